import type { ServerState } from '../state/serverState.ts'

const MAX_MESSAGES = 5000

/**
 * Adds `count` generated messages of the management company to a request's chat, each a minute after the
 * previous newest message; answers how many the chat now holds, or the reason the body is refused.
 */
export function addCompanyMessages(state: ServerState, body: Record<string, unknown>): { total: number } | string {
  const { requestId, count } = body
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_MESSAGES) {
    return `count must be a whole number from 1 to ${MAX_MESSAGES}`
  }
  const request = state.complex.requests.find((r) => r.id === requestId)
  if (!request) return 'unknown requestId'
  const newest = Math.max(Date.parse(request.dateFrom), ...request.comments.map((c) => Date.parse(c.createdAt)))
  for (let index = 1; index <= count; index += 1) {
    const at = new Date(newest + index * 60_000).toISOString()
    request.comments.push({
      id: state.complex.nextId(),
      requestId: request.id,
      userId: null,
      fromAdmin: true,
      text: `Сообщение управляющей компании № ${request.comments.length + 1}`,
      files: [],
      viewed: false,
      createdAt: at,
      updatedAt: at,
    })
  }
  return { total: request.comments.length }
}
