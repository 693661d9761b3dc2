import { deviceProperties } from './deviceProperties'

/** The number before the first point of a version; an unknown version ("0", "", none) counts as the newest. */
export function majorVersion(version: string | null | undefined): number {
  const major = Number.parseInt(version?.split('.')[0] ?? '', 10)
  return Number.isFinite(major) && major > 0 ? major : Number.POSITIVE_INFINITY
}

/**
 * The major version of the OS the app runs as, for comparing with a version. A browser that does not
 * tell it (a desktop browser opened as an iPhone) counts as running the newest.
 */
export function osMajorVersion(): number {
  return majorVersion(deviceProperties.osVersion)
}
