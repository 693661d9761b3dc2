import { storedOrGenerated } from './deviceStorage'
import { isIOS } from './os'

/** What the app reports about the device it runs on: honest values of the browser, never a made-up phone. */
export interface DeviceProperties {
  readonly manufacturer: string
  readonly model: string
  /** "iOS" or "Android": the platform the app runs as. */
  readonly os: string
  /** The version as the browser tells it; "0" where it does not. Compare versions with `osMajorVersion()`. */
  readonly osVersion: string
  /** Android API level read from the browser's Android version; 0 where the browser is not on Android. */
  readonly sdkVersion: number
  readonly deviceType: 'Phone' | 'Tablet'
  /** A generated identifier, kept so that it stays the same for this browser (also across sign-outs). */
  readonly uuid: string
  readonly language: string
  readonly region: string
}

const uuidKey = 'device-uuid'

/** Android versions and their first API level. */
const androidApiLevels: [version: number, level: number][] = [
  [16, 36], [15, 35], [14, 34], [13, 33], [12, 31], [11, 30], [10, 29], [9, 28], [8.1, 27], [8, 26],
  [7.1, 25], [7, 24], [6, 23], [5.1, 22], [5, 21],
]

export function androidSdkLevel(androidVersion: string): number {
  const version = Number.parseFloat(androidVersion)
  if (!Number.isFinite(version)) return 0
  return androidApiLevels.find(([from]) => version >= from)?.[1] ?? 0
}

export interface AgentDetails {
  manufacturer: string
  model: string
  iosVersion: string | null
  androidVersion: string | null
  tablet: boolean
}

/** What the user agent text tells of the device. Reduced user agents give "K" as the Android model. */
export function parseUserAgent(agent: string, touchPoints = 0): AgentDetails {
  const ios = /(iPhone|iPad|iPod)[^)]*OS (\d+(?:_\d+)*)/.exec(agent)
  if (ios) {
    return {
      manufacturer: 'Apple',
      model: ios[1] as string,
      iosVersion: (ios[2] as string).replace(/_/g, '.'),
      androidVersion: null,
      tablet: ios[1] === 'iPad',
    }
  }
  const mac = /Macintosh/.test(agent)
  const ipadOs = mac && touchPoints > 1
  const iosFromSafari = ipadOs ? (/Version\/(\d+(?:\.\d+)*)/.exec(agent)?.[1] ?? null) : null
  const android = /Android (\d+(?:\.\d+)*)(?:; ([^;)]+))?/.exec(agent)
  const androidModel = android?.[2]?.trim()
  return {
    manufacturer: mac ? 'Apple' : 'unknown',
    model: ipadOs ? 'iPad' : androidModel && androidModel !== 'K' ? androidModel : 'unknown',
    iosVersion: iosFromSafari,
    androidVersion: android?.[1] ?? null,
    tablet: ipadOs || (!!android && !/Mobile/.test(agent)),
  }
}

function createDeviceProperties(): DeviceProperties {
  const agent = parseUserAgent(navigator.userAgent, navigator.maxTouchPoints)
  const [language = 'ru', region = ''] = (navigator.language || 'ru').split('-')
  let uuid: string | null = null
  return {
    manufacturer: agent.manufacturer,
    model: agent.model,
    get os() {
      return isIOS() ? 'iOS' : 'Android'
    },
    get osVersion() {
      return (isIOS() ? agent.iosVersion : agent.androidVersion) ?? '0'
    },
    get sdkVersion() {
      return !isIOS() && agent.androidVersion ? androidSdkLevel(agent.androidVersion) : 0
    },
    deviceType: agent.tablet ? 'Tablet' : 'Phone',
    get uuid() {
      uuid ??= storedOrGenerated(uuidKey, () => crypto.randomUUID())
      return uuid
    },
    language,
    region: region.toUpperCase(),
  }
}

export const deviceProperties: DeviceProperties = createDeviceProperties()
