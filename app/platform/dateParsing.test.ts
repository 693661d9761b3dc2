/*
 * Checks the strict reading of dates with two tables, one of values that must give an exact
 * millisecond and one of values that must give null. Expected times are built with Date.UTC for
 * texts with a zone and with the local Date constructor for texts without one, so the tables hold
 * in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest'
import { parseDate } from './dateParsing'

describe('parseDate', () => {
  // Months in the expected values count from 0, so 11 is December. An offset is subtracted from
  // the clock time: 10:07 at +03:00 is 07:07 UTC, and 10:07 at -0130 is 11:37 UTC.
  it.each([
    ['2026-12-05T10:07:00.000Z', Date.UTC(2026, 11, 5, 10, 7)],
    ['2026-12-05T10:07:00.123Z', Date.UTC(2026, 11, 5, 10, 7, 0, 123)],
    ['2026-12-05T10:07:00+03:00', Date.UTC(2026, 11, 5, 7, 7)],
    ['2026-12-05T10:07:00-0130', Date.UTC(2026, 11, 5, 11, 37)],
    ['2026-12-05T10:07Z', Date.UTC(2026, 11, 5, 10, 7)],
    ['2028-02-29T00:00:00Z', Date.UTC(2028, 1, 29)],
    ['2026-12-31T23:59:59Z', Date.UTC(2026, 11, 31, 23, 59, 59)],
    ['2026-12-05', new Date(2026, 11, 5).getTime()],
    ['2026-12-05T10:07', new Date(2026, 11, 5, 10, 7).getTime()],
    ['2026-12-05 10:07:30', new Date(2026, 11, 5, 10, 7, 30).getTime()],
    [1_765_000_000_000, 1_765_000_000_000],
    [new Date(Date.UTC(2026, 0, 1)), Date.UTC(2026, 0, 1)],
  ])('reads %j as a real moment', (value, time) => {
    expect(parseDate(value)?.getTime()).toBe(time)
  })

  it.each([
    ['2026-02-30', 'a day the month does not have'],
    ['2026-02-29', 'the 29th of February of a common year'],
    ['2026-04-31', 'the 31st of a month of 30 days'],
    ['2026-13-01', 'a thirteenth month'],
    ['2026-00-10', 'a month 0'],
    ['2026-12-00', 'a day 0'],
    ['2026-12-05T24:00:00Z', 'an hour 24'],
    ['2026-12-05T10:60:00Z', 'a minute 60'],
    ['2026-12-05T10:07:60Z', 'a second 60'],
    ['2026-12-05T10:07:00+24:00', 'an offset of 24 hours'],
    ['2026-12-5', 'a day of one digit'],
    ['05.12.2026', 'a shown date'],
    ['2026-12-05T10:07:00.000Zjunk', 'a date with text after it'],
    ['not a date', 'no date at all'],
    ['', 'an empty text'],
    [Number.NaN, 'not a number'],
    [new Date('nothing'), 'an invalid date'],
    [null, 'nothing'],
    [undefined, 'nothing'],
  ])('reads %j as no date (%s)', (value, _case) => {
    expect(parseDate(value)).toBeNull()
  })
})
