import type { PaymentGateway, PaymentMethod } from '~/core/types'
import { graphqlClient } from '~/core/graphql/client'
import { getPaymentLinkQuery, recPaymentQuery } from '~/core/graphql/documents/payments'
import { useStore } from '~/core/store'
import { uiServices } from '~/core/services/uiServices'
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

/**
 * Charges a saved card behind the loader and reports the outcome; the sheet and the loader close in
 * every case. An accepted charge is reported as processing even when the re-read of the debt fails.
 */
export async function payWithSavedCard(card: PaymentMethod, amount: number): Promise<void> {
  const { sideView, toast } = uiServices
  void sideView.show('loaderView')
  try {
    const { data } = await graphqlClient.query(recPaymentQuery, { parentPaymentId: card.parentId, amount: amountText(amount) })
    const result = data?.recPayment
    if (!result) {
      toast.show({ text: 'Ошибка оплаты', type: 'error' })
    } else if (result.successful) {
      await rereadDebt().catch(() => undefined)
      toast.show({ text: 'Операция обрабатывается', type: 'success' })
    } else {
      toast.show({ text: `Ошибка: ${result.response ?? ''}`, type: 'error' })
    }
  } catch {
    toast.show({ text: 'Ошибка оплаты', type: 'error' })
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
