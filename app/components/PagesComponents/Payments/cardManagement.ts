import type { PaymentGateway, PaymentMethod } from '~/core/types'
import { api } from '~/core/api'
import { useStore } from '~/core/store'
import { uiServices } from '~/core/services/uiServices'
import { writeAutobill } from '~/core/services/autobillWrites'
import { removeCardOnServer, setDefaultCardOnServer } from '~/core/services/savedCards'
import { showUnknownOutcome, unknownOutcomeText } from '~/core/services/writeOutcome'
import { removeAutobillWrite } from './autoPaymentActions'
import { dialogService, inAppBrowser } from '~/platform'
import { sameId, storedPaymentGateways } from './paymentGateways'

/** The list with `isDefault` on the given card only. */
export function markedDefault(cards: readonly PaymentMethod[], card: PaymentMethod): PaymentMethod[] {
  return cards.map((entry) => ({ ...entry, isDefault: entry.id === card.id }))
}

/** Reads the saved cards into the store; an answer without a list changes nothing. */
export async function readCards(): Promise<void> {
  const cards = await api.apiPayments.getPaymentsMethods()
  if (Array.isArray(cards)) useStore().updateCardsData(cards)
}

async function behindLoader(work: () => Promise<void>): Promise<void> {
  void uiServices.sideView.show('loaderView')
  try {
    await work()
  } catch {
    // a failure has no message of its own: the loader comes down
  } finally {
    void uiServices.sideView.hide('loaderView')
  }
}

/** Makes a card the default one after asking; a failure changes nothing, and only an unknown outcome is told. */
export async function makeDefaultCard(card: PaymentMethod, cards: readonly PaymentMethod[]): Promise<void> {
  const isConfirmed = await dialogService.confirm({
    message: `Вы действительно хотите сделать карту:\n${card.cardNumber}\nглавной?`,
    okButtonText: 'Да',
    cancelButtonText: 'Нет',
  })
  if (!isConfirmed) return
  await behindLoader(async () => {
    const outcome = await setDefaultCardOnServer(card, () => api.apiPayments.setDefaultPaymentMethod({ paymentMethodId: Number(card.id) }))
    if (outcome === 'unknown') showUnknownOutcome()
    if (outcome !== 'set') return
    const store = useStore()
    store.setDefaultPaymentMethod(card)
    store.updateCardsData(markedDefault(cards, card))
  })
}

/** Asks once, and a second time for the card that the automatic payment charges; true to go on. */
async function confirmCardRemoval(card: PaymentMethod, backsAutoPayment: boolean): Promise<boolean> {
  const isConfirmed = await dialogService.confirm({
    message: `Вы действительно хотите удалить карту\n${card.cardNumber}?`,
    okButtonText: 'Да',
    cancelButtonText: 'Нет',
  })
  if (!isConfirmed || !backsAutoPayment) return isConfirmed
  return dialogService.confirm({
    message: `В случае удаления карты ${card.cardNumber} автоплатеж будет автоматически удален`,
    okButtonText: 'Продолжить',
    cancelButtonText: 'Отмена',
  })
}

/**
 * Stores what is left once the server has removed a card; a removed default card hands the mark to the
 * last remaining card. The removed card leaves the list whatever becomes of that hand-over, which is told
 * when it is not done.
 */
async function storeRemaining(removed: PaymentMethod, remaining: PaymentMethod[]): Promise<void> {
  const store = useStore()
  const { toast } = uiServices
  const removedText = `Карта ${removed.cardNumber} успешно удалена`
  const heir = removed.isDefault ? remaining.at(-1) : undefined
  if (!heir) {
    store.updateCardsData(remaining)
    if (remaining.length === 0) store.setDefaultPaymentMethod(null)
    toast.show({ text: removedText, type: 'success' })
    return
  }
  const outcome = await setDefaultCardOnServer(heir, () => api.apiPayments.setDefaultPaymentMethod({ paymentMethodId: Number(heir.id) }))
  if (outcome === 'set') {
    store.updateCardsData(markedDefault(remaining, heir))
    store.setDefaultPaymentMethod(heir)
    toast.show({ text: removedText, type: 'success' })
    return
  }
  store.updateCardsData(remaining)
  store.setDefaultPaymentMethod(null)
  const defaultText = outcome === 'unknown' ? unknownOutcomeText : `Не удалось сделать главной карту ${heir.cardNumber}`
  toast.show({ text: `Карта ${removed.cardNumber} удалена. ${defaultText}`, type: 'error' })
}

/** Deletes a card after asking, and first the automatic payment that charges it. */
export async function deleteCard(card: PaymentMethod, cards: readonly PaymentMethod[]): Promise<void> {
  const autobill = useStore().getAutoPaymentData
  const backsAutoPayment = !!autobill && sameId(autobill.paymentMethodId, card.id)
  if (!(await confirmCardRemoval(card, backsAutoPayment))) return
  await behindLoader(async () => {
    if (autobill && backsAutoPayment) {
      await writeAutobill(removeAutobillWrite(Number(autobill.id)), 'Автоплатеж удален', () => useStore().removeAutoPaymentData())
    }
    const outcome = await removeCardOnServer(card)
    if (outcome.kind === 'answered' || outcome.kind === 'found') {
      await storeRemaining(
        card,
        cards.filter((entry) => entry.id !== card.id),
      )
    } else if (outcome.kind === 'failed') {
      uiServices.toast.show({ text: 'При удалении карты что-то пошло не так..', type: 'error' })
    } else {
      showUnknownOutcome()
    }
  })
}

/** Opens the gateway's card-binding page in the in-app browser; a failure only hides the loader. */
export function bindCardThrough(gateway: PaymentGateway): Promise<void> {
  return behindLoader(async () => {
    const address = await api.apiPayments.savePaymentMethod({ gatewayId: Number(gateway.id) })
    if (address) inAppBrowser.open(address)
  })
}

/** The plus button: no gateway, one gateway's binding page at once, or the gateway chooser. */
export function addCard(): void {
  const gateways = storedPaymentGateways()
  const [only] = gateways
  if (!only) uiServices.toast.show({ text: 'Нет данных по платежным системам..', type: 'error' })
  else if (gateways.length === 1) void bindCardThrough(only)
  else void uiServices.sideView.show('bottomSheet', { route: '/select-payment-gateway', height: 50 })
}
