/*
 * Runs `fittedFontSize` through a table with a full size of 13 and a floor of 8.
 */
import { describe, expect, it } from 'vitest'
import { fittedFontSize } from './fitFontSize'

describe('fittedFontSize', () => {
  // Sizes round down to half a pixel: 13 * 100 / 110 = 11.8 gives 11.5, and 12 * 100 / 133.4 =
  // 8.995 gives 8.5, not 9.
  it.each([
    ['a text that fits keeps the full size', 13, 60, 100, 13],
    ['a text twice as wide as its room stops at the floor', 13, 200, 100, 8],
    ['a text a third wider shrinks to three quarters', 12, 133.4, 100, 8.5],
    ['a slightly wide text shrinks in half-pixel steps', 13, 110, 100, 11.5],
    ['a very long text stops at the floor', 13, 1000, 100, 8],
    ['a text measured small grows back to the full size at most', 9, 50, 100, 13],
    ['a label not laid out yet keeps the full size', 13, 100, 0, 13],
  ])('%s', (_case, current, textWidth, room, expected) => {
    expect(fittedFontSize(current, textWidth, room, 13, 8)).toBe(expected)
  })
})
