import type { ApartmentSipData, Sensor } from '~/core/types'

/** What the call page is given of the call, the apartment, the user and the servers. */
export interface CallLinkValues {
  callPageUrl: string
  apiBaseUrl: string
  accessToken: string
  apartment: { number: string | number; sipNumber: string }
  sensor: Pick<Sensor, 'serialNumber' | 'complexId' | 'buildingId'>
  sipData: Pick<ApartmentSipData, 'number' | 'password' | 'stream'>
}

const plain = (value: unknown) => (value === null || value === undefined ? 'null' : String(value))

/**
 * The call page's address: its server's address, "?in=" and ten values joined by "|", as plain text (a
 * missing value reads "null"). It carries the access token and the call's SIP password, so it goes into
 * the call page's frame and nowhere else.
 */
export function getCallLink({ callPageUrl, apiBaseUrl, accessToken, apartment, sensor, sipData }: CallLinkValues): string {
  const values = [
    apartment.sipNumber,
    sipData.password,
    accessToken,
    apiBaseUrl,
    sensor.serialNumber,
    sensor.complexId,
    sensor.buildingId,
    apartment.number,
    sipData.number,
    sipData.stream,
  ]
  return `${callPageUrl}?in=${values.map(plain).join('|')}`
}

/** The origin of the call page's server, against which its messages are checked; null for an address that is none. */
export function callPageOrigin(callPageUrl: string, base: string): string | null {
  try {
    return new URL(callPageUrl, base).origin
  } catch {
    return null
  }
}
