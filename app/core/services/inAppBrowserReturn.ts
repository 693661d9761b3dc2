import type { PaymentMethod } from '~/core/types'
import { api } from '~/core/api'
import { graphqlClient } from '~/core/graphql/client'
import { setDefaultPaymentMethodMutation } from '~/core/graphql/documents/payments'
import { useStore } from '~/core/store'
import { frameEvents } from '~/core/services/events'
import { uiServices } from '~/core/services/uiServices'
import { isSameCard, setDefaultCardOnServer, type DefaultCardOutcome } from '~/core/services/savedCards'
import { showUnknownOutcome } from '~/core/services/writeOutcome'
import { dialogService, frameNavigator, isIOS } from '~/platform'

/** The pages in front of which a card may have been bound in the in-app browser. */
export const cardPageIds: ReadonlySet<string> = new Set(['payment', 'cards-management', 'auto-pay'])

/** How long the iOS loader stands before the new-card check talks to the resident. */
export const iosCardCheckDelayMs = 1000

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The server's list with `isDefault` on the new card only. */
const markedDefault = (cards: PaymentMethod[], card: PaymentMethod): PaymentMethod[] =>
  cards.map((entry) => ({ ...entry, isDefault: entry === card }))

/** Makes the card the default one on the server, sent directly through the mutation call. */
function sendDefaultCard(card: PaymentMethod): Promise<DefaultCardOutcome> {
  return setDefaultCardOnServer(card, async () => {
    const { data } = await graphqlClient.mutate(setDefaultPaymentMethodMutation, { paymentMethodId: Number(card.id) })
    return data?.setDefaultPaymentMethod
  })
}

function storeDefaultCard(cards: PaymentMethod[], card: PaymentMethod): void {
  const store = useStore()
  store.updateCardsData(markedDefault(cards, card))
  store.setDefaultPaymentMethod(card)
}

/**
 * The card just bound: the newest card of the server's list that the stored list did not hold (by id).
 * A list that did not grow holds none, also when a card was replaced.
 */
export function newlyBoundCard(stored: readonly PaymentMethod[], server: readonly PaymentMethod[]): PaymentMethod | undefined {
  if (server.length <= stored.length) return undefined
  return [...server].reverse().find((card) => !stored.some((old) => isSameCard(old, card)))
}

/**
 * Whether a payment, card or automatic-payment page stands in front: in the topmost frame, or in the
 * frame "main" under a sheet that is still closing (the gateway chooser, the pay sheet).
 */
function isCardPageInFront(): boolean {
  const pageIds = [frameNavigator.topmostFrame()?.currentPageId, frameNavigator.getFrameById('main')?.currentPageId]
  return pageIds.some((id) => !!id && cardPageIds.has(id))
}

/**
 * After the in-app browser closed in front of a payment, card or automatic-payment page: when the
 * server lists a card the stored list did not hold, makes it the default one, at once for a first card,
 * else after asking. The server's list is stored in any case, with its own marks when the card did not
 * become the default.
 */
export async function newCardDataHandler(): Promise<void> {
  const store = useStore()
  if (!store.getBaseAccessActions.includes('PAYMENTS_FULL') || !isCardPageInFront()) return
  const storedCards = store.getCardsData
  let serverCards: PaymentMethod[]
  try {
    serverCards = (await api.apiPayments.getPaymentsMethods()) ?? []
  } catch {
    return
  }
  const newCard = newlyBoundCard(storedCards, serverCards)
  if (!newCard) return

  const { sideView, toast } = uiServices
  if (isIOS()) {
    void sideView.show('loaderView')
    await wait(iosCardCheckDelayMs)
  } else {
    await wait(0)
  }

  if (storedCards.length === 0) {
    if ((await sendDefaultCard(newCard)) === 'set') storeDefaultCard(serverCards, newCard)
    else store.updateCardsData(serverCards)
    if (isIOS()) void sideView.hide('loaderView')
    return
  }

  const answer = dialogService.confirm({
    message: `Сделать карту ${newCard.cardNumber} картой по умолчанию`,
    okButtonText: 'Да',
    cancelButtonText: 'Отмена',
  })
  if (isIOS()) void sideView.hide('loaderView')
  const isAccepted = await answer.catch(() => false)
  const outcome = isAccepted ? await sendDefaultCard(newCard) : 'failed'
  if (outcome === 'set') {
    storeDefaultCard(serverCards, newCard)
    toast.show({ text: `Карта ${newCard.cardNumber} привязана`, type: 'success' })
    return
  }
  if (outcome === 'unknown') showUnknownOutcome()
  store.updateCardsData(serverCards)
}

/**
 * Runs on every close of the in-app browser, whatever it showed: restarts the main page's polling,
 * closes the newest sheet and the loader, lets the debt cards take taps again, re-reads the debt and
 * starts the new-card check, waiting for none of these.
 */
export function closeAdvancedWebViewEventHandler(): void {
  const store = useStore()
  frameEvents.notify('closeAdvancedWebView')
  frameEvents.notify('main.setTempGQLSubscriptionsAlternative')
  void uiServices.sideView.hide('bottomSheet')
  void uiServices.sideView.hide('loaderView')
  store.goOutOfApp(false)
  api.apiPayments.getMyDebtInfo().then(
    (debtInfo) => {
      if (debtInfo) store.updateMyDebtInfo(debtInfo)
    },
    () => undefined,
  )
  void newCardDataHandler()
}
