import type { Autobill } from '~/core/types'
import { api } from '~/core/api'
import { formatThousands } from '~/core/functions'
import { useStore } from '~/core/store'
import { uiServices } from '~/core/services/uiServices'
import { dialogService } from '~/platform'

/** The error code of a monthly charge above the limit, waiting for the resident's decision. */
export const overLimitErrorCode = 'E0001'

const failedText = 'Что-то пошло не так..'

/** Sends the resident's decision behind the loader and reports it. */
async function answerOverLimitCharge(autobill: Autobill, isAccepted: boolean): Promise<void> {
  const store = useStore()
  const { sideView, toast } = uiServices
  void sideView.show('loaderView')
  store.setAcceptConfirmVisibility(false)
  try {
    const { apiPayments } = api
    const id = Number(autobill.id)
    const answer = isAccepted ? await apiPayments.directProcessAutobill({ id }) : await apiPayments.rejectAutobill({ id })
    store.updateAutoPaymentData(answer)
    toast.show({
      text: isAccepted ? 'Автоплатеж будет совершен в ближайшее время' : 'Автоплатеж в этом месяце производиться не будет',
      type: 'success',
    })
  } catch {
    toast.show({ text: failedText, type: 'error' })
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
