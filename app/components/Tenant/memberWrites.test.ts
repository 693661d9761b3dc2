/*
 * Tests how adding, updating and removing a member decide their outcome when the mutation's answer
 * is lost. Every mutation is rejected that way, so the result has to come from reading the server
 * again, which serverHolds simulates. The outcome is found when the server shows the wanted state,
 * failed when it does not, and unknown when it cannot be read. An unknown outcome also affects the
 * next attempt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { graphqlClient } from '~/core/graphql/client'
import { getActionsQuery, getTenantsQuery } from '~/core/graphql/documents/tenants'
import { forgetAllWrites } from '~/core/services/writeOutcome'
import { useStore } from '~/core/store'
import type { ClientInfo, TenantEntry, TenantGroup } from '~/core/types'
import { lostAnswer } from '~/testing/failures'
import { createMember, deleteMember, updateMember } from './memberWrites'

const entry = (userId: number, phone: string, firstName = 'Мария'): TenantEntry => ({
  userId,
  active: false,
  user: { firstName, lastName: 'Иванова', phone },
  actions: [],
})

/** The server lists `members` under the owner and gives each the rights `codes`. */
function serverHolds(members: TenantEntry[] | Error, codes: string[] = []) {
  vi.spyOn(graphqlClient, 'query').mockImplementation(async (document) => {
    // Passing an error makes every read fail, which stands for a server that cannot be asked about
    // the outcome.
    if (members instanceof Error) throw members
    if (document === getTenantsQuery) {
      const groups: TenantGroup[] = [{ tenant: entry(1, '+79001112233', 'Алексей'), children: members }]
      return { data: { getTenants: groups } } as never
    }
    if (document === getActionsQuery) return { data: { getActions: codes } } as never
    // A query outside these two fails loudly, so a new read in the code under test cannot go
    // unnoticed.
    throw new Error('unexpected query')
  })
}

const newMember = { user: { firstName: 'Анна', lastName: 'Котова', phone: '+79006667788' }, actions: ['PIN' as const], apartmentId: 101 }

beforeEach(() => {
  setActivePinia(createPinia())
  // Writes with an unknown outcome are remembered between calls, so they are forgotten here to
  // keep one test from changing how the next one sends.
  forgetAllWrites()
  // The signed-in user has id 1, the same as the head of the group that serverHolds returns.
  useStore().setClientData({ client: { userId: 1 } } as ClientInfo)
  vi.spyOn(graphqlClient, 'mutate').mockRejectedValue(lostAnswer())
})

afterEach(() => vi.restoreAllMocks())

describe('a member write whose answer is lost', () => {
  // The first row stores the phone with spaces and brackets, while the new member has plain
  // digits, so the match must ignore formatting. Its outcome carries the id 9 of the member found.
  it.each([
    { case: 'lists a member with the phone', members: [entry(9, '+7 (900) 666 77 88')], outcome: { kind: 'found', held: 9 } },
    { case: 'lists no such member', members: [entry(2, '+79002223344')], outcome: { kind: 'failed' } },
    { case: 'cannot be read', members: lostAnswer(), outcome: { kind: 'unknown' } },
  ])('adding one, when the server $case', async ({ members, outcome }) => {
    serverHolds(members)
    expect(await createMember(newMember)).toMatchObject(outcome)
  })

  it('adding one is not sent again before the server shows whether it was added', async () => {
    serverHolds(lostAnswer())
    await createMember(newMember)
    // The server becomes readable before the second attempt, which finds the member by phone and
    // returns it without sending. The single mutation is therefore the one from the first attempt.
    serverHolds([entry(9, '+79006667788')])
    expect(await createMember(newMember)).toEqual({ kind: 'found', held: 9 })
    expect(graphqlClient.mutate).toHaveBeenCalledOnce()
  })

  // Names and rights must both match. The rights are compared as a set: the update passes NEWS
  // before PIN, the server answers PIN before NEWS, and this still counts as found.
  it.each([
    { case: 'holds the new names and rights', first: 'Маша', codes: ['PIN', 'NEWS'], kind: 'found' },
    { case: 'holds the old names', first: 'Мария', codes: ['PIN', 'NEWS'], kind: 'failed' },
    { case: 'holds other rights', first: 'Маша', codes: ['PIN'], kind: 'failed' },
  ])('updating one, when the server $case', async ({ first, codes, kind }) => {
    serverHolds([entry(2, '+79002223344', first)], codes)
    expect((await updateMember(2, { firstName: 'Маша', lastName: 'Иванова' }, ['NEWS', 'PIN'])).kind).toBe(kind)
  })

  // For a removal, found means that the member is absent: a list with only id 3 confirms that id 2
  // was removed.
  it.each([
    { case: 'no longer lists the member', members: [entry(3, '+79004445566')], kind: 'found' },
    { case: 'still lists the member', members: [entry(2, '+79002223344')], kind: 'failed' },
  ])('removing one, when the server $case', async ({ members, kind }) => {
    serverHolds(members)
    expect((await deleteMember(2)).kind).toBe(kind)
  })
})
