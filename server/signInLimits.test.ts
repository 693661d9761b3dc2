// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hashPassword } from './graphql/passwords.ts'
import { OWNER_FLAT_101, useStandInServer } from './testHarness.ts'

const SEND_SMS = 'mutation sendSMS($phone: String!) { sendSMS(phone: $phone) }'
const LOG_IN = 'mutation logIn($data: LogInInput!) { logIn(data: $data) { token } }'
const CHANGE_PASSWORD =
  'mutation changePassword($currentPassword: String!, $newPassword: String!) { changePassword(currentPassword: $currentPassword, newPassword: $newPassword) }'
const PHONE = '+79001112233'
const HOUR = 60 * 60 * 1000

describe('limits on SMS passwords and password changes', () => {
  const server = useStandInServer()
  // Shared by all tests here and never set back: each test starts at the time the previous one
  // ended, and `advance` only moves it forward.
  let now = Date.UTC(2027, 0, 1, 10)
  const advance = (ms: number) => {
    now += ms
    vi.setSystemTime(now)
  }
  // Faking `Date` alone moves the server's limits while the real timers keep serving the HTTP
  // requests.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now }))
  afterEach(() => vi.useRealTimers())

  // Folds the three outcomes into one shape: sent, refused with a message, or a plain false with
  // no message.
  const sendSms = async () => {
    const answer = await server.gql(SEND_SMS, { phone: PHONE })
    return { sent: answer.data?.sendSMS === true, message: answer.errors?.[0]?.message }
  }
  // Reads the last password sent without asking for another, so it does not count towards the
  // limits.
  const sentPassword = async () => ((await (await fetch(`${server.base}/dev/sms?phone=${encodeURIComponent(PHONE)}`)).json()) as { password: string }).password
  const logIn = async (password: string) => {
    const answer = await server.gql(LOG_IN, { data: { email: PHONE, password, deviceInfo: '{}' } })
    return { token: (answer.data?.logIn as { token?: string } | null)?.token, message: answer.errors?.[0]?.message }
  }
  const wrongFor = (password: string) => (password === '00000' ? '11111' : '00000')

  it('sends no new password sooner than 30 s after the last, and the first one still signs in', async () => {
    expect(await sendSms()).toEqual({ sent: true, message: undefined })
    const first = await sentPassword()
    advance(20_000)
    expect(await sendSms()).toEqual({ sent: false, message: 'Новый пароль можно запросить через 10 с' })
    // The refused request must not replace the password, or the resident would hold an SMS that no
    // longer works.
    expect(await sentPassword()).toBe(first)
    expect((await logIn(first)).token).toEqual(expect.any(String))
    // 20 s and 10 s make exactly 30 s, so the limit has to end at that moment and not just after
    // it.
    advance(10_000)
    expect((await sendSms()).sent).toBe(true)
  })

  it('sends at most five passwords an hour', async () => {
    for (let i = 0; i < 5; i++) {
      expect((await sendSms()).sent).toBe(true)
      advance(31_000)
    }
    // The sends fall at 0, 31, 62, 93 and 124 s, and the clock now stands at 155 s. The first
    // leaves the hour at 3600 s, 3445 s from now, which is 57.4 minutes, rounded up to 58.
    expect(await sendSms()).toEqual({ sent: false, message: 'Слишком много запросов пароля. Попробуйте через 58 мин.' })
    advance(HOUR)
    expect((await sendSms()).sent).toBe(true)
  })

  it('counts wrong passwords across new SMS and locks the number, the right password too, until the hour has passed', async () => {
    let guesses = 0
    for (let round = 0; round < 4; round++) {
      // Once the number is locked the SMS itself is refused, which ends the rounds early.
      if (!(await sendSms()).sent) break
      const password = await sentPassword()
      for (let i = 0; i < 5; i++) {
        const { message } = await logIn(wrongFor(password))
        // A lock message means the password was not tried, so it does not count as a guess.
        if (message?.startsWith('Слишком много')) break
        guesses += 1
      }
      advance(31_000)
    }
    // Two passwords with five tries each: a new SMS gives a new password but does not clear the
    // count kept for the number.
    expect(guesses).toBe(10)
    expect(await sendSms()).toMatchObject({ sent: false, message: expect.stringMatching(/^Слишком много неверных попыток/) })

    advance(HOUR)
    expect((await sendSms()).sent).toBe(true)
    expect((await logIn(await sentPassword())).token).toEqual(expect.any(String))
  })

  /** Two SMS passwords guessed wrong five times each. */
  async function lockNumber(): Promise<void> {
    // One password is void after five wrong tries, so ten need two SMS. The clock moves 31 s after
    // each round to get past the pause between messages, 62 s in all.
    for (let round = 0; round < 2; round++) {
      await sendSms()
      const password = await sentPassword()
      for (let i = 0; i < 5; i++) await logIn(wrongFor(password))
      advance(31_000)
    }
  }

  it('refuses the right password while the number is locked', async () => {
    await lockNumber()
    const resident = server.state.complex.residents.find((r) => r.phone === PHONE)!
    // The guessed SMS password is void by now, so a known one is written straight into the state.
    // The refusal below can then come only from the lock, not from a missing password.
    resident.passwordHash = hashPassword('12345')
    expect(await logIn('12345')).toEqual({ token: undefined, message: expect.stringMatching(/^Слишком много неверных попыток/) })
  })

  it('starts afresh after a development reset', async () => {
    await sendSms()
    await server.devPost('/dev/reset')
    // The clock has not moved since the first SMS, so the 30 s pause would refuse this one had the
    // reset kept the limits.
    expect((await sendSms()).sent).toBe(true)
  })

  it('locks the password change after five wrong current passwords, the right one too', async () => {
    await sendSms()
    const password = await sentPassword()
    const { token } = await logIn(password)
    // Answers the error message, or undefined when the change went through.
    const change = async (current: string) =>
      (await server.gql(CHANGE_PASSWORD, { currentPassword: current, newPassword: 'new-password' }, token!)).errors?.[0]?.message
    for (let i = 0; i < 5; i++) expect(await change(wrongFor(password))).toBe('Неверный текущий пароль')
    expect(await change(password)).toMatch(/^Слишком много неверных попыток/)
    advance(HOUR)
    // The lock ends after an hour, and the token from before it still works.
    expect(await change(password)).toBeUndefined()
  })

  it('keeps another resident free while one number is locked', async () => {
    await lockNumber()
    expect((await sendSms()).sent).toBe(false)
    expect((await server.gql(SEND_SMS, { phone: '+79003334455' })).data).toEqual({ sendSMS: true })
    // A request made for an ownership of the locked resident still succeeds: the lock covers
    // passwords, not the rest of the API.
    expect((await server.as(OWNER_FLAT_101, 'query { getMyApartments { id } }')).errors).toBeUndefined()
  })
})
