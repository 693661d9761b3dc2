export type DateInput = string | number | Date | null | undefined

/**
 * The server's date texts: a calendar date, optionally with a time (minutes, seconds, fractions) and a
 * zone ("Z" or an offset); without a zone the time is local.
 */
const ISO_DATE =
  /^(?<year>\d{4})-(?<month>\d{2})-(?<day>\d{2})(?:[T ](?<hour>\d{2}):(?<minute>\d{2})(?::(?<second>\d{2})(?:\.(?<fraction>\d{1,9}))?)?(?<zone>Z|(?<sign>[+-])(?<zoneHours>\d{2}):?(?<zoneMinutes>\d{2}))?)?$/

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

function fromText(text: string): Date | null {
  const parts = ISO_DATE.exec(text)?.groups
  if (!parts) return null
  const part = (name: string) => Number(parts[name] ?? 0)
  const [year, month, day, hour, minute, second] = [part('year'), part('month'), part('day'), part('hour'), part('minute'), part('second')]
  const milliseconds = Math.floor(Number(`0.${parts.fraction ?? 0}`) * 1000)
  const [zoneHours, zoneMinutes] = [part('zoneHours'), part('zoneMinutes')]
  const isReal = month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) && hour <= 23 && minute <= 59 && second <= 59
  if (!isReal || zoneHours > 23 || zoneMinutes > 59) return null
  if (parts.zone === undefined) return new Date(year, month - 1, day, hour, minute, second, milliseconds)
  const offsetMs = (parts.sign === '-' ? -1 : 1) * (zoneHours * 60 + zoneMinutes) * 60_000
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, milliseconds) - offsetMs)
}

/**
 * The moment a value names: a date text of the server read strictly (an impossible date such as
 * "2026-02-30" or "2026-13-01" is no date, never rolled over into the next month), a time value in
 * milliseconds, or a date; null for anything else.
 */
export function parseDate(value: DateInput): Date | null {
  const date = typeof value === 'string' ? fromText(value) : typeof value === 'number' || value instanceof Date ? new Date(value) : null
  return date && !Number.isNaN(date.getTime()) ? date : null
}
