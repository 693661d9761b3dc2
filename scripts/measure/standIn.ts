import type { AddressInfo } from 'node:net'
import { createStandInServer } from '../../server/app.ts'

/** A stand-in server on a free loopback port serving one built folder. */
export interface ServedApp {
  origin: string
  close(): Promise<void>
}

/** Serves a built folder with the stand-in server (development endpoints on, no log lines). */
export async function serve(distDir: string): Promise<ServedApp> {
  const server = createStandInServer({ distDir, development: true, log: () => undefined })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}

/** Where the app keeps its access token in the browser, and its value for a signed-in start. */
export const tokenStorageKey = 'residents-secure:secureToken'

async function graphql(origin: string, query: string, variables: Record<string, unknown>): Promise<unknown> {
  const answer = await fetch(`${origin}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query, variables }),
  })
  return answer.json()
}

/** An access token of the stand-in server's first sample resident, signed in through the API. */
export async function residentToken(origin: string): Promise<string> {
  const [resident] = (await (await fetch(`${origin}/dev/residents`)).json()) as { phone: string }[]
  if (!resident) throw new Error('the stand-in server has no residents')
  const { phone } = resident
  await graphql(origin, 'mutation sendSMS($phone: String!) { sendSMS(phone: $phone) }', { phone })
  const { password } = (await (await fetch(`${origin}/dev/sms?phone=${encodeURIComponent(phone)}`)).json()) as { password: string }
  const answer = (await graphql(origin, 'mutation logIn($data: LogInInput!) { logIn(data: $data) { token } }', {
    data: { email: phone, password, deviceInfo: '{}' },
  })) as { data?: { logIn?: { token?: string } } }
  const token = answer.data?.logIn?.token
  if (!token) throw new Error('the stand-in server refused the sign-in')
  return token
}
