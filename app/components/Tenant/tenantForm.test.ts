/*
 * Checks the rules behind the member form: when it can be saved, and how an answer about rights
 * becomes a list of codes. The save rule is tested by laying small changes over one complete form,
 * so a failing row points to the field concerned.
 */
import { describe, expect, it } from 'vitest'
import type { AccessCode } from '~/core/types'
import { isTenantFormComplete, memberCodesOf, uniqueCodes } from './tenantForm'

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

// Null and an empty list differ for `updateMember`: null makes its read-back throw, while an empty
// list is compared as a member without rights.
describe('memberCodesOf', () => {
  it.each([
    ['a list', { data: { getActions: ['ENTRANCE', 'PIN', 'ENTRANCE'] } }, ['ENTRANCE', 'PIN']],
    ['an answer without a list', { data: { getActions: null } }, []],
    ['an answer without data', { data: null }, []],
    ['an answer with GraphQL errors', { data: null, errors: [{ message: 'Forbidden' }] }, null],
  ] as const)('%s gives %j', (_case, result, codes) => {
    // `as const` makes the rows readonly, which the parameter's mutable array type would refuse,
    // hence the cast.
    expect(memberCodesOf(result as never)).toEqual(codes)
  })
})
