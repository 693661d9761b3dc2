/**
 * Measures the round trips of the main page's base-data load against the stand-in server with 100 ms
 * of added latency on every operation of the load, for a resident holding every access code.
 *
 *   npx tsx scripts/measure-base-data.ts
 *
 * The app's own load runs in this process (its modules compiled by Vite, a happy-dom window standing in
 * for the browser); every GraphQL request is timed, and a request counts as one more round trip when it
 * starts only after another one has been answered.
 */
import type { AddressInfo } from 'node:net'
import { Window } from 'happy-dom'
import { createServer as createViteServer } from 'vite'
import { createStandInServer } from '../server/app.ts'
import { openSession } from '../server/graphql/sessions.ts'
import { createServerState } from '../server/state/serverState.ts'

const addedLatencyMs = 100
/** The owner of flat 101 holds every access code, so every read of the load is made. */
const ownershipId = 11
const loadOperations = [
  'myClientInfo',
  'getActions',
  'myDebtInfo',
  'getPaymentGateways',
  'getMyPaymentMethods',
  'getMyAutobills',
  'getPaymentErrorCodes',
  'getMyBuildingSensors',
  'getMyComplexSensors',
]

interface TimedRequest {
  operation: string
  start: number
  end: number
}

/** The longest chain of requests in which each starts after the one before it was answered. */
export function roundTrips(requests: readonly TimedRequest[]): number {
  const depth = new Map<TimedRequest, number>()
  const byStart = [...requests].sort((a, b) => a.start - b.start)
  for (const request of byStart) {
    const before = byStart.filter((other) => other.end <= request.start).map((other) => depth.get(other) ?? 1)
    depth.set(request, 1 + Math.max(0, ...before))
  }
  return Math.max(0, ...depth.values())
}

function installBrowserGlobals(url: string): void {
  const window = new Window({ url })
  const globals: Record<string, unknown> = {
    window,
    document: window.document,
    localStorage: window.localStorage,
    sessionStorage: window.sessionStorage,
    navigator: window.navigator,
    location: window.location,
    HTMLElement: window.HTMLElement,
    Element: window.Element,
    Node: window.Node,
    requestAnimationFrame: window.requestAnimationFrame.bind(window),
    cancelAnimationFrame: window.cancelAnimationFrame.bind(window),
  }
  for (const [name, value] of Object.entries(globals)) {
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true })
  }
}

function timeGraphqlRequests(log: TimedRequest[]): void {
  const fetchOfNode = globalThis.fetch
  globalThis.fetch = async (input, init) => {
    const url = input instanceof Request ? input.url : String(input)
    if (!url.endsWith('/graphql')) return fetchOfNode(input, init)
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as { operationName?: string }) : {}
    const entry: TimedRequest = { operation: body.operationName ?? '?', start: performance.now(), end: Infinity }
    log.push(entry)
    try {
      const response = await fetchOfNode(input, init)
      await response.clone().arrayBuffer()
      return response
    } finally {
      entry.end = performance.now()
    }
  }
}

async function main(): Promise<void> {
  const state = createServerState()
  const server = createStandInServer({ distDir: '/nonexistent', development: true, state, log: () => {} })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`

  const ownership = state.complex.ownerships.find((entry) => entry.id === ownershipId)
  if (!ownership) throw new Error(`the sample complex has no ownership ${ownershipId}`)
  const { token } = openSession(state, ownership.userId, ownershipId)
  for (const operation of loadOperations) {
    const answer = await fetch(`${base}/dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operation, delayMs: addedLatencyMs }),
    })
    if (!answer.ok) throw new Error(`the server refused the latency of ${operation}: ${await answer.text()}`)
  }

  installBrowserGlobals(base)
  process.env.VITE_API_URL = base
  const vite = await createViteServer({ server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'error' })
  const requests: TimedRequest[] = []
  try {
    const { createPinia, setActivePinia } = (await vite.ssrLoadModule('pinia')) as typeof import('pinia')
    setActivePinia(createPinia())
    const { setSecureToken } = (await vite.ssrLoadModule('/app/core/token.ts')) as typeof import('../app/core/token')
    const { BaseDataLoad } = (await vite.ssrLoadModule('/app/core/services/baseData.ts')) as typeof import('../app/core/services/baseData')
    const { useStore } = (await vite.ssrLoadModule('/app/core/store/index.ts')) as typeof import('../app/core/store')
    setSecureToken(token)

    timeGraphqlRequests(requests)
    let loaded = false
    const load = new BaseDataLoad({ onLoadStart: () => {}, onLoaded: () => (loaded = true) })
    const startedAt = performance.now()
    await load.getInitialData()
    const elapsed = performance.now() - startedAt
    if (!loaded) throw new Error('the base-data load failed')

    const loadRequests = requests.filter((request) => loadOperations.includes(request.operation))
    console.log(`Base-data load with ${addedLatencyMs} ms of added server latency per operation:`)
    console.log(`  access codes: ${useStore().getBaseAccessActions.join(', ')}`)
    for (const request of loadRequests) {
      console.log(`  ${request.operation.padEnd(22)} ${request.start.toFixed(0).padStart(6)} → ${request.end.toFixed(0)} ms`)
    }
    console.log(`  requests: ${loadRequests.length}, round trips: ${roundTrips(loadRequests)}, elapsed: ${elapsed.toFixed(0)} ms`)
  } finally {
    await vite.close()
    await new Promise<void>((resolve) => server.close(() => resolve()))
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
