/*
 * Checks the depth-first search for a record by field and value, on device-like data and on
 * generated deep nesting. The expected results are the very objects in the input, compared with
 * `toBe`, so returning a copy would fail.
 */
import { describe, expect, it } from 'vitest'
import { findUniqueKeyInstance } from './findUniqueKeyInstance'

const lamp = {
  id: 'lamp-1',
  name: 'Лампа',
  capabilities: [
    { instance: 'on_off', state: 'true' },
    { instance: 'brightness', state: 40, range: { min: 0, max: 100 } },
  ],
}
const conditioner = { id: 'ac-1', name: 'Кондиционер', room: { name: 'Спальня' }, capabilities: [{ instance: 'temperature', state: 22 }] }

/**
 * Devices sit in lists of rows, and the record before the lamp has no `id` but an empty list, so
 * the search must climb back out of it to reach the lamp.
 */
const sections = [
  { typeTitle: 'Освещение', devices: [[{ name: 'no id here', tags: [] }, lamp]] },
  { typeTitle: 'Климат', devices: [[conditioner]] },
]

describe('findUniqueKeyInstance', () => {
  it.each([
    ['a device in rows of sections', sections, 'id', 'ac-1', conditioner],
    ['a device after a record holding neither the field nor a match', sections, 'id', 'lamp-1', lamp],
    ['a capability by instance', lamp.capabilities, 'instance', 'brightness', lamp.capabilities[1]],
    ['nothing when no record matches', sections, 'id', 'missing', undefined],
    ['nothing for a loose equality only', [{ id: 5 }], 'id', '5', undefined],
    ['nothing in a plain value', 42, 'id', 42, undefined],
  ])('finds %s', (_case, data, key, value, expected) => {
    expect(findUniqueKeyInstance(data, key, value)).toBe(expected)
  })

  it('leaves a record whose key holds another value, skipping its later fields', () => {
    // The first `id` is 'a', so that record is dropped before its `nested` field, although 'b' is
    // inside it.
    const data = [{ id: 'a', nested: { id: 'b' } }, { id: 'b', name: 'second' }]
    expect(findUniqueKeyInstance(data, 'id', 'b')).toBe(data[1])
  })

  it('searches a nested record met before the key', () => {
    // Field order decides here: `nested` comes before `id`, so the inner record wins although the
    // outer one matches too.
    const data = [{ nested: { id: 'b', name: 'inner' }, id: 'b' }]
    expect(findUniqueKeyInstance(data, 'id', 'b')).toBe(data[0]?.nested)
  })

  /** `depth` levels of lists and records around the record sought. */
  function nested(depth: number, sought: Record<string, unknown>): unknown {
    let data: unknown = sought
    // Even levels add a list with a non-matching sibling in front, odd levels a record without
    // `id`, so the sought record stays the single match.
    for (let level = 0; level < depth; level++) data = level % 2 === 0 ? [{ id: `level-${level}`, other: 1 }, data] : { name: 'level', child: data }
    return data
  }

  // A search that called itself for each level would risk exhausting the call stack at such
  // depths.
  it.each([5_000, 100_000])('finds a record under %i levels of nesting', (depth) => {
    const sought = { id: 'deep', state: 'on' }
    expect(findUniqueKeyInstance(nested(depth, sought), 'id', 'deep')).toBe(sought)
    expect(findUniqueKeyInstance(nested(depth, sought), 'id', 'missing')).toBeUndefined()
  })
})
