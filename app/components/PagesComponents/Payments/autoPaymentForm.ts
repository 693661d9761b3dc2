import type { Autobill, PaymentErrorCode, PaymentMethod } from '~/core/types'
import { api } from '~/core/api'
import { formatThousands } from '~/core/functions'
import { useStore } from '~/core/store'
import { navigateBack } from '~/core/services/navigation'
import { uiServices } from '~/core/services/uiServices'
import { removeFocusFromActiveInput } from '~/core/plugins'
import { deepEqual } from '~/platform'
import { writeAutobill, type AutobillWrite } from '~/core/services/autobillWrites'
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

/** The write that saves the draft: an update (which also resumes) of the stored automatic payment, or a new one. */
function saveWrite(draft: AutoPaymentDraft, stored: Autobill | null | undefined, apartmentId: number | undefined): AutobillWrite<Autobill> {
  const paymentMethodId = Number(draft.paymentMethodId)
  const isSaved = (held: Autobill | null) =>
    !!held && held.isActive && held.maxAmount === draft.maxAmount && sameId(held.paymentMethodId, paymentMethodId)
  if (stored) {
    const id = Number(stored.id)
    const data = { paymentMethodId, maxAmount: draft.maxAmount, isActive: true }
    return {
      key: `updateAutobill:${id}`,
      send: () => api.apiPayments.updateAutobill({ id, data }),
      heldOnServer: (held) => (isSaved(held) && sameId(held!.id, id) ? held : null),
    }
  }
  const data = { maxAmount: draft.maxAmount, executionDay: null, paymentMethodId }
  return {
    key: `setAutobill:${apartmentId ?? ''}`,
    send: () => api.apiPayments.setAutobill({ data }),
    heldOnServer: (held) => (isSaved(held) ? held : null),
  }
}

/**
 * Creates or updates (and so resumes) the automatic payment, then goes back; a failure keeps the page as
 * it is. An answer lost on the way counts once the server holds the saved automatic payment.
 */
export async function saveAutoPayment(draft: AutoPaymentDraft): Promise<void> {
  const store = useStore()
  removeFocusFromActiveInput()
  void uiServices.sideView.show('loaderView')
  const stored = store.getAutoPaymentData
  const isSaved = await writeAutobill(
    saveWrite(draft, stored, store.getApartmentData?.id),
    stored ? 'Автоплатеж обновлен' : 'Автоплатеж подключен',
    (saved) => store.updateAutoPaymentData(saved),
  )
  if (isSaved) void navigateBack()
  void uiServices.sideView.hide('loaderView')
}
