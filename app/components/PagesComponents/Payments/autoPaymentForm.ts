import type { Autobill, PaymentErrorCode, PaymentMethod } from '~/core/types'
import { api } from '~/core/api'
import { formatThousands } from '~/core/functions'
import { useStore } from '~/core/store'
import { navigateBack } from '~/core/services/navigation'
import { uiServices } from '~/core/services/uiServices'
import { removeFocusFromActiveInput } from '~/core/plugins'
import { deepEqual } from '~/platform'
import { sameId } from './paymentGateways'

/** The page's working copy of the automatic payment, shaped like the stored one. */
export interface AutoPaymentDraft {
  id: number | undefined
  isActive: boolean
  maxAmount: number
  amount: number | null
  executionDay: unknown
  errorCode: string | null | undefined
  paymentMethod: Partial<Pick<PaymentMethod, 'id' | 'cardNumber' | 'cardType'>> | null
  paymentMethodId: number | undefined
}

/** The stored automatic payment's state as the page's title and button name it. */
export function autoPaymentPageTexts(stored: Autobill | null | undefined): { title: string; button: string } {
  if (!stored) return { title: 'Автоплатеж', button: 'Создать' }
  return { title: 'Редактировать', button: stored.isActive ? 'Сохранить' : 'Возобновить' }
}

/** The working copy: the defaults, the stored automatic payment over them, and its card or else the first one. */
export function autoPaymentDraft(stored: Autobill | null | undefined, cards: readonly PaymentMethod[]): AutoPaymentDraft {
  const draft: AutoPaymentDraft = {
    id: undefined,
    isActive: false,
    maxAmount: 0,
    amount: 0,
    executionDay: undefined,
    errorCode: undefined,
    paymentMethod: { id: undefined, cardNumber: undefined, cardType: undefined },
    paymentMethodId: undefined,
    ...stored,
  }
  draft.paymentMethodId = stored?.paymentMethodId ?? cards[0]?.id
  return draft
}

/** The danger box's sentence for the draft's error code. */
export function autoPaymentErrorText(draft: AutoPaymentDraft, codes: readonly PaymentErrorCode[]): string {
  const code = codes.find((entry) => entry.name === draft.errorCode)
  if (!code) {
    return 'Автоплатеж был автоматически приостановлеен. Для устранения причины свяжитесь с вашим банком или воспользуйтесь другой картой'
  }
  return `При попытке проведения автоплатежа - ${formatThousands(draft.amount)} руб произошла ошибка: ${code.title}`
}

/** The position of the draft's card in display order, 0 when it is not among them. */
export function draftCardIndex(cards: readonly PaymentMethod[], paymentMethodId: number | string | undefined): number {
  return Math.max(0, cards.findIndex((card) => sameId(card.id, paymentMethodId)))
}

/** True while the button must stay disabled. */
export function isAutoPaymentSaveDisabled(draft: AutoPaymentDraft, stored: Autobill | null | undefined): boolean {
  if (!draft.maxAmount || draft.paymentMethodId === undefined || draft.paymentMethodId === null) return true
  return !!stored?.isActive && deepEqual(stored, draft)
}

/**
 * The card chosen after the store's card list was replaced: none for an empty list, the newly bound
 * (last) card when the list grew under the same default, the new default when it changed; else `null`,
 * the choice staying.
 */
export function cardChoiceAfterChange(previous: readonly PaymentMethod[], next: readonly PaymentMethod[]): number | null {
  if (next.length === 0) return 0
  const defaultOf = (cards: readonly PaymentMethod[]) => cards.find((card) => card.isDefault)?.id
  const isSameDefault = sameId(defaultOf(previous), defaultOf(next)) || (defaultOf(previous) === undefined && defaultOf(next) === undefined)
  if (next.length > previous.length && isSameDefault) return next.length - 1
  if (!isSameDefault) return 0
  return null
}

/** Creates or updates (and so resumes) the automatic payment, then goes back; a failure keeps the page as it is. */
export async function saveAutoPayment(draft: AutoPaymentDraft): Promise<void> {
  const store = useStore()
  const { sideView, toast } = uiServices
  removeFocusFromActiveInput()
  void sideView.show('loaderView')
  const stored = store.getAutoPaymentData
  const paymentMethodId = Number(draft.paymentMethodId)
  try {
    if (stored) {
      const data = { paymentMethodId, maxAmount: draft.maxAmount, isActive: true }
      store.updateAutoPaymentData(await api.apiPayments.updateAutobill({ id: Number(stored.id), data }))
      toast.show({ text: 'Автоплатеж обновлен', type: 'success' })
    } else {
      const data = { maxAmount: draft.maxAmount, executionDay: null, paymentMethodId }
      store.updateAutoPaymentData(await api.apiPayments.setAutobill({ data }))
      toast.show({ text: 'Автоплатеж подключен', type: 'success' })
    }
    void navigateBack()
  } catch {
    toast.show({ text: 'Что-то пошло не так..', type: 'error' })
  } finally {
    void sideView.hide('loaderView')
  }
}
