import type { DebtInfo, PaymentGateway, PaymentMethod, PaymentRecord, RecPaymentResult } from '~/core/types'
import { api, MissingDataError } from '~/core/api'
import { graphqlClient } from '~/core/graphql/client'
import { getPaymentLinkQuery, recPaymentQuery } from '~/core/graphql/documents/payments'
import { useStore } from '~/core/store'
import { uiServices } from '~/core/services/uiServices'
import { runUnsafeWrite, showUnknownOutcome } from '~/core/services/writeOutcome'
import { dialogService, inAppBrowser } from '~/platform'
import type { CardPaymentEntry, NewPaymentCardTile } from '~/components/Cards/CardPayment.vue'
import { amountText } from './commission'
import { rereadDebt } from './debt'
import { defaultCardFirst, sameId } from './paymentGateways'

export const newPaymentCardTitle = 'Оплатить новой картой'

/** The entries of the pay sheet's card carousel: the gateway's saved cards, default first, then the new-card tile. */
export function gatewayCardsList(
  cards: readonly PaymentMethod[],
  gateway: PaymentGateway | null | undefined,
  newCardTile: NewPaymentCardTile,
): CardPaymentEntry[] {
  if (!gateway) return []
  return [...defaultCardFirst(cards.filter((card) => sameId(card.gatewayId, gateway.id))), newCardTile]
}

/** The amount the sheet opens with: the debt as a positive amount, 0 when nothing is owed. */
export function openingAmount(total: number | string | null | undefined): number {
  const debt = Number(total)
  return Number.isFinite(debt) && debt < 0 ? -debt : 0
}

/** Amounts in roubles are the same when they are to the kopeck. */
function isSameAmount(amount: number | string | null | undefined, other: number): boolean {
  return Math.round(Number(amount) * 100) === Math.round(other * 100)
}

/**
 * The debt record when it shows the charge carried out: a payment of the amount newer than the one the
 * resident last saw. A record that cannot be read leaves the charge unknown.
 */
async function chargeOnServer(lastSeenPaymentId: PaymentRecord['id'] | undefined, amount: number): Promise<DebtInfo | null> {
  const debtInfo = await api.apiPayments.getMyDebtInfo()
  if (!debtInfo) throw new MissingDataError('myDebtInfo')
  const payment = debtInfo.lastPayment
  return payment && payment.id !== lastSeenPaymentId && isSameAmount(payment.amount, amount) ? debtInfo : null
}

/** Sends the charge; a GraphQL error is the bank's or the server's refusal. */
async function sendCharge(card: PaymentMethod, amount: number): Promise<RecPaymentResult | null | undefined> {
  const { data, errors } = await graphqlClient.query(recPaymentQuery, { parentPaymentId: card.parentId, amount: amountText(amount) })
  if (errors?.length) throw new MissingDataError('recPayment', errors)
  return data?.recPayment
}

/**
 * Charges a saved card behind the loader and reports the outcome; the sheet and the loader close in
 * every case. An accepted charge is reported as processing even when the re-read of the debt fails. A
 * lost answer is read back from the debt record, and a charge of unknown outcome is not sent again
 * before the record shows whether it went through.
 */
export async function payWithSavedCard(card: PaymentMethod, amount: number): Promise<void> {
  const store = useStore()
  const { sideView, toast } = uiServices
  void sideView.show('loaderView')
  const lastSeenPaymentId = store.getMyDebtInfo?.lastPayment?.id
  const outcome = await runUnsafeWrite({
    key: `recPayment:${store.getApartmentData?.id ?? ''}`,
    send: () => sendCharge(card, amount),
    readBack: () => chargeOnServer(lastSeenPaymentId, amount),
  })
  if (outcome.kind === 'answered' && outcome.answer.successful) {
    await rereadDebt().catch(() => undefined)
    toast.show({ text: 'Операция обрабатывается', type: 'success' })
  } else if (outcome.kind === 'answered') {
    toast.show({ text: `Ошибка: ${outcome.answer.response ?? ''}`, type: 'error' })
  } else if (outcome.kind === 'found') {
    store.updateMyDebtInfo(outcome.held)
    toast.show({ text: 'Операция обрабатывается', type: 'success' })
  } else if (outcome.kind === 'failed') {
    toast.show({ text: 'Ошибка оплаты', type: 'error' })
  } else {
    showUnknownOutcome()
  }
  void sideView.hide('bottomSheet')
  void sideView.hide('loaderView')
}

function firstErrorMessage(error: unknown): string | undefined {
  const errors = (error as { graphQLErrors?: readonly { message?: string }[] } | null)?.graphQLErrors
  return errors?.[0]?.message
}

/**
 * Asks for the gateway's payment page and opens it in the in-app browser; a failure, an answer
 * without an address or a blocked browser clears the flag of having left the app and shows the alert.
 */
export async function payWithNewCard(gateway: PaymentGateway, amount: number): Promise<void> {
  const store = useStore()
  let message: string | undefined
  try {
    const { data, errors } = await graphqlClient.query(getPaymentLinkQuery, {
      gatewayId: Number(gateway.id),
      amount: amountText(amount),
    })
    const address = data?.getPaymentLink
    if (address && !errors?.length) {
      store.goOutOfApp(true)
      if (inAppBrowser.open(address)) return
    }
    message = errors?.[0]?.message
  } catch (error) {
    message = firstErrorMessage(error)
  }
  store.goOutOfApp(false)
  await dialogService.alert({ title: 'Ошибка!', message: message || 'Что-то пошло не так..', okButtonText: 'ОК' })
}
