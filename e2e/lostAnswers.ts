import type { APIRequestContext, Page } from '@playwright/test'
import { injectFault } from './mainRoad'
import { graphql } from './session'

/** What a write's answer can come to on a phone network, after the server has carried it out. */
export type LostAnswer = 'nullFields' | 'cut'

export const lostAnswers: ReadonlyArray<{ kind: LostAnswer; title: string }> = [
  { kind: 'nullFields', title: 'answered without data' },
  { kind: 'cut', title: 'its answer cut after the server acted' },
]

/**
 * Lets the next `times` requests of the GraphQL operation, or to the path, reach the stand-in server
 * and cuts their answers, as a tunnel or a lift does; answers how many it has cut so far.
 */
export async function cutAnswers(page: Page, target: { operation: string } | { path: string }, times = 1): Promise<() => number> {
  let cut = 0
  const isTarget = (body: { operationName?: string } | null) => 'path' in target || body?.operationName === target.operation
  await page.route('path' in target ? `**${target.path}` : '**/graphql', async (route) => {
    const request = route.request()
    const body = 'path' in target ? null : (request.postDataJSON() as { operationName?: string } | null)
    if (request.method() !== 'POST' || cut >= times || !isTarget(body)) return route.fallback()
    cut += 1
    await route.fetch()
    await route.abort('failed')
  })
  return () => cut
}

/** Makes the answer of the operation's next request lost: without data (the stand-in's fault) or cut by the network. */
export async function loseAnswerOf(page: Page, request: APIRequestContext, operation: string, kind: LostAnswer): Promise<void> {
  if (kind === 'nullFields') await injectFault(request, { operation, nullFields: true })
  else await cutAnswers(page, { operation })
}

/** Brings the sample complex back, with no over-limit confirmation of the automatic payment to cover the pages. */
export async function freshComplex(request: APIRequestContext): Promise<void> {
  await request.post('/dev/reset')
  await injectFault(request, { operation: 'getMyAutobills', nullFields: true })
}

/** The data the stand-in server holds, read as the holder of the token. */
export async function serverHolds<T>(request: APIRequestContext, token: string, query: string, variables: Record<string, unknown> = {}): Promise<T> {
  const answer = await graphql(request, query, variables, token)
  if (!answer.data) throw new Error(`the stand-in answered no data to ${query}`)
  return answer.data as T
}
