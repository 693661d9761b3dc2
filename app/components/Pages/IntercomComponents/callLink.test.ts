/*
 * Pins the format of the call page address: ten values in a fixed order, joined by "|" and left
 * unescaped, with missing ones written as "null". A shared set of values is the base, and each
 * case overrides the part it is about. The last cases cover the origin taken from the call page's
 * address.
 */
import { describe, expect, it } from 'vitest'
import { callPageOrigin, getCallLink, type CallLinkValues } from './callLink'

/**
 * None of these values contains "|", which lets the tests split the address back into its ten
 * parts.
 */
const values: CallLinkValues = {
  callPageUrl: 'https://call.example.org/call/',
  apiBaseUrl: 'https://api.example.org',
  accessToken: 'tok.en',
  apartment: { number: '45', sipNumber: '1045' },
  sensor: { serialNumber: 'DF-C-0001', complexId: 1, buildingId: null },
  sipData: { number: '71045', password: 's3cr3t', stream: 'stream-1' },
}

describe('call page address', () => {
  it('holds the ten values in their order', () => {
    const link = getCallLink(values)
    expect(link.startsWith('https://call.example.org/call/?in=')).toBe(true)
    expect(link.slice(link.indexOf('?in=') + 4).split('|')).toEqual([
      '1045',
      's3cr3t',
      'tok.en',
      'https://api.example.org',
      'DF-C-0001',
      '1',
      'null',
      '45',
      '71045',
      'stream-1',
    ])
  })

  // The number is a zero-based position in the list: 5 is complexId, 6 buildingId, 7 the apartment
  // number and 9 the stream. The second row leaves buildingId out entirely, so undefined is
  // written as "null" just like null.
  it.each([
    ['a building panel', { ...values, sensor: { serialNumber: 'DF-B1-0011', complexId: null, buildingId: 1 } }, 5, 'null'],
    ['a panel without a building', { ...values, sensor: { serialNumber: 'X', complexId: 2 } }, 6, 'null'],
    ['SIP data without a stream', { ...values, sipData: { number: '7', password: 'p', stream: null } }, 9, 'null'],
    ['a number apartment number', { ...values, apartment: { number: 7, sipNumber: '1007' } }, 7, '7'],
  ])('%s writes value %i as %j', (_case, given, index, text) => {
    const link = getCallLink(given)
    expect(link.slice(link.indexOf('?in=') + 4).split('|')[index]).toBe(text)
  })

  it('writes the values without escaping them', () => {
    expect(getCallLink({ ...values, accessToken: 'a b&c' })).toContain('|a b&c|')
  })

  it.each([
    ['/call/', 'http://127.0.0.1:4100/?platform=ios', 'http://127.0.0.1:4100'],
    ['https://call.example.org/call/', 'http://127.0.0.1:4100/', 'https://call.example.org'],
    ['http://[bad', 'http://127.0.0.1:4100/', null],
  ])('the call page %j seen from %j has the origin %j', (url, base, origin) => {
    expect(callPageOrigin(url, base)).toBe(origin)
  })
})
