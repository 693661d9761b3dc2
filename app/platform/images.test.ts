/*
 * Checks the scaled sizes, rounding included.
 */
import { describe, expect, it } from 'vitest'
import { fitWithin } from './images'

describe('fitWithin', () => {
  // In the last row the ratio is 100 / 5000, so 10 becomes 0.2, rounds to 0 and is raised to 1.
  it.each([
    [4000, 3000, 1200, 1200, 900],
    [3000, 4000, 1920, 1440, 1920],
    [1000, 800, 1200, 1000, 800],
    [1200, 1200, 1200, 1200, 1200],
    [5000, 10, 100, 100, 1],
  ])('fits %i × %i within %i as %i × %i', (width, height, max, fittedWidth, fittedHeight) => {
    expect(fitWithin(width, height, max)).toEqual({ width: fittedWidth, height: fittedHeight })
  })
})
