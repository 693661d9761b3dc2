export type DateInput = string | number | Date | null | undefined

/**
 * The server's date texts: a calendar date, optionally with a time (minutes, seconds, fractions) and a
 * zone ("Z" or an offset); without a zone the time is local.
 */
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|([+-])(\d{2}):?(\d{2}))?)?$/

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

function fromText(text: string): Date | null {
  const parts = ISO_DATE.exec(text)
  if (!parts) return null
  const numberAt = (index: number) => Number(parts[index] ?? 0)
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map(numberAt) as [number, number, number, number, number, number]
  const milliseconds = Math.floor(Number(`0.${parts[7] ?? 0}`) * 1000)
  const [zoneHours, zoneMinutes] = [numberAt(10), numberAt(11)]
  const isReal = month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) && hour <= 23 && minute <= 59 && second <= 59
  if (!isReal || zoneHours > 23 || zoneMinutes > 59) return null
  if (parts[8] === undefined) return new Date(year, month - 1, day, hour, minute, second, milliseconds)
  const offsetMs = (parts[9] === '-' ? -1 : 1) * (zoneHours * 60 + zoneMinutes) * 60_000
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
