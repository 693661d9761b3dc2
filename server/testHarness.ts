import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createStandInServer, type StandInOptions } from './app.ts'
import { openSession } from './graphql/sessions.ts'
import { createServerState, resetServerState, type ServerState } from './state/serverState.ts'

export interface GraphqlAnswer {
  data?: Record<string, unknown> | null
  errors?: { message: string; extensions?: Record<string, unknown> }[]
}

/** Sample ownerships the tests sign in to. */
export const OWNER_FLAT_101 = 11
export const OWNER_FLAT_202 = 12
export const MEMBER_FLAT_101 = 21
export const NEIGHBOUR_FLAT_103 = 31
export const NEWCOMER_FLAT_204 = 51

/**
 * Runs one stand-in server (port 0) for a test file, with its state back to the sample complex
 * before every test; `log` collects the server's log lines.
 */
export function useStandInServer(options: Partial<StandInOptions> = {}) {
  const state: ServerState = createServerState()
  const log: string[] = []
  const server = createStandInServer({ distDir: '/nonexistent', development: true, state, log: (line) => log.push(line), ...options })
  const harness = {
    state,
    log,
    base: '',
    /** A valid token of the resident of that ownership, issued without the SMS round trip. */
    tokenFor(ownershipId: number): string {
      const ownership = state.complex.ownerships.find((o) => o.id === ownershipId)
      if (!ownership) throw new Error(`no ownership ${ownershipId}`)
      return openSession(state, ownership.userId, ownershipId).token
    },
    async gql(query: string, variables: Record<string, unknown> = {}, token: string | null = null): Promise<GraphqlAnswer> {
      const response = await fetch(`${harness.base}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
        body: JSON.stringify({ query, variables }),
      })
      return (await response.json()) as GraphqlAnswer
    },
    /** Sends the operation as the resident of that ownership. */
    as(ownershipId: number, query: string, variables: Record<string, unknown> = {}): Promise<GraphqlAnswer> {
      return harness.gql(query, variables, harness.tokenFor(ownershipId))
    },
    /** The whole sample complex as text, maps and sets included: equal snapshots mean nothing changed. */
    snapshot(): string {
      return JSON.stringify(state.complex, (_key, value: unknown) => (value instanceof Map || value instanceof Set ? [...value] : value))
    },
    devPost(path: string, body?: unknown, method = 'POST'): Promise<Response> {
      return fetch(`${harness.base}${path}`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    },
  }
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    harness.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  beforeEach(async () => {
    if (server.listening && (options.development ?? true)) await harness.devPost('/dev/reset')
    else resetServerState(state)
    log.length = 0
  })
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))
  return harness
}
