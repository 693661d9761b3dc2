/*
 * Runs the formatter over partial, complete, overlong and pasted texts, and over texts already in
 * mask form.
 */
import { describe, expect, it } from 'vitest'
import { maskFormatter } from './maskFormatter'

const phone = '+7 (###) ### ## ##'

describe('maskFormatter', () => {
  // For "7", the unmatched plus ends the mask following, so the fixed 7 is written without using
  // up the digit, giving "+7 (7". For "+77", the plus and first 7 match the mask and the second 7
  // fills a place, with the same result.
  it.each([
    ['', ''],
    ['+7 (', '+7 ('],
    ['+7 (9', '+7 (9'],
    ['+7 (912', '+7 (912'],
    ['+7 (9121', '+7 (912) 1'],
    ['+7 (912) 345 67 89', '+7 (912) 345 67 89'],
    ['+7 (912) 345 67 890', '+7 (912) 345 67 89'],
    ['9123456789', '+7 (912) 345 67 89'],
    ['+79123456789', '+7 (912) 345 67 89'],
    ['+7 (912) 3a4', '+7 (912) 34'],
    ['7', '+7 (7'],
    ['70', '+7 (70'],
    ['7001112233', '+7 (700) 111 22 33'],
    ['+7 (7', '+7 (7'],
    ['+77', '+7 (7'],
    ['+', '+'],
    ['+7', '+7'],
  ])('lays %s into the phone mask as %s', (text, masked) => {
    const result = maskFormatter.format(text, phone)
    expect(result).toBe(masked)
    expect(result.length).toBeLessThanOrEqual(phone.length)
  })

  it('gives back a text already in the mask form unchanged, whatever the mask', () => {
    for (const [mask, text] of [
      ['####', '1234'],
      ['## ## ####', '12 05 2026'],
      ['+7 (###) ### ## ##', '+7 (900) 000 00 00'],
    ]) {
      expect(maskFormatter.format(text as string, mask as string)).toBe(text)
    }
  })
})
