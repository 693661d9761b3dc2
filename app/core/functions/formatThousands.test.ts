/*
 * Checks the amount formatters and the parser that reads a grouped amount back. Tables fix the
 * exact texts, and a run over random doubles checks what must hold for any number: the grouped
 * form, and no loss of value when the text is read back.
 */
import { describe, expect, it } from 'vitest'
import { formatThousands, getValidNumberFromMaskedString, number_formatThousands } from './formatThousands'

describe('formatThousands', () => {
  // Only a text without a decimal point gets ".00", so 2500.5 keeps its single decimal. 1e21 and
  // 1e-7 are where JavaScript's own number text switches to exponent form, which must not show up
  // in the result.
  it.each([
    [0, '0.00'],
    [1500, '1 500.00'],
    [-2500, '-2 500.00'],
    [2500.5, '2 500.5'],
    [1234567, '1 234 567.00'],
    [-123, '-123.00'],
    ['1234567.8912', '1 234 567.8912'],
    ['999', '999.00'],
    [null, "DATA ISN'T CORRECT"],
    [undefined, "DATA ISN'T CORRECT"],
    [1e21, '1 000 000 000 000 000 000 000.00'],
    [-1.5e22, '-15 000 000 000 000 000 000 000.00'],
    [1e-7, '0.0000001'],
    [-2.5e-9, '-0.0000000025'],
    [Number.MAX_SAFE_INTEGER, '9 007 199 254 740 991.00'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0.00'],
    [NaN, "DATA ISN'T CORRECT"],
    [Infinity, "DATA ISN'T CORRECT"],
    [-Infinity, "DATA ISN'T CORRECT"],
    ['2500.50', '2 500.50'],
  ])('%j gives %j', (value, text) => {
    expect(formatThousands(value)).toBe(text)
  })
})

/** A double of any size and sign, or one that is no finite number, from raw random bits. */
function randomDouble(): number {
  // Random bits reach very large and very small exponents as well as NaN and the infinities, which
  // scaled `Math.random()` values do not.
  const view = new DataView(new ArrayBuffer(8))
  view.setUint32(0, Math.floor(Math.random() * 2 ** 32))
  view.setUint32(4, Math.floor(Math.random() * 2 ** 32))
  return view.getFloat64(0)
}

describe('any input', () => {
  const grouped = /^-?\d{1,3}( \d{3})*(\.\d+)?$/

  it('10 000 random values: a finite one reads back as itself in the grouped form, the rest give the invalid-data text', () => {
    for (let i = 0; i < 10_000; i++) {
      // Every fourth value is scaled by a power of ten from 0 to 29, which brings in amounts of
      // more ordinary size.
      const value = i % 4 === 0 ? (Math.random() - 0.5) * 10 ** Math.floor(Math.random() * 30) : randomDouble()
      const shown = formatThousands(value)
      const typed = number_formatThousands(value, ',')
      if (!Number.isFinite(value)) {
        expect([shown, typed]).toEqual(["DATA ISN'T CORRECT", "DATA ISN'T CORRECT"])
        continue
      }
      expect(shown).toMatch(grouped)
      // Negative zero is shown as "0.00", and `toBe` tells -0 from 0, so a zero of either sign is
      // compared with plain 0.
      expect(Number(shown.replace(/ /g, ''))).toBe(value === 0 ? 0 : value)
      expect(Number(typed.replace(/ /g, '').replace(',', '.'))).toBe(value === 0 ? 0 : value)
    }
  })
})

describe('number_formatThousands', () => {
  it.each([
    [1000.5, ',', '1 000,5'],
    [0, ',', '0'],
    [1234567.5, ',', '1 234 567,5'],
    ['12345', ',', '12 345'],
    ['1000.12345', ',', '1 000,12345'],
    [1000.5, undefined, '1 000.5'],
    [null, ',', "DATA ISN'T CORRECT"],
  ])('%j with %j gives %j', (value, separator, text) => {
    expect(number_formatThousands(value, separator)).toBe(text)
  })
})

describe('getValidNumberFromMaskedString', () => {
  it.each([
    ['1 000,5', 1000.5],
    ['1000.5', 1000.5],
    ['', 0],
    ['  12 345 ', 12345],
    [undefined, "DATA ISN'T CORRECT"],
  ])('%j gives %j', (text, number) => {
    expect(getValidNumberFromMaskedString(text)).toBe(number)
  })

  // Only the first comma becomes a point: "1,2,3" turns into "1.2,3", which `Number` rejects.
  it.each(['abc', '1,2,3'])('%j is no number', (text) => {
    expect(getValidNumberFromMaskedString(text)).toBeNaN()
  })
})
