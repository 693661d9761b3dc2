/*
 * Checks how a deletion that hits a fixed mask character is turned into the deletion of a digit,
 * and that other edits pass through untouched. The function gets the text shown before, the text
 * after the edit and the mask.
 */
import { describe, expect, it } from 'vitest'
import { formatWithMask } from '~/platform/maskFormatter'
import { afterFixedCharacterDeletion } from './maskEditing'

const mask = '+7 (###) ### ## ##'
const complete = '+7 (900) 111 22 33'
/** The shown number with the character at `index` deleted, as the field reports it. */
const deleting = (index: number, shown = complete) => shown.slice(0, index) + shown.slice(index + 1)

describe('afterFixedCharacterDeletion', () => {
  // The digit before the deleted character goes, or the first digit if there is none before it.
  // Without ')' 900 111 22 33 loses its third digit and becomes 901 112 23 3; without '+' it loses
  // the 9.
  it.each([
    [complete, 7, ')', '+7 (901) 112 23 3'],
    [complete, 8, 'the blank after the bracket', '+7 (901) 112 23 3'],
    [complete, 12, 'the blank after the sixth digit', '+7 (900) 112 23 3'],
    [complete, 15, 'the blank after the eighth digit', '+7 (900) 111 23 3'],
    [complete, 0, '+', '+7 (001) 112 23 3'],
    [complete, 1, 'the 7 of +7', '+7 (001) 112 23 3'],
    [complete, 3, '(', '+7 (001) 112 23 3'],
    ['+7 (900) 111 22 3', 15, 'the blank before the last digit', '+7 (900) 111 23'],
    ['+7 (', 3, 'the bracket before any digit', '+7 '],
  ])('deleting from %j the character %i (%s) shows %j', (shown, index, _character, masked) => {
    // The returned text is not yet formatted, so it goes through the mask before the comparison.
    expect(formatWithMask(afterFixedCharacterDeletion(shown, deleting(index, shown), mask), mask)).toBe(masked)
  })

  it.each([
    ['a deleted digit', complete, deleting(5)],
    ['a typed digit', '+7 (900', '+7 (9001'],
    ['a cut of several characters', complete, '+7 (900) 22 33'],
    ['a pasted number', '', '9001112233'],
  ])('takes %s as it is', (_case, shown, typed) => {
    expect(afterFixedCharacterDeletion(shown, typed, mask)).toBe(typed)
  })
})
