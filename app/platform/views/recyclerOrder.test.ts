/*
 * Checks the list's pure rules with plain numbers: when the end is near, when older items came,
 * and how far the list is from its start.
 */
import { describe, expect, it } from 'vitest'
import { nearEnd, offsetFromStart, olderItemsAppended } from './recyclerOrder'

describe('recyclerOrder', () => {
  // With 10 items and threshold 2 the limit is index 10 - 1 - 2 = 7. In an empty list -1 would
  // pass the limit of -3, so the count must be checked too.
  it.each([
    [7, 10, 2, true],
    [6, 10, 2, false],
    [9, 10, 0, true],
    [0, 1, 2, true],
    [-1, 0, 2, false],
  ])('item %i of %i shown, threshold %i: near the end %s', (shown, count, threshold, near) => {
    expect(nearEnd(shown, count, threshold)).toBe(near)
  })

  it.each([
    ['older items appended', 1, 1, 10, 20, true],
    ['a newer item in front', 1, 0, 10, 11, false],
    ['the first page', undefined, 1, 0, 10, false],
    ['a list that shrank', 1, 1, 20, 10, false],
  ])('%s: keeps the distance from the newest end %s', (_case, previousFirst, first, previousCount, count, appended) => {
    expect(olderItemsAppended(previousFirst, first, previousCount, count)).toBe(appended)
  })

  // Inverted, the distance runs from the bottom: 2000 - 600 - 300 = 1100, and 0 at the furthest
  // scroll.
  it.each([
    [false, 300, 300],
    [true, 300, 1100],
    [true, 2000 - 600, 0],
  ])('inverted %s at scrollTop %i is %i from its start', (inverted, scrollTop, offset) => {
    expect(offsetFromStart({ scrollTop, scrollHeight: 2000, clientHeight: 600 }, inverted)).toBe(offset)
  })
})
