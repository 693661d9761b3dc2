// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { OWNER_FLAT_101, useStandInServer } from './testHarness.ts'

const SEND_SMS = 'mutation sendSMS($phone: String!) { sendSMS(phone: $phone) }'
const LOG_IN = 'mutation logIn($data: LogInInput!) { logIn(data: $data) { token } }'
/**
 * Reads back both the signed-in client and the active apartment, so one query shows whose token it
 * is and which ownership it stands for.
 */
const CLIENT = 'query myClientInfo { myClientInfo { client { userId } ownership { id apartment { number } } } }'
const OWNER_PHONE = '+79001112233'

describe('sign-in', () => {
  const server = useStandInServer()
  // Runs after a failed test too, so a faked clock cannot leak from the attempts test into the
  // ones after it.
  afterEach(() => vi.useRealTimers())

  // Asks for an SMS password, then reads it back from the development endpoint, since the mutation
  // itself answers only true. The checks inside make a refused SMS fail here rather than later as
  // a puzzling sign-in error.
  async function smsPassword(phone: string): Promise<string> {
    expect((await server.gql(SEND_SMS, { phone })).data).toEqual({ sendSMS: true })
    // The phone has to be encoded: a bare "+" in a query string is commonly decoded as a space,
    // and the number would no longer match.
    const answer = (await (await fetch(`${server.base}/dev/sms?phone=${encodeURIComponent(phone)}`)).json()) as { phone: string; password: string }
    expect(answer.phone).toBe(phone)
    return answer.password
  }

  // The phone number travels in the `email` field of the input, and `deviceInfo` is JSON passed as
  // text, not an object.
  const logIn = (email: string, password: string) => server.gql(LOG_IN, { data: { email, password, deviceInfo: '{"os":"iOS"}' } })

  it('sends a five-digit password, prints it and signs in with it', async () => {
    const password = await smsPassword(OWNER_PHONE)
    expect(password).toMatch(/^\d{5}$/)
    expect(server.log).toContain(`SMS password for ${OWNER_PHONE}: ${password}`)

    const answer = await logIn(OWNER_PHONE, password)
    const token = (answer.data?.logIn as { token: string }).token
    // This resident owns two apartments in the sample state; a fresh sign-in is expected to land
    // on flat 101, whose door number is 45.
    expect((await server.gql(CLIENT, {}, token)).data).toEqual({
      myClientInfo: { client: { userId: 1 }, ownership: { id: OWNER_FLAT_101, apartment: { number: '45' } } },
    })
  })

  // The second and third cases are the owner's own number written differently. They must fail like
  // a stranger's, so numbers are matched exactly as stored, and the refusal is a plain false, not
  // a GraphQL error.
  it.each([['+79990000000'], ['89001112233'], ['+7 (900) 111-22-33'], ['']])('answers false for the unknown number %j and sends nothing', async (phone) => {
    expect((await server.gql(SEND_SMS, { phone })).data).toEqual({ sendSMS: false })
    expect(server.log).toEqual([])
    expect(await (await fetch(`${server.base}/dev/sms?phone=${encodeURIComponent(phone)}`)).json()).toBe(false)
  })

  it('counts wrong passwords and voids the password after the fifth', async () => {
    const password = await smsPassword(OWNER_PHONE)
    // The real password varies, so the wrong one is picked to differ from it while keeping the
    // five-digit form.
    const wrong = password === '00000' ? '11111' : '00000'
    const messages: string[] = []
    // Each attempt is awaited before the next, because the messages depend on the order: 4, 3, 2,
    // 1 left, then the void message.
    for (let i = 0; i < 5; i++) messages.push((await logIn(OWNER_PHONE, wrong)).errors?.[0]?.message ?? '')
    expect(messages.slice(0, 4)).toEqual([4, 3, 2, 1].map((left) => `Неверный пароль. Осталось попыток: ${left}`))
    expect(messages[4]).toBe('Превышено количество попыток. Запросите новый пароль')

    // The right password now gets the same answer as a number that was never sent one, which shows
    // that it is gone and not merely blocked for a while.
    const afterVoid = await logIn(OWNER_PHONE, password)
    expect(afterVoid.data).toBeNull()
    expect(afterVoid.errors?.[0]?.message).toBe('Неверный номер телефона или пароль')
    expect(server.state.sessions.size).toBe(0)

    // A new SMS is refused within 30 s of the last, so the clock jumps 31 s. Only `Date` is faked;
    // the real timers stay in place for the HTTP requests.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 31_000 })
    const fresh = await smsPassword(OWNER_PHONE)
    expect((await logIn(OWNER_PHONE, fresh)).data?.logIn).toEqual({ token: expect.any(String) })
  })

  it('refuses an unknown phone and a phone that was sent no password', async () => {
    // Both numbers must get the same message, so the answer does not tell whether a number is
    // registered. The second case needs a resident with no password yet, so state left by an
    // earlier test would spoil it.
    for (const phone of ['+79990000000', OWNER_PHONE]) {
      const answer = await logIn(phone, '12345')
      expect(answer.errors?.[0]?.message).toBe('Неверный номер телефона или пароль')
    }
    expect(server.state.sessions.size).toBe(0)
  })

  it.each([
    ['no token', null],
    ['an unknown token', 'not-a-token'],
  ])('answers 401 to %s', async (_case, token) => {
    const answer = await server.gql('query myDebtInfo { myDebtInfo { debt } }', {}, token)
    // Pins the nested place where the status code sits in the error; `toMatchObject` lets the
    // error carry other fields as well.
    expect(answer.errors?.[0]).toMatchObject({ message: 'Unauthorized', extensions: { exception: { response: { statusCode: 401 } } } })
  })

  it('treats an empty authorization header as no token', async () => {
    // Sent with a plain `fetch` so that the header is present but empty, which differs from
    // leaving it out.
    const response = await fetch(`${server.base}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: '' },
      body: JSON.stringify({ query: 'query getMyApartments { getMyApartments { id } }' }),
    })
    const answer = (await response.json()) as { errors: { message: string }[] }
    expect(answer.errors[0]?.message).toBe('Unauthorized')
  })

  it('revokes the token on logOut and keeps the other tokens', async () => {
    const token = server.tokenFor(OWNER_FLAT_101)
    // Both tokens belong to the same ownership, so the test tells revoking one token from signing
    // the resident out everywhere.
    const other = server.tokenFor(OWNER_FLAT_101)
    expect((await server.gql('mutation logOut { logOut }', {}, token)).data).toEqual({ logOut: true })
    expect((await server.gql(CLIENT, {}, token)).errors?.[0]?.message).toBe('Unauthorized')
    expect((await server.gql(CLIENT, {}, other)).errors).toBeUndefined()
  })

  it('expires tokens through the development endpoint, for one resident or for all', async () => {
    const owner = server.tokenFor(OWNER_FLAT_101)
    // Ownership 31 belongs to another resident in the sample state, so expiring by the owner's
    // phone must leave this token working.
    const neighbour = server.tokenFor(31)
    expect(await (await server.devPost('/dev/expire-tokens', { phone: OWNER_PHONE })).json()).toEqual({ expired: 1 })
    expect((await server.gql(CLIENT, {}, owner)).errors?.[0]?.message).toBe('Unauthorized')
    expect((await server.gql(CLIENT, {}, neighbour)).errors).toBeUndefined()
    // Without a phone in the body the endpoint expires everyone's tokens, the neighbour's
    // included.
    await server.devPost('/dev/expire-tokens')
    expect((await server.gql(CLIENT, {}, neighbour)).errors?.[0]?.message).toBe('Unauthorized')
  })

  it('answers a new token for another apartment of the resident and refuses someone else’s', async () => {
    const token = server.tokenFor(OWNER_FLAT_101)
    // Ownership 12 is the same resident's second apartment, door number 112. The switch is carried
    // by the new token in the answer.
    const switched = await server.gql('mutation setActiveApartment($ownershipId: Float!) { setActiveApartment(ownershipId: $ownershipId) }', { ownershipId: 12 }, token)
    const next = switched.data?.setActiveApartment as string
    expect(next).not.toBe(token)
    expect((await server.gql(CLIENT, {}, next)).data).toMatchObject({ myClientInfo: { ownership: { id: 12, apartment: { number: '112' } } } })

    // Sent with the first token again. The answer is "apartment not found" and not "Unauthorized",
    // so switching apartments did not revoke that token.
    const foreign = await server.gql('mutation setActiveApartment($ownershipId: Float!) { setActiveApartment(ownershipId: $ownershipId) }', { ownershipId: 31 }, token)
    expect(foreign.errors?.[0]?.message).toBe('Квартира не найдена')
    expect(foreign.data).toBeNull()
  })

  it('changes the password only with the current one and lets the new one sign in', async () => {
    const password = await smsPassword(OWNER_PHONE)
    const token = ((await logIn(OWNER_PHONE, password)).data?.logIn as { token: string }).token
    const change = (currentPassword: string, newPassword: string) =>
      server.gql('mutation changePassword($currentPassword: String!, $newPassword: String!) { changePassword(currentPassword: $currentPassword, newPassword: $newPassword) }', { currentPassword, newPassword }, token)

    // The two refusals come first and must leave the password as it was, otherwise the third call
    // could not succeed with the same current password.
    expect((await change('wrong', 'new-password')).errors?.[0]?.message).toBe('Неверный текущий пароль')
    expect((await change(password, 'short')).errors?.[0]?.message).toBe('Новый пароль должен содержать не менее 8 символов')
    expect((await change(password, 'new-password')).data).toEqual({ changePassword: true })
    // Matched by its beginning only, because the number of attempts left follows in the message.
    expect((await logIn(OWNER_PHONE, password)).errors?.[0]?.message).toMatch(/^Неверный пароль/)
    expect((await logIn(OWNER_PHONE, 'new-password')).data?.logIn).toEqual({ token: expect.any(String) })
  })
})
