import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createStandInServer } from '../../server/app.ts'

/** A stand-in server on a free loopback port serving one built folder. */
export interface ServedApp {
  origin: string
  close(): Promise<void>
}

/** Time the server waits before it handles each request but those of its development endpoints. */
export interface AddedLatency {
  ms: number
}

/** Holds every request but the development endpoints' `latency.ms` (read at each request) before handling it. */
function delayRequests(server: Server, latency: AddedLatency): void {
  const handlers = server.listeners('request') as ((req: IncomingMessage, res: ServerResponse) => void)[]
  server.removeAllListeners('request')
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const handle = () => handlers.forEach((handler) => handler.call(server, req, res))
    if (latency.ms <= 0 || req.url?.startsWith('/dev/')) handle()
    else setTimeout(handle, latency.ms)
  })
}

/**
 * Serves a built folder with the stand-in server (development endpoints on, no log lines); with a
 * latency, every request of the app waits that long first, as on a link with that round-trip time.
 */
export async function serve(distDir: string, latency?: AddedLatency): Promise<ServedApp> {
  const server = createStandInServer({ distDir, development: true, log: () => undefined })
  if (latency) delayRequests(server, latency)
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
