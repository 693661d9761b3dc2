/*
 * Checks how the server's sections become the stored form: untitled ones dropped, devices cut into
 * rows of two, and a confirmed value added to each capability. Small hand-built answers go in, and
 * the tests read back titles, ids or states.
 */
import { describe, expect, it } from 'vitest'
import type { DeviceTypeSectionData, SmartDeviceData } from '~/core/types'
import { formatDevicesData, transformFlatArrayToDimensional } from './devicesData'

/**
 * Has no `actualState`, as in the server's form, so its presence after formatting shows that the
 * formatter added it.
 */
const device = (id: string): SmartDeviceData => ({
  id,
  name: `Устройство ${id}`,
  type: 'light',
  capabilities: [{ instance: 'on_off', state: 'true' }, { instance: 'brightness', state: '40', range: { min: 1, max: 100 } }],
})

describe('transformFlatArrayToDimensional', () => {
  // Covers the empty list, which gives no rows rather than one empty row, and odd lengths, where
  // the last row is shorter and not padded.
  it.each([
    [[], []],
    [[1], [[1]]],
    [[1, 2], [[1, 2]]],
    [[1, 2, 3], [[1, 2], [3]]],
    [[1, 2, 3, 4, 5], [[1, 2], [3, 4], [5]]],
  ])('cuts %j into %j', (list, rows) => {
    expect(transformFlatArrayToDimensional(list, 2)).toEqual(rows)
  })
})

describe('formatDevicesData', () => {
  it.each<[string, DeviceTypeSectionData[], string[]]>([
    ['keeps titled sections in order', [{ typeTitle: 'Свет', devices: [] }, { typeTitle: 'Климат', devices: [] }], ['Свет', 'Климат']],
    ['drops a section without a title', [{ typeTitle: null, devices: [device('a')] }, { typeTitle: 'Свет', devices: [] }], ['Свет']],
    ['drops a section with an empty title', [{ typeTitle: '', devices: [device('a')] }], []],
    ['drops a section whose title is missing', [{ devices: [device('a')] }], []],
  ])('%s', (_case, sections, titles) => {
    // `null`, empty and missing titles are equally falsy, so the section goes together with its
    // devices.
    expect(formatDevicesData(sections).map((section) => section.typeTitle)).toEqual(titles)
  })

  it('lays three devices out as a row of two and a row of one', () => {
    const [section] = formatDevicesData([{ typeTitle: 'Свет', devices: [device('a'), device('b'), device('c')] }])
    expect(section?.devices.map((row) => row.map((entry) => entry.id))).toEqual([['a', 'b'], ['c']])
  })

  it('gives every capability its state as the confirmed value, leaving the answer as it was', () => {
    const answer: DeviceTypeSectionData[] = [{ typeTitle: 'Свет', devices: [device('a')] }]
    const [section] = formatDevicesData(answer)
    expect(section?.devices[0]?.[0]?.capabilities.map((c) => [c.instance, c.state, c.actualState])).toEqual([
      ['on_off', 'true', 'true'],
      ['brightness', '40', '40'],
    ])
    // The capabilities are copied before the field is added; writing to the originals would fail
    // here.
    expect(answer[0]?.devices[0]?.capabilities[0]).not.toHaveProperty('actualState')
  })
})
