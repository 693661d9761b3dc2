/*
 * Checks the rules behind the plate keyboard as plain functions, without mounting it. The text's
 * length alone decides which row is open, control keys stand outside that rule, and the same key
 * values then decide how the text changes.
 */
import { describe, expect, it } from 'vitest'
import { controlKeyOf, isKeyEnabled, isNumbersRowEnabled, plateKeySizes, textAfterKey } from './plateKeyboard'

describe('plate keyboard rules', () => {
  // The rows sit on both sides of each switch: 0 to 1, 3 to 4 and 5 to 6.
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [3, true],
    [4, false],
    [5, false],
    [6, true],
    [8, true],
    [9, true],
  ])('at length %i the digits are enabled: %s, the letters the opposite', (length, digits) => {
    expect(isNumbersRowEnabled(length)).toBe(digits)
    expect(isKeyEnabled('numbers', '5', length)).toBe(digits)
    expect(isKeyEnabled('lettersLineOne', 'А', length)).toBe(!digits)
    expect(isKeyEnabled('lettersLineTwo', 'Х', length)).toBe(!digits)
  })

  it.each([0, 3, 9])('the control keys are enabled at length %i', (length) => {
    expect(isKeyEnabled('lettersLineOne', '#delete?icon', length)).toBe(true)
    expect(isKeyEnabled('lettersLineTwo', '#return?rowSpan=3', length)).toBe(true)
  })

  // "А123ВС77" has 8 characters and takes one more; at 9 the same key changes nothing.
  it.each([
    ['', '#delete?icon', ''],
    ['А12', '#delete?icon', 'А1'],
    ['А12', '#return?rowSpan=3', 'А12'],
    ['А12', '3', 'А123'],
    ['А123ВС77', '7', 'А123ВС777'],
    ['А123ВС777', '7', 'А123ВС777'],
  ])('%j with the key %j becomes %j (limit 9)', (text, key, after) => {
    expect(textAfterKey(text, key, 9)).toBe(after)
  })

  it.each([
    ['#delete?icon', { name: 'delete', isIcon: true, rowSpan: 1 }],
    ['#return?rowSpan=3', { name: 'return', isIcon: false, rowSpan: 3 }],
    ['А', null],
    ['7', null],
  ])('the key %j reads as %j', (value, control) => {
    expect(controlKeyOf(value)).toEqual(control)
  })

  it('sizes the keys from the screen width', () => {
    // 400 / 8 - 8 = 42 for letters and 400 / 10 - 8 = 32 for digits.
    expect(plateKeySizes(400)).toEqual({ letter: { width: 42, height: 42 * 1.3 }, digit: { width: 32, height: 32 * 1.3 } })
  })
})
