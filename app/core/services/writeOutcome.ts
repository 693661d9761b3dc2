import { MissingDataError } from '~/core/api/rootField'
import { GraphQLRequestError } from '~/core/graphql/client'
import { uiServices } from '~/core/services/uiServices'
import { connectivityMonitor, UploadError } from '~/platform'

/** Told when neither the answer nor a read-back of the server shows what a write did. */
export const unknownOutcomeText = 'Не удалось узнать результат. Проверьте через минуту'

/**
 * What became of a write that must not be carried out twice (a payment, a new request, a message, a
 * vote...). On a phone network an answer can be lost after the server has acted: such a write is read
 * back from the server before it counts as failed.
 */
export type WriteOutcome<Answer, Held> =
  /** The server answered with data. */
  | { kind: 'answered'; answer: Answer }
  /** The answer was lost or empty, and the server holds the write: `held` is what the read-back found. */
  | { kind: 'found'; held: Held }
  /** The server refused it, never got it, or (read back) does not hold it: a repeat is safe. */
  | { kind: 'failed'; error: unknown }
  /** Neither the answer nor the read-back told: the next run of the same write reads back before it sends. */
  | { kind: 'unknown' }

/** Thrown by a flow of several writes when one of them ended in an unknown outcome. */
export class UnknownOutcomeError extends Error {
  constructor(readonly key: string) {
    super(`The outcome of ${key} is not known yet`)
    this.name = 'UnknownOutcomeError'
  }
}

/** A write that is not safe to repeat, with the read-back that tells whether the server holds it. */
export interface UnsafeWrite<Answer, Held> {
  /**
   * Names the write, with what it is about (the apartment, the request, the message...). A run of a key
   * whose earlier outcome stayed unknown first reads back with that earlier run's read-back.
   */
  key: string
  /** Sends the write; null or undefined is an answer without data. */
  send(): Promise<Answer | null | undefined>
  /** What the server holds that shows the write carried out, or null when it is not; fails when it cannot be read. */
  readBack(): Promise<Held | null>
}

/** The read-backs of the writes whose outcome is not known yet, by key. */
const unsettled = new Map<string, () => Promise<unknown>>()

/**
 * Whether a failed request may still have been carried out: the answer was lost on the way back (a
 * transport failure, a failed HTTP exchange, an upload cut off or failing on the server's side) or came
 * without data and without an error. A refusal with an error, or a request that never left, was not.
 */
export function isLostAnswer(error: unknown): boolean {
  if (error instanceof GraphQLRequestError) return error.graphQLErrors.length === 0 && error.networkError !== undefined
  if (error instanceof MissingDataError) return error.graphQLErrors.length === 0
  if (error instanceof UploadError) return error.status === 0 || error.status >= 500
  return false
}

/** The phone has no connection at all: a request sent now never reaches the server. */
export function isOffline(): boolean {
  return connectivityMonitor.getConnectionType() === 'none'
}

/**
 * Settles a write whose outcome an earlier run left unknown, before anything is sent again: `none` when
 * there is nothing to settle or the server does not hold it, `found` when it does, `unknown` when the
 * read-back failed again (the write stays unsettled).
 */
export async function settleEarlier<Held>(key: string): Promise<{ kind: 'none' } | { kind: 'found'; held: Held } | { kind: 'unknown' }> {
  const readBack = unsettled.get(key)
  if (!readBack) return { kind: 'none' }
  let held: unknown
  try {
    held = await readBack()
  } catch {
    return { kind: 'unknown' }
  }
  unsettled.delete(key)
  // the same key names the same write, so the earlier read-back finds what this one would
  return held === null ? { kind: 'none' } : { kind: 'found', held: held as Held }
}

/**
 * Reads back a write whose answer was lost (`error`: the failure to report when the server does not
 * hold it). A failed read-back leaves the write unsettled under its key.
 */
export async function readBackLost<Held>(key: string, readBack: () => Promise<Held | null>, error: unknown): Promise<WriteOutcome<never, Held>> {
  let held: Held | null
  try {
    held = await readBack()
  } catch {
    unsettled.set(key, readBack)
    return { kind: 'unknown' }
  }
  return held === null ? { kind: 'failed', error } : { kind: 'found', held }
}

/**
 * Sends a write that is not safe to repeat and tells what became of it. An earlier unknown outcome of the
 * same key is read back first, and a write found on the server is not sent again. A lost or empty answer
 * is read back; a refusal, or a failure while the phone had no connection, is a plain failure.
 */
export async function runUnsafeWrite<Answer, Held>(write: UnsafeWrite<Answer, Held>): Promise<WriteOutcome<Answer, Held>> {
  const earlier = await settleEarlier<Held>(write.key)
  if (earlier.kind !== 'none') return earlier
  const wasOffline = isOffline()
  let answer: Answer | null | undefined
  try {
    answer = await write.send()
  } catch (error) {
    if (wasOffline || !isLostAnswer(error)) return { kind: 'failed', error }
    return readBackLost(write.key, write.readBack, error)
  }
  if (answer !== null && answer !== undefined) return { kind: 'answered', answer }
  return readBackLost(write.key, write.readBack, new MissingDataError(write.key))
}

/** Drops what is kept of a write (a cleared draft starts a new one). */
export function forgetWrite(key: string): void {
  unsettled.delete(key)
}

/** Drops every unsettled write: at sign-out, since they belong to the resident signing out. */
export function forgetAllWrites(): void {
  unsettled.clear()
}

/** Tells the resident that the outcome is not known yet. */
export function showUnknownOutcome(): void {
  uiServices.toast.show({ text: unknownOutcomeText, type: 'error' })
}
