import type { Autobill } from '~/core/types'
import { api } from '~/core/api'
import { formatThousands } from '~/core/functions'
import { useStore } from '~/core/store'
import { uiServices } from '~/core/services/uiServices'
import { dialogService, lazyCode } from '~/platform'

/** The error code of a monthly charge above the limit, waiting for the resident's decision. */
export const overLimitErrorCode = 'E0001'

/** The writes of the automatic payment load with the first answer to the over-limit question (from the device's copy of the release). */
const loadAutobillWrites = lazyCode(() => import('./autobillWrites'))

/**
 * Sends the resident's decision behind the loader and reports it; an answer lost after the decision
 * counts once the server shows it. The loader comes down also when the writes' code cannot be loaded.
 */
async function answerOverLimitCharge(autobill: Autobill, isAccepted: boolean): Promise<void> {
  const store = useStore()
  const { sideView, toast } = uiServices
  void sideView.show('loaderView')
  store.setAcceptConfirmVisibility(false)
  const { apiPayments } = api
  try {
    const id = Number(autobill.id)
    const { writeAutobill } = await loadAutobillWrites()
    await writeAutobill(
      {
        key: `overLimitCharge:${id}`,
        send: () => (isAccepted ? apiPayments.directProcessAutobill({ id }) : apiPayments.rejectAutobill({ id })),
        // the decision clears the code, whichever it was
        heldOnServer: (held) => (held && Number(held.id) === id && held.errorCode !== overLimitErrorCode ? held : null),
      },
      isAccepted ? 'Автоплатеж будет совершен в ближайшее время' : 'Автоплатеж в этом месяце производиться не будет',
      (answer) => store.updateAutoPaymentData(answer),
    )
  } catch {
    toast.show({ text: 'Что-то пошло не так..', type: 'error' })
  } finally {
    void sideView.hide('loaderView')
  }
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
