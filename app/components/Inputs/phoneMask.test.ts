/*
 * Passes typed or pasted phone text through withoutTrunkPrefix and then the mask formatter, so
 * each row compares the text the field would show.
 */
import { describe, expect, it } from 'vitest'
import { formatWithMask } from '~/platform/maskFormatter'
import { withoutTrunkPrefix } from './phoneMask'

const mask = '+7 (###) ### ## ##'

describe('withoutTrunkPrefix', () => {
  // "89001112233" has eleven digits for ten places and loses its 8; "+7 (890) 011 12 23" has just
  // ten after the country code and keeps it.
  it.each([
    ['89001112233', '+7 (900) 111 22 33'],
    ['79001112233', '+7 (900) 111 22 33'],
    ['+7 (890) 011 12 233', '+7 (900) 111 22 33'],
    ['+7 (790) 011 12 233', '+7 (900) 111 22 33'],
    ['8 (900) 111-22-33', '+7 (900) 111 22 33'],
    ['+79001112233', '+7 (900) 111 22 33'],
    ['9001112233', '+7 (900) 111 22 33'],
    ['+7 (812) 111 22 33', '+7 (812) 111 22 33'],
    ['8', '+7 (8'],
    ['+7 (890) 011 12 23', '+7 (890) 011 12 23'],
    ['+7 (', '+7 ('],
  ])('%j shows as %j', (typed, shown) => {
    expect(formatWithMask(withoutTrunkPrefix(typed, mask), mask)).toBe(shown)
  })
})
