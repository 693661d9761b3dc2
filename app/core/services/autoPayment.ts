import type { Autobill } from '~/core/types'
import { api, MissingDataError } from '~/core/api'
import { formatThousands } from '~/core/functions'
import { useStore } from '~/core/store'
import { uiServices } from '~/core/services/uiServices'
import { runUnsafeWrite, showUnknownOutcome } from '~/core/services/writeOutcome'
import { dialogService } from '~/platform'

/** The error code of a monthly charge above the limit, waiting for the resident's decision. */
export const overLimitErrorCode = 'E0001'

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

/** Sends the resident's decision behind the loader and reports it; an answer lost after the decision counts once the server shows it. */
async function answerOverLimitCharge(autobill: Autobill, isAccepted: boolean): Promise<void> {
  const store = useStore()
  const { sideView } = uiServices
  void sideView.show('loaderView')
  store.setAcceptConfirmVisibility(false)
  const { apiPayments } = api
  await writeAutobill(
    {
      key: `overLimitCharge:${autobill.id}`,
      send: () => (isAccepted ? apiPayments.directProcessAutobill({ id: autobill.id }) : apiPayments.rejectAutobill({ id: autobill.id })),
      // the decision clears the code, whichever it was
      heldOnServer: (held) => (held && held.id === autobill.id && held.errorCode !== overLimitErrorCode ? held : null),
    },
    isAccepted ? 'Автоплатеж будет совершен в ближайшее время' : 'Автоплатеж в этом месяце производиться не будет',
    (answer) => store.updateAutoPaymentData(answer),
  )
  void sideView.hide('loaderView')
}

/**
 * Asks the resident to accept or decline a charge of the automatic payment above its limit. Returns
 * as soon as the confirmation is open; the answer is handled when it comes. Never fails.
 */
export function handleAutoPaymentErrorStatus(autobill: Autobill | null | undefined): void {
  if (!autobill?.isActive || autobill.errorCode !== overLimitErrorCode) return
  useStore().setAcceptConfirmVisibility(true)
  dialogService
    .confirm({
      title: 'Автоплатеж',
      message: `Сумма начисления превышает лимит автоплатежа. Подтвердить единоразовое списание в размере ${formatThousands(autobill.amount)} руб?`,
      okButtonText: 'Подтвердить',
      cancelButtonText: 'Отклонить',
    })
    .then(
      (isAccepted) => answerOverLimitCharge(autobill, isAccepted),
      () => useStore().setAcceptConfirmVisibility(false),
    )
}
