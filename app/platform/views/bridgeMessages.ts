/** A named message between the app and a bridged page. */
export interface BridgeMessage {
  name: string
  payload?: unknown
}

/** The origin of a page the bridge may hold (web addresses only), or null when there is none. */
export function pageOrigin(src: string): string | null {
  if (!src) return null
  try {
    const url = new URL(src, location.href)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null
  } catch {
    return null
  }
}

/** The message a page posted, when it has the bridge's shape: a record with a text `name`. */
export function bridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'object' || data === null) return null
  const { name, payload } = data as Record<string, unknown>
  return typeof name === 'string' ? { name, payload } : null
}
