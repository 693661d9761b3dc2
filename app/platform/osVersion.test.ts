/*
 * Pins the major number taken from a version text: "17.4.1" gives 17, while "0", empty, null and
 * "x" give infinity, which passes any minimum-version comparison.
 */
import { describe, expect, it } from 'vitest'
import { majorVersion } from './osVersion'

describe('majorVersion', () => {
  it.each([
    ['17.4.1', 17],
    ['14', 14],
    ['0', Number.POSITIVE_INFINITY],
    ['', Number.POSITIVE_INFINITY],
    [null, Number.POSITIVE_INFINITY],
    ['x', Number.POSITIVE_INFINITY],
  ])('compares the version %j as major %d: an unknown one as the newest', (version, major) => {
    expect(majorVersion(version)).toBe(major)
  })
})
