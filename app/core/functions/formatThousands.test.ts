import { describe, expect, it } from 'vitest'
import { formatThousands, getValidNumberFromMaskedString, number_formatThousands } from './formatThousands'

describe('formatThousands', () => {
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
  ])('%j gives %j', (value, text) => {
    expect(formatThousands(value)).toBe(text)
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

  it.each(['abc', '1,2,3'])('%j is no number', (text) => {
    expect(getValidNumberFromMaskedString(text)).toBeNaN()
  })
})
