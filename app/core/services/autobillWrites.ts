import type { Autobill } from '~/core/types'
import { api, MissingDataError } from '~/core/api'
import { uiServices } from '~/core/services/uiServices'
import { runUnsafeWrite, showUnknownOutcome } from '~/core/services/writeOutcome'

const failedText = 'Что-то пошло не так..'

/** The automatic payment the server holds, or null when there is none; fails when the list cannot be read. */
export async function autobillOnServer(): Promise<Autobill | null> {
  const autobills = await api.apiPayments.getMyAutobills()
  if (!autobills) throw new MissingDataError('getMyAutobills')
  return autobills[0] ?? null
}

/** One write of the automatic payment: its send, and what the server holds once it is carried out (null while it is not). */
export interface AutobillWrite<Result> {
  key: string
  send(): Promise<Result | null | undefined>
  heldOnServer(autobill: Autobill | null): Result | null
}

/**
 * Sends a write of the automatic payment and reports it: `done` with what the server answered, or with
 * what it holds when the answer was lost, then the success toast; the failure toast when it is not done;
 * the unknown-outcome notice when that cannot be told. Answers whether it was done.
 */
export async function writeAutobill<Result>(
  { key, send, heldOnServer }: AutobillWrite<Result>,
  successText: string,
  done: (result: Result) => void,
): Promise<boolean> {
  const { toast } = uiServices
  const outcome = await runUnsafeWrite({ key, send, readBack: async () => heldOnServer(await autobillOnServer()) })
  if (outcome.kind === 'answered' || outcome.kind === 'found') {
    done(outcome.kind === 'answered' ? outcome.answer : outcome.held)
    toast.show({ text: successText, type: 'success' })
    return true
  }
  if (outcome.kind === 'failed') toast.show({ text: failedText, type: 'error' })
  else showUnknownOutcome()
  return false
}
