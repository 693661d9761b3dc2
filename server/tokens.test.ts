// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hashPassword } from './graphql/passwords.ts'
import { OWNER_FLAT_101, useStandInServer } from './testHarness.ts'

const SWITCH = 'mutation setActiveApartment($ownershipId: Float!) { setActiveApartment(ownershipId: $ownershipId) }'
const APARTMENTS = 'query getMyApartments { getMyApartments { id } }'
const CHANGE_PASSWORD =
  'mutation changePassword($currentPassword: String!, $newPassword: String!) { changePassword(currentPassword: $currentPassword, newPassword: $newPassword) }'

describe('tokens of a sign-in', () => {
  const server = useStandInServer()
  // Restores the clock even when a test fails, so the faked date of the first test can't leak into
  // the others.
  afterEach(() => vi.useRealTimers())

  const works = async (token: string) => (await server.gql(APARTMENTS, {}, token)).errors === undefined
  const switchTo = async (token: string, ownershipId: number) => (await server.gql(SWITCH, { ownershipId }, token)).data?.setActiveApartment as string

  it('keeps the token replaced by an apartment switch for a minute only', async () => {
    // Only Date is faked: the server runs in this process and sees the same clock, while the real
    // timers and sockets behind fetch keep working.
    vi.useFakeTimers({ toFake: ['Date'] })
    const first = server.tokenFor(OWNER_FLAT_101)
    const second = await switchTo(first, 12)
    vi.advanceTimersByTime(59_000)
    expect([await works(first), await works(second)]).toEqual([true, true])
    // 59 000 + 1 000 = 60 000 ms, so the replaced token is already refused at exactly one minute.
    vi.advanceTimersByTime(1_000)
    expect([await works(first), await works(second)]).toEqual([false, true])
  })

  it('revokes every token of the sign-in at logOut, and no other sign-in’s', async () => {
    const first = server.tokenFor(OWNER_FLAT_101)
    const second = await switchTo(first, 12)
    // Same ownership as first, but a separate tokenFor call, hence a sign-in of its own.
    const otherPhone = server.tokenFor(OWNER_FLAT_101)
    expect((await server.gql('mutation logOut { logOut }', {}, second)).data).toEqual({ logOut: true })
    expect([await works(first), await works(second), await works(otherPhone)]).toEqual([false, false, true])
  })

  it('revokes the other sign-ins at a password change and keeps this one', async () => {
    const resident = server.state.complex.residents.find((r) => r.userId === 1)!
    resident.passwordHash = hashPassword('old-password')
    const mine = server.tokenFor(OWNER_FLAT_101)
    const mineSwitched = await switchTo(mine, 12)
    const otherPhone = server.tokenFor(OWNER_FLAT_101)
    const answer = await server.gql(CHANGE_PASSWORD, { currentPassword: 'old-password', newPassword: 'new-password' }, mineSwitched)
    expect(answer.data).toEqual({ changePassword: true })
    expect([await works(mineSwitched), await works(otherPhone)]).toEqual([true, false])
  })
})
