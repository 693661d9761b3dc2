/*
 * Checks the conversions between touch, offset and value on a slider 300 wide, where the point's
 * centre travels 280, from 10 to 290.
 */
import { describe, expect, it } from 'vitest'
import { filledWidth, pointInset, translateForTouch, translateForValue, valueForTranslate } from './sliderGeometry'

/** The value a touch at `x` reports on a slider of width 300. */
const valueAt = (x: number, min: number, max: number) => valueForTranslate(translateForTouch(x, 300), min, max, 300)

describe('slider geometry', () => {
  // Touches closer to an edge than the radius of 10 are clamped, so 0 and 10 both give the
  // minimum.
  it.each([
    ['before the start', -40, 1, 100, 1],
    ['at the start', 0, 1, 100, 1],
    ['at the point radius', 10, 1, 100, 1],
    ['in the middle', 150, 0, 100, 50],
    ['at the end', 300, 1, 100, 100],
    ['beyond the end', 420, 1, 100, 100],
    ['beyond the end of a colour range', 999, 2700, 6500, 6500],
    ['before the start of a colour range', -5, 2700, 6500, 2700],
  ])('a touch %s reports the value', (_where, x, min, max, value) => {
    expect(valueAt(x, min, max)).toBe(value)
  })

  it('rounds halves up', () => {
    // the point's centre travels 280: a touch at 24 stands for 5 % of 0..10 = 0.5
    expect(valueAt(24, 0, 10)).toBe(1)
    // A touch at 23.9 is 13.9 along the 280, about 4.96 %, which makes 0.496 and rounds to 0.
    expect(valueAt(23.9, 0, 10)).toBe(0)
  })

  // In the 5..5 row the range is empty; the point goes to the start instead of dividing by zero.
  it.each([
    [1, 1, 100, -pointInset],
    [100, 1, 100, 280 - pointInset],
    [50, 0, 100, 140 - pointInset],
    [5, 5, 5, -pointInset],
  ])('puts the point for the value %d of %d..%d', (value, min, max, translate) => {
    expect(translateForValue(value, min, max, 300)).toBeCloseTo(translate)
  })

  it('reads back the value it placed the point for', () => {
    for (const value of [2700, 3000, 4500, 6500]) {
      // The final rounding absorbs floating-point error, so exact equality holds.
      expect(valueForTranslate(translateForValue(value, 2700, 6500, 300), 2700, 6500, 300)).toBe(value)
    }
  })

  it('fills the track up to the point centre', () => {
    expect(filledWidth(-pointInset)).toBe(10)
    expect(filledWidth(translateForTouch(150, 300))).toBe(150)
  })
})
