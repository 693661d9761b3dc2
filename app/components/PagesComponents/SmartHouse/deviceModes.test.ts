/*
 * Checks the title and the tile glyphs picked for a capability's instance, including names such as
 * `constructor` and `toString` that plain objects inherit and that must count as unknown.
 */
import { describe, expect, it } from 'vitest'
import { formatModes, formatTitleByInstance } from './deviceModes'

describe('mode sections', () => {
  it.each([
    ['thermostat', 'Режимы кондиционера'],
    ['fan_speed', 'Скорость вентиляции'],
    ['program', 'Режимы'],
    ['constructor', 'Режимы'],
  ])('titles the capability %s "%s"', (instance, title) => {
    expect(formatTitleByInstance(instance)).toBe(title)
  })

  // The glyph depends on the section as well as the mode: `auto` differs between `thermostat` and
  // `fan_speed`. An unknown mode of a known section gets `e90c`, an unknown section `null`.
  it.each([
    ['thermostat', 'heat', 'e962'],
    ['thermostat', 'auto', 'e963'],
    ['thermostat', 'cool', 'e961'],
    ['thermostat', 'fan_only', 'e960'],
    ['thermostat', 'dry', 'e95f'],
    ['thermostat', 'eco', 'e90c'],
    ['fan_speed', 'heat', 'e962'],
    ['fan_speed', 'auto', 'e95b'],
    ['fan_speed', 'low', 'e95c'],
    ['fan_speed', 'medium', 'e95d'],
    ['fan_speed', 'high', 'e95e'],
    ['fan_speed', 'turbo', 'e90c'],
    ['fan_speed', 'toString', 'e90c'],
    ['program', 'auto', null],
  ])('gives the %s mode %s the glyph %s', (instance, mode, glyph) => {
    expect(formatModes(instance, [{ instance: mode, title: 'Режим' }])).toEqual([{ instance: mode, title: 'Режим', modeIconCode: glyph }])
  })
})
