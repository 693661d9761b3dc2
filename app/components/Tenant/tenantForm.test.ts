import { expect, it } from 'vitest'
import type { AccessCode } from '~/core/types'
import { isTenantFormComplete, uniqueCodes } from './tenantForm'

const complete = { firstName: 'Анна', lastName: 'Иванова', isPhoneMaskCompleted: true, selectedItems: ['PIN'] as AccessCode[] }

it.each([
  ['complete', {}, true],
  ['names with surrounding blanks', { firstName: '  Анна ', lastName: ' Иванова' }, true],
  ['no first name', { firstName: '' }, false],
  ['a first name of blanks only', { firstName: '   ' }, false],
  ['a last name of blanks only', { lastName: '\t ' }, false],
  ['an unfinished phone', { isPhoneMaskCompleted: false }, false],
  ['no right chosen', { selectedItems: [] }, false],
])('a form with %s can be saved: %s', (_case, change, expected) => {
  expect(isTenantFormComplete({ ...complete, ...change })).toBe(expected)
})

it('uniqueCodes keeps the first place of each code', () => {
  expect(uniqueCodes(['PIN', 'NEWS', 'PIN'])).toEqual(['PIN', 'NEWS'])
})
