/*
 * Checks that the last two digits of the absolute number pick the word form: 21 ends in 1 and
 * takes the first, while 111 leaves 11 and takes the third.
 */
import { describe, expect, it } from 'vitest'
import { declOfNum } from './declOfNum'

const forms = ['человек проголосовал', 'человека проголосовало', 'человек проголосовало'] as const

describe('declOfNum', () => {
  it.each([1, 21, 101, -1])('%i takes the first form', (n) => {
    expect(declOfNum(n, forms)).toBe(forms[0])
  })
  it.each([2, 3, 4, 22, 34, -3])('%i takes the second form', (n) => {
    expect(declOfNum(n, forms)).toBe(forms[1])
  })
  it.each([0, 5, 9, 11, 12, 15, 19, 20, 25, 111, 112, 113, 114])('%i takes the third form', (n) => {
    expect(declOfNum(n, forms)).toBe(forms[2])
  })
})
