// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { request as httpRequest } from 'node:http'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NEIGHBOUR_FLAT_103, OWNER_FLAT_101, OWNER_FLAT_202, useStandInServer } from './testHarness.ts'

const CLIENT_NAME = 'query myClientInfo { myClientInfo { firstName lastName } }'
const CREATE_TENANT = 'mutation createTenant($data: CreateTenantInput!) { createTenant(data: $data) { id firstName lastName } }'
const UPDATE_TENANT =
  'mutation updateTenant($tenantData: UserInput!, $actions: [String!]!, $userId: Float!) { updateTenant(tenantData: $tenantData, actions: $actions, userId: $userId) }'
const TENANTS = 'query getTenants($userId: Float!) { getTenants(userId: $userId) { tenant { userId user { firstName lastName } } } }'
const REQUEST_PASSWORD = 'query requestPassword($userId: Float!) { requestPassword(userId: $userId) }'
const CHARGE_DOC = 'query getChargeDoc($date: DateTime!) { getChargeDoc(date: $date) }'
/**
 * Has to match the sample resident behind flat 103: the phone is what ties the added member to
 * this existing person.
 */
const NEIGHBOUR = { userId: 3, phone: '+79003334455', firstName: 'Игорь', lastName: 'Петров' }

describe('a household member added by an owner', () => {
  const server = useStandInServer()

  // Uses the neighbour's phone with a different name, so the server must attach the existing
  // person while leaving their profile name alone.
  async function addNeighbourAsMember(): Promise<void> {
    const answer = await server.as(OWNER_FLAT_101, CREATE_TENANT, {
      data: { user: { firstName: 'Гость', lastName: 'Гостев', phone: NEIGHBOUR.phone }, actions: ['ENTRANCE'], apartmentId: 101 },
    })
    expect(answer.errors).toBeUndefined()
  }

  it('is named in the apartment as the owner named them, while the person’s own profile stays theirs', async () => {
    await addNeighbourAsMember()
    const update = await server.as(OWNER_FLAT_101, UPDATE_TENANT, { tenantData: { firstName: 'Чужое', lastName: 'Имя' }, actions: ['ENTRANCE', 'PIN'], userId: NEIGHBOUR.userId })
    expect(update.data).toEqual({ updateTenant: true })

    // Asked as the neighbour in their own flat, where the name must be unchanged; the owner's list
    // below must show the name the owner gave.
    expect((await server.as(NEIGHBOUR_FLAT_103, CLIENT_NAME)).data).toEqual({ myClientInfo: { firstName: NEIGHBOUR.firstName, lastName: NEIGHBOUR.lastName } })
    const list = (await server.as(OWNER_FLAT_101, TENANTS, { userId: 1 })).data?.getTenants as { tenant: { userId: number; user: unknown } }[]
    expect(list.find((group) => group.tenant.userId === NEIGHBOUR.userId)?.tenant.user).toEqual({ firstName: 'Чужое', lastName: 'Имя' })
  })

  it('keeps the password the person already has when the owner asks for one', async () => {
    expect((await server.gql('mutation sendSMS($phone: String!) { sendSMS(phone: $phone) }', { phone: NEIGHBOUR.phone })).data).toEqual({ sendSMS: true })
    // Taken after the SMS request and before the owner's, so the final comparison shows that the
    // refused request left the hash untouched.
    const pending = server.state.complex.residents.find((r) => r.userId === NEIGHBOUR.userId)!.passwordHash
    await addNeighbourAsMember()
    const answer = await server.as(OWNER_FLAT_101, REQUEST_PASSWORD, { userId: NEIGHBOUR.userId })
    expect(answer.errors?.[0]?.message).toBe('У жильца уже есть пароль: новый он может запросить сам на странице входа')
    expect(server.state.complex.residents.find((r) => r.userId === NEIGHBOUR.userId)!.passwordHash).toBe(pending)
  })

  // This phone belongs to no resident yet, so the new member has no password and the owner's
  // request is granted. The server log is where the test sees the SMS being sent.
  it('gets a first password when they have none', async () => {
    const answer = await server.as(OWNER_FLAT_101, CREATE_TENANT, {
      data: { user: { firstName: 'Новый', lastName: 'Жилец', phone: '+79007778899' }, actions: ['ENTRANCE'], apartmentId: 101 },
    })
    const userId = (answer.data?.createTenant as { id: number }).id
    expect((await server.as(OWNER_FLAT_101, REQUEST_PASSWORD, { userId })).data).toEqual({ requestPassword: true })
    expect(server.log.some((line) => line.startsWith('SMS password for +79007778899'))).toBe(true)
  })
})

describe('stored files', () => {
  const server = useStandInServer()
  // Restores the clock even when a test fails halfway, so a faked date can't reach the tests that
  // follow.
  afterEach(() => vi.useRealTimers())

  // Replaces the scheme and host of the returned address with those of the running test server,
  // keeping the signed path and query as they are.
  const chargeDocOf = async (ownershipId: number) =>
    ((await server.as(ownershipId, CHARGE_DOC, { date: '2026-11-01' })).data?.getChargeDoc as string).replace(/^http:\/\/[^/]+/, server.base)

  it('opens by the signed address the server handed out, and by nothing guessed or altered', async () => {
    const address = await chargeDocOf(OWNER_FLAT_101)
    expect((await fetch(address)).status).toBe(200)
    const unsigned = address.slice(0, address.indexOf('?'))
    // Keeps the signature made for flat 101 but points at flat 202's document, so it passes only
    // if the signature covers the file name.
    const otherFlat = address.replace('charge-101-', 'charge-202-')
    // Swaps the first character of the signature for A, or for B when it already is A, so the
    // altered address differs whatever the signature was.
    const tampered = address.replace(/signature=./, (match) => `signature=${match.endsWith('A') ? 'B' : 'A'}`)
    for (const guess of [unsigned, otherFlat, tampered, `${server.base}/uploads/charge-202-2026-11.pdf`]) {
      // The address is passed as the assertion's message, so a failure names the guess that was
      // let through.
      expect((await fetch(guess)).status, guess).toBe(404)
    }
  })

  it('stops opening once its address has expired', async () => {
    // Fakes only `Date`: the real timers must go on running for `fetch` to complete.
    vi.useFakeTimers({ toFake: ['Date'] })
    const address = await chargeDocOf(OWNER_FLAT_202)
    // The address must still open after exactly 24 hours and be refused after 25, which places its
    // expiry between the two.
    vi.advanceTimersByTime(24 * 60 * 60 * 1000)
    expect((await fetch(address)).status).toBe(200)
    vi.advanceTimersByTime(60 * 60 * 1000)
    expect((await fetch(address)).status).toBe(404)
  })
})

describe('the app’s pages', () => {
  // Made while the suite is being collected, because the server setup below takes the directory as
  // an option and the index page should be there before any request.
  const distDir = mkdtempSync(join(tmpdir(), 'residents-dist-'))
  writeFileSync(
    join(distDir, 'index.html'),
    `<!doctype html><html><head><meta charset="UTF-8" />\n<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'" /></head><body></body></html>`,
  )
  const server = useStandInServer({ distDir })

  // The header must repeat the policy of the index page's meta tag and add frame-ancestors, which
  // browsers ignore in a meta tag. The paths cover the root, an app route and a file that doesn't
  // exist.
  it.each([['/'], ['/main'], ['/missing.js']])('forbid framing and referrers at %s', async (path) => {
    const response = await fetch(`${server.base}${path}`)
    expect(response.headers.get('content-security-policy')).toBe("default-src 'self'; script-src 'self'; frame-ancestors 'none'")
    expect(response.headers.get('x-frame-options')).toBe('DENY')
    expect(response.headers.get('referrer-policy')).toBe('no-referrer')
  })

  it('refuses a request with two Host headers', async () => {
    const { port } = new URL(server.base)
    const status = await new Promise<number | undefined>((resolve, reject) => {
      // `fetch` can't send Host twice. Node's request takes a flat list of names and values and
      // sends it as given, duplicates included.
      const request = httpRequest({ host: '127.0.0.1', port, path: '/', headers: ['Host', `127.0.0.1:${port}`, 'Host', 'evil.example'] }, (response) => {
        // Discards the response body; left unread, it would keep the connection busy.
        response.resume()
        resolve(response.statusCode)
      })
      request.on('error', reject)
      request.end()
    })
    expect(status).toBe(400)
  })
})

describe('texts the server keeps', () => {
  const server = useStandInServer()

  // The first name is one character over the limit. The second has 1,048,576 letters of two bytes
  // each in UTF-8, and must get the same message, so a body of that size has to reach the length
  // check instead of being refused earlier.
  it.each([
    ['a first name over 100 characters', 'Я'.repeat(101), 'Слишком длинный текст: не больше 100 символов'],
    ['a 1 MiB first name', 'Я'.repeat(1024 * 1024), 'Слишком длинный текст: не больше 100 символов'],
  ])('refuse %s and store nothing', async (_case, firstName, message) => {
    // Compares serialised copies, since the state is an object that changes in place and a kept
    // reference would equal itself whatever happened.
    const before = JSON.stringify(server.state.complex.ownerships)
    const answer = await server.as(OWNER_FLAT_101, CREATE_TENANT, {
      data: { user: { firstName, lastName: 'Тест', phone: '+79007778899' }, actions: ['ENTRANCE'], apartmentId: 101 },
    })
    expect(answer.errors?.[0]?.message).toBe(message)
    expect(JSON.stringify(server.state.complex.ownerships)).toBe(before)
  })

  // The limit itself is allowed: 100 characters pass and 101 are refused. Letters are counted, not
  // bytes, as this name takes 200 bytes in UTF-8.
  it('take a name of 100 characters', async () => {
    const answer = await server.as(OWNER_FLAT_101, CREATE_TENANT, {
      data: { user: { firstName: 'Я'.repeat(100), lastName: 'Тест', phone: '+79007778899' }, actions: ['ENTRANCE'], apartmentId: 101 },
    })
    expect(answer.errors).toBeUndefined()
  })
})
