/*
 * Pins the text shown for a date: values without a zone keep their local clock time, a month after
 * its day stands in the Russian genitive, and impossible or absent dates give an empty text.
 */
import { describe, expect, it } from 'vitest'
import { dateFormatting } from './dateFormatting'

describe('dateFormatting', () => {
  it.each([
    ['2026-12-05T10:07:00', 'DD.MM.YYYY', '05.12.2026'],
    ['2026-12-05T10:07:00', 'D MMMM', '5 декабря'],
    ['2026-03-21T10:07:00', 'D MMMM', '21 марта'],
    ['2026-12-05T09:07:00', 'HH:mm', '09:07'],
    ['2026-12-05', 'DD.MM.YYYY', '05.12.2026'],
    ['2026-02-30', 'DD.MM.YYYY', ''],
    ['2026-13-01', 'DD.MM.YYYY', ''],
    ['not a date', 'DD.MM.YYYY', ''],
    [null, 'DD.MM.YYYY', ''],
    ['', 'HH:mm', ''],
  ])('formats %s with %s as %s', (value, pattern, text) => {
    expect(dateFormatting.format(value, pattern)).toBe(text)
  })
})
