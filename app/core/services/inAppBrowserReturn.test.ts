/*
 * Drives the return from the in-app browser with a fake clock, a fresh store and stubbed server,
 * sheet and toast calls, then reads the store and the recorded calls. The setup puts an Android
 * resident with full payment access in front of a card page; a test varies the stored cards, the
 * server's list, the platform or the dialog's answer. Because the new-card check sleeps on a
 * timer, a test that gets that far starts it without awaiting, moves the clock, and only then
 * awaits the promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { PaymentMethod } from '~/core/types'
import { api } from '~/core/api'
import { graphqlClient } from '~/core/graphql/client'
import { setDefaultPaymentMethodMutation } from '~/core/graphql/documents/payments'
import { useStore } from '~/core/store'
import { frameEvents } from '~/core/services/events'
import { uiServices } from '~/core/services/uiServices'
import { dialogService, frameNavigator, setPlatformForTesting } from '~/platform'
import { closeAdvancedWebViewEventHandler, newCardDataHandler } from './inAppBrowserReturn'

/**
 * The id also ends the card number, so `card(3)` reads "•••• •••• •••• 0003", which the dialog and
 * toast texts below rely on. Keep ids to one digit.
 */
const card = (id: number, isDefault = false): PaymentMethod => ({
  id,
  cardNumber: `•••• •••• •••• 000${id}`,
  cardType: 'visa',
  parentId: `p${id}`,
  isDefault,
  gatewayId: 1,
})

/**
 * Sets only the page id. The path stays '/payment' for any id, which shows that the handler goes
 * by `currentPageId`. A second call within a test replaces the page chosen in the setup.
 */
function frontPage(pageId: string | null) {
  vi.spyOn(frameNavigator, 'topmostFrame').mockReturnValue({
    id: 'main',
    backStackLength: 1,
    currentPageId: pageId,
    currentPath: '/payment',
    pages: [
      { path: '/main', props: {} },
      { path: '/payment', props: {} },
    ],
  })
}

describe('return from the in-app browser', () => {
  let store: ReturnType<typeof useStore>

  beforeEach(() => {
    vi.useFakeTimers()
    // The new Pinia must be active before `useStore()` runs, so that the test and the handlers
    // share one empty store.
    setActivePinia(createPinia())
    store = useStore()
    store.setBaseAccessActions(['PAYMENTS_FULL'])
    setPlatformForTesting('android')
    vi.spyOn(frameEvents, 'notify').mockImplementation(() => {})
    vi.spyOn(uiServices.toast, 'show').mockImplementation(() => {})
    vi.spyOn(uiServices.sideView, 'show').mockResolvedValue()
    vi.spyOn(uiServices.sideView, 'hide').mockResolvedValue()
    vi.spyOn(graphqlClient, 'mutate').mockResolvedValue({ data: null })
    vi.spyOn(api.apiPayments, 'getMyDebtInfo').mockResolvedValue({ debt: 100, status: null, lastPayment: null })
    frontPage('cards-management')
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it('raises the events, closes the sheet and the loader, clears the flag and re-reads the debt', async () => {
    vi.spyOn(api.apiPayments, 'getPaymentsMethods').mockResolvedValue([])
    store.goOutOfApp(true)
    closeAdvancedWebViewEventHandler()
    expect(vi.mocked(frameEvents.notify).mock.calls.map(([name]) => name)).toEqual([
      'closeAdvancedWebView',
      'main.setTempGQLSubscriptionsAlternative',
    ])
    // Checked before any promise settles: the handler raises its events and asks for both closings
    // synchronously, without waiting for the debt or the cards.
    expect(vi.mocked(uiServices.sideView.hide).mock.calls).toEqual([['bottomSheet'], ['loaderView']])
    expect(store.isStartedToGoOutOfApp).toBe(false)
    await vi.runAllTimersAsync()
    // The store holds the debt with its sign turned: 100 from the server reads as -100.
    expect(store.getDebt).toBe(-100)
  })

  it('ignores a failed debt re-read', async () => {
    vi.spyOn(api.apiPayments, 'getMyDebtInfo').mockRejectedValue(new Error('offline'))
    vi.spyOn(api.apiPayments, 'getPaymentsMethods').mockResolvedValue([])
    closeAdvancedWebViewEventHandler()
    await vi.runAllTimersAsync()
    // 0 is the fresh store's value; the rejection is swallowed and nothing is written.
    expect(store.getDebt).toBe(0)
  })

  // One condition fails per row: the first has a card page but lacks the access code, the other
  // two have the code but no card page.
  it.each([
    { case: 'without PAYMENTS_FULL', codes: ['PAYMENTS_PARTIAL'] as const, pageId: 'payment' },
    { case: 'in front of another page', codes: ['PAYMENTS_FULL'] as const, pageId: 'settings' },
    { case: 'in front of a page without id', codes: ['PAYMENTS_FULL'] as const, pageId: null },
  ])('does nothing $case', async ({ codes, pageId }) => {
    store.setBaseAccessActions([...codes])
    frontPage(pageId)
    const fetch = vi.spyOn(api.apiPayments, 'getPaymentsMethods').mockResolvedValue([card(1)])
    // Can be awaited directly, since the guard returns before the handler reaches its timer.
    await newCardDataHandler()
    expect(fetch).not.toHaveBeenCalled()
  })

  it('makes a first card the default at once, without asking or a toast', async () => {
    vi.spyOn(api.apiPayments, 'getPaymentsMethods').mockResolvedValue([card(7)])
    const confirm = vi.spyOn(dialogService, 'confirm')
    // Awaiting here at once would hang: even on Android the handler passes through a zero-length
    // timeout, which the fake clock holds until it is run.
    const check = newCardDataHandler()
    await vi.runAllTimersAsync()
    await check
    expect(graphqlClient.mutate).toHaveBeenCalledWith(setDefaultPaymentMethodMutation, { paymentMethodId: 7 })
    expect(store.getCardsData).toEqual([card(7, true)])
    expect(store.getDefaultPaymentMethod?.id).toBe(7)
    expect(confirm).not.toHaveBeenCalled()
    expect(uiServices.toast.show).not.toHaveBeenCalled()
  })

  // The stored list has two cards and the server's three, so the search from the end finds card 3.
  // "Да" moves the default mark from card 1 to card 3; a refusal sends no mutation and stores the
  // server's list with card 1 still marked.
  it.each([
    { answer: true, marked: [card(1), card(2), card(3, true)], toast: true },
    { answer: false, marked: [card(1, true), card(2), card(3)], toast: false },
  ])('offers the newest card and stores the server list (answer $answer)', async ({ answer, marked, toast }) => {
    store.updateCardsData([card(1, true), card(2)])
    vi.spyOn(api.apiPayments, 'getPaymentsMethods').mockResolvedValue([card(1, true), card(2), card(3)])
    const confirm = vi.spyOn(dialogService, 'confirm').mockResolvedValue(answer)
    const check = newCardDataHandler()
    await vi.runAllTimersAsync()
    await check
    expect(confirm).toHaveBeenCalledWith({
      message: 'Сделать карту •••• •••• •••• 0003 картой по умолчанию',
      okButtonText: 'Да',
      cancelButtonText: 'Отмена',
    })
    expect(store.getCardsData).toEqual(marked)
    expect(vi.mocked(graphqlClient.mutate).mock.calls.length).toBe(answer ? 1 : 0)
    if (toast) expect(uiServices.toast.show).toHaveBeenCalledWith({ text: 'Карта •••• •••• •••• 0003 привязана', type: 'success' })
    else expect(uiServices.toast.show).not.toHaveBeenCalled()
  })

  // The rejected mutation means the outcome is not 'set', so card 7 is stored unmarked, as the
  // server listed it, and no default card is recorded.
  it('stores the server list with its own marks when a first card cannot be made the default', async () => {
    vi.spyOn(api.apiPayments, 'getPaymentsMethods').mockResolvedValue([card(7)])
    vi.mocked(graphqlClient.mutate).mockRejectedValue(new Error('refused'))
    const check = newCardDataHandler()
    await vi.runAllTimersAsync()
    await check
    expect(store.getCardsData).toEqual([card(7)])
    expect(store.getDefaultPaymentMethod).toBeNull()
    expect(uiServices.toast.show).not.toHaveBeenCalled()
  })

  it('stores the server marks when setting the default fails after "Да"', async () => {
    store.updateCardsData([card(1, true), card(2)])
    vi.spyOn(api.apiPayments, 'getPaymentsMethods').mockResolvedValue([card(1, true)])
    vi.spyOn(dialogService, 'confirm').mockResolvedValue(true)
    vi.mocked(graphqlClient.mutate).mockRejectedValue(new Error('refused'))
    const check = newCardDataHandler()
    await vi.runAllTimersAsync()
    await check
    expect(store.getCardsData).toEqual([card(1, true)])
    expect(uiServices.toast.show).not.toHaveBeenCalled()
  })

  // A list that did not grow counts as holding no new card: with [1, 2] stored, [1, 9] is ignored
  // although 9 is unknown, and the stored list is not replaced. `null` stands for a rejected
  // fetch.
  it.each([
    { case: 'the same number of cards', server: [card(1), card(9)] },
    { case: 'an empty server list', server: [] },
    { case: 'a failed fetch', server: null },
  ])('leaves the stored cards with $case', async ({ server }) => {
    store.updateCardsData([card(1), card(2)])
    const fetch = vi.spyOn(api.apiPayments, 'getPaymentsMethods')
    if (server) fetch.mockResolvedValue(server)
    else fetch.mockRejectedValue(new Error('offline'))
    const confirm = vi.spyOn(dialogService, 'confirm')
    const check = newCardDataHandler()
    await vi.runAllTimersAsync()
    await check
    expect(store.getCardsData).toEqual([card(1), card(2)])
    expect(confirm).not.toHaveBeenCalled()
  })

  it('waits 1000 ms behind the loader on iOS and hides it once the dialog is up', async () => {
    setPlatformForTesting('ios')
    // One stored card leads to the question; with an empty list the card would become the default
    // without a dialog.
    store.updateCardsData([card(1)])
    vi.spyOn(api.apiPayments, 'getPaymentsMethods').mockResolvedValue([card(1), card(2)])
    const confirm = vi.spyOn(dialogService, 'confirm').mockResolvedValue(false)
    const check = newCardDataHandler()
    await vi.advanceTimersByTimeAsync(999)
    expect(uiServices.sideView.show).toHaveBeenCalledWith('loaderView')
    expect(confirm).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(confirm).toHaveBeenCalledOnce()
    // The loader goes as soon as the dialog has been requested, before its answer is awaited.
    expect(uiServices.sideView.hide).toHaveBeenCalledWith('loaderView')
    await check
  })
})
