/** Which phone platform the app behaves as. In a browser this is one runtime value for the whole session. */
export type Platform = 'ios' | 'android'

const sessionKey = 'residents:platform'

let forced: Platform | null = null
let detected: Platform | null = null

function parsePlatform(value: string | null | undefined): Platform | null {
  return value === 'ios' || value === 'android' ? value : null
}

function readSession(): Platform | null {
  try {
    return parsePlatform(globalThis.sessionStorage?.getItem(sessionKey))
  } catch {
    return null
  }
}

function writeSession(platform: Platform): void {
  try {
    globalThis.sessionStorage?.setItem(sessionKey, platform)
  } catch {
    // private mode or storage disabled: the value then lasts only for this page load
  }
}

function fromUserAgent(): Platform {
  const agent = globalThis.navigator?.userAgent ?? ''
  if (/iPhone|iPad|iPod/i.test(agent)) return 'ios'
  // iPadOS reports itself as a Mac with touch support
  if (/Macintosh/i.test(agent) && (globalThis.navigator?.maxTouchPoints ?? 0) > 1) return 'ios'
  return 'android'
}

/** `?platform=ios|android` wins and is kept for the session; else the session's value; else the user agent. */
export function detectPlatform(): Platform {
  const search = globalThis.location?.search ?? ''
  const fromQuery = parsePlatform(new URLSearchParams(search).get('platform'))
  if (fromQuery) {
    writeSession(fromQuery)
    return fromQuery
  }
  return readSession() ?? fromUserAgent()
}

function current(): Platform {
  if (forced) return forced
  detected ??= detectPlatform()
  return detected
}

export function isIOS(): boolean {
  return current() === 'ios'
}

export function isAndroid(): boolean {
  return current() === 'android'
}

/** Tests switch the platform with this; `null` returns to detection. */
export function setPlatformForTesting(platform: Platform | null): void {
  forced = platform
  detected = null
}
