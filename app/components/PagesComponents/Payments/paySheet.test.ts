/*
 * Covers the pay sheet from its card list and opening amount to both ways of paying. The GraphQL
 * client, the debt request and the platform dialogs are replaced by spies, while the Pinia store
 * and the write-outcome logic run for real, so a test sets up server answers and then checks
 * toasts, stored debt and closed views. The saved-card tests depend on the last payment in the
 * store before the charge, since a lost answer is settled by comparing it with a freshly read debt
 * record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '~/core/api'
import { graphqlClient } from '~/core/graphql/client'
import { getPaymentLinkQuery, recPaymentQuery } from '~/core/graphql/documents/payments'
import { useStore } from '~/core/store'
import { uiServices } from '~/core/services/uiServices'
import { forgetAllWrites, unknownOutcomeText } from '~/core/services/writeOutcome'
import { lostAnswer } from '~/testing/failures'
import { dialogService, inAppBrowser } from '~/platform'
import { gatewayCardsList, newPaymentCardTitle, openingAmount, payWithNewCard, payWithSavedCard } from './paySheet'
import { gatewayRecord, savedCard, stubUiServices } from './testRecords'

const card = savedCard
const gateway = gatewayRecord(2, { name: 'uniteller', commission: 2.5 })
const tile = { newPaymentCardTitle }

describe('the card list of a gateway', () => {
  // Cards are matched by gateway id, with the text '2' equal to the number 2, and moving the
  // default card must not reorder the rest: from 1, 3 and 5 with 5 as default comes 5, 1, 3. With
  // both 3 and 5 marked, 3 alone moves and 5 keeps its place.
  it.each([
    { case: 'no saved card', cards: [], entries: [tile] },
    { case: 'cards of other gateways', cards: [card(1, 1), card(3, 3)], entries: [tile] },
    { case: 'a card bound under the id as text', cards: [card(4, '2')], entries: [card(4, '2'), tile] },
    {
      case: 'the default card moved to the front, the others in order',
      cards: [card(1, 2), card(2, 1), card(3, 2), card(5, 2, true)],
      entries: [card(5, 2, true), card(1, 2), card(3, 2), tile],
    },
    {
      case: 'only the first default counting',
      cards: [card(1, 2), card(3, 2, true), card(5, 2, true)],
      entries: [card(3, 2, true), card(1, 2), card(5, 2, true), tile],
    },
  ])('$case', ({ cards, entries }) => {
    expect(gatewayCardsList(cards, gateway, tile)).toEqual(entries)
  })

  it('is empty without a chosen gateway', () => {
    expect(gatewayCardsList([card(1, 2)], null, tile)).toEqual([])
  })

  // A negative total means money owed, so 250 opens with 0. The text '-12' is converted to a
  // number first, and undefined becomes NaN, which also ends as 0.
  it.each([
    [-1000.5, 1000.5],
    [0, 0],
    [250, 0],
    ['-12', 12],
    [undefined, 0],
  ])('opens with the debt %s as the amount %s', (total, amount) => {
    expect(openingAmount(total)).toBe(amount)
  })
})

describe('paying', () => {
  // The store turns the sign of a server debt around: 500 here is read back from it as -500, and
  // the starting 1500 as -1500.
  const debtRecord = { debt: 500, status: null, lastPayment: { id: 1, amount: 1000, status: 'pending' } }

  // The charges in these tests share one write key, so a charge left unknown by one test would
  // keep the next from sending its own unless the remembered writes are cleared.
  beforeEach(() => {
    setActivePinia(createPinia())
    forgetAllWrites()
    stubUiServices()
    vi.spyOn(dialogService, 'alert').mockResolvedValue()
    vi.spyOn(api.apiPayments, 'getMyDebtInfo').mockResolvedValue(debtRecord)
    // With no last payment stored, a payment of any id in the debt record counts as newer, and the
    // amount alone decides whether it is the charge.
    useStore().updateMyDebtInfo({ debt: 1500, status: null, lastPayment: null })
  })

  afterEach(() => vi.restoreAllMocks())

  const toasts = () => vi.mocked(uiServices.toast.show).mock.calls.map(([toast]) => toast)

  // The case without a result is read back from the debt record. Its payment of 1000 does not
  // match the charge of 1000.5, so the charge counts as failed and the stored debt stays at -1500.
  it.each([
    {
      case: 'an accepted charge',
      answer: { data: { recPayment: { successful: true, response: null } } },
      toast: { text: 'Операция обрабатывается', type: 'success' },
      debt: -500,
    },
    {
      case: 'a refused charge',
      answer: { data: { recPayment: { successful: false, response: 'Недостаточно средств' } } },
      toast: { text: 'Ошибка: Недостаточно средств', type: 'error' },
      debt: -1500,
    },
    { case: 'an answer without a result', answer: { data: { recPayment: null } }, toast: { text: 'Ошибка оплаты', type: 'error' }, debt: -1500 },
  ])('with a saved card: $case', async ({ answer, toast, debt }) => {
    const send = vi.spyOn(graphqlClient, 'query').mockResolvedValue(answer)
    await payWithSavedCard(card(7, 2), 1000.5)
    expect(send).toHaveBeenCalledWith(recPaymentQuery, { parentPaymentId: 'pm-7', amount: '1000.5' })
    expect(toasts()).toEqual([toast])
    expect(useStore().getDebt).toBe(debt)
    // The exact list also fixes the order: the sheet closes first, then the loader above it.
    expect(vi.mocked(uiServices.sideView.hide).mock.calls).toEqual([['bottomSheet'], ['loaderView']])
  })

  it('reports a failed request with a saved card and closes the sheet and the loader', async () => {
    vi.spyOn(graphqlClient, 'query').mockRejectedValue(new Error('offline'))
    await payWithSavedCard(card(7, 2), 10)
    expect(toasts()).toEqual([{ text: 'Ошибка оплаты', type: 'error' }])
    expect(vi.mocked(uiServices.sideView.hide).mock.calls).toEqual([['bottomSheet'], ['loaderView']])
  })

  // The charge is already accepted at this point, so trouble with the re-read must not turn into
  // an error toast. The stored record stays whole because nothing replaces it.
  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['answers no record', () => Promise.resolve(null)],
  ])('reports an accepted charge as processing when the re-read of the debt %s, keeping the debt', async (_, reread) => {
    vi.spyOn(graphqlClient, 'query').mockResolvedValue({ data: { recPayment: { successful: true, response: null } } })
    vi.mocked(api.apiPayments.getMyDebtInfo).mockImplementation(reread)
    await payWithSavedCard(card(7, 2), 10)
    expect(toasts()).toEqual([{ text: 'Операция обрабатывается', type: 'success' }])
    expect(useStore().getMyDebtInfo).toEqual({ debt: -1500, status: null, lastPayment: null })
  })

  describe('with a saved card whose answer is lost', () => {
    // Id 9 differs from the last seen id 1 and the amount equals the charge to the kopeck, so this
    // record proves that the charge went through.
    const pendingCharge = { debt: 500, status: 'debt', lastPayment: { id: 9, amount: 1000.5, status: 'pending' } }

    // Runs after the outer setup and replaces its record, giving the read-back a last seen payment
    // with id 1 to compare against.
    beforeEach(() => {
      useStore().updateMyDebtInfo({ debt: 1500, status: 'debt', lastPayment: { id: 1, amount: 200, status: 'success' } })
    })

    it.each([
      { case: 'a cut connection', answer: () => Promise.reject(lostAnswer()) },
      { case: 'an answer without a result', answer: () => Promise.resolve({ data: { recPayment: null } }) },
    ])('after $case shows the charge the debt record holds as processing', async ({ answer }) => {
      vi.spyOn(graphqlClient, 'query').mockImplementation(answer as never)
      vi.mocked(api.apiPayments.getMyDebtInfo).mockResolvedValue(pendingCharge)
      await payWithSavedCard(card(7, 2), 1000.5)
      expect(toasts()).toEqual([{ text: 'Операция обрабатывается', type: 'success' }])
      expect(useStore().getDebt).toBe(-500)
      expect(vi.mocked(uiServices.sideView.hide).mock.calls).toEqual([['bottomSheet'], ['loaderView']])
    })

    // Each case breaks one half of the match: id 1 was already seen, and id 9 is new but holds 50
    // instead of 1000.5. The record could be read, so the outcome is a definite failure and not an
    // unknown one.
    it.each([
      { case: 'no newer payment', lastPayment: { id: 1, amount: 200, status: 'success' } },
      { case: 'a newer payment of another amount', lastPayment: { id: 9, amount: 50, status: 'pending' } },
    ])('reports a failed payment when the record shows $case', async ({ lastPayment }) => {
      vi.spyOn(graphqlClient, 'query').mockRejectedValue(lostAnswer())
      vi.mocked(api.apiPayments.getMyDebtInfo).mockResolvedValue({ debt: 1500, status: 'debt', lastPayment })
      await payWithSavedCard(card(7, 2), 1000.5)
      expect(toasts()).toEqual([{ text: 'Ошибка оплаты', type: 'error' }])
    })

    // The data is null as with a lost answer, but the errors list makes it a definite refusal, so
    // the debt record is not consulted.
    it('reports a refusal with an error as a failed payment without reading back', async () => {
      vi.spyOn(graphqlClient, 'query').mockResolvedValue({ data: { recPayment: null }, errors: [{ message: 'Отказано' }] })
      await payWithSavedCard(card(7, 2), 1000.5)
      expect(toasts()).toEqual([{ text: 'Ошибка оплаты', type: 'error' }])
      expect(api.apiPayments.getMyDebtInfo).not.toHaveBeenCalled()
    })

    // The first call sends and cannot read back, which leaves the charge unknown. The second and
    // third calls only try the read-back, and the third finds payment 9 and stores its debt. Three
    // taps on pay thus lead to one request, which is what protects the resident from a double
    // charge.
    it('does not charge again while the record cannot be read, and shows the charge once it can', async () => {
      const send = vi.spyOn(graphqlClient, 'query').mockRejectedValue(lostAnswer())
      vi.mocked(api.apiPayments.getMyDebtInfo).mockRejectedValue(lostAnswer())
      await payWithSavedCard(card(7, 2), 1000.5)
      await payWithSavedCard(card(7, 2), 1000.5)
      expect(toasts()).toEqual([
        { text: unknownOutcomeText, type: 'error' },
        { text: unknownOutcomeText, type: 'error' },
      ])
      vi.mocked(api.apiPayments.getMyDebtInfo).mockResolvedValue(pendingCharge)
      await payWithSavedCard(card(7, 2), 1000.5)
      expect(toasts().at(-1)).toEqual({ text: 'Операция обрабатывается', type: 'success' })
      expect(send).toHaveBeenCalledOnce()
      expect(useStore().getDebt).toBe(-500)
    })
  })

  // The flag is raised before the browser opens and stays up, because a successful open returns
  // before the code that clears it.
  it('opens the payment page of a new card with the flag of having left the app', async () => {
    const send = vi.spyOn(graphqlClient, 'query').mockResolvedValue({ data: { getPaymentLink: 'https://pay.example/1' } })
    const open = vi.spyOn(inAppBrowser, 'open').mockReturnValue(true)
    await payWithNewCard(gateway, 1000)
    expect(send).toHaveBeenCalledWith(getPaymentLinkQuery, { gatewayId: 2, amount: '1000' })
    expect(open).toHaveBeenCalledWith('https://pay.example/1')
    expect(useStore().isStartedToGoOutOfApp).toBe(true)
    expect(dialogService.alert).not.toHaveBeenCalled()
  })

  // The alert shows the first GraphQL error's message when there is one. A plain Error carries no
  // such list, and an empty address or a blocked browser brings no message, so these fall back to
  // the general text.
  it.each([
    { case: 'a transport failure', answer: () => Promise.reject(new Error('offline')), opens: true, message: 'Что-то пошло не так..' },
    {
      case: 'a GraphQL error',
      answer: () => Promise.resolve({ data: { getPaymentLink: null }, errors: [{ message: 'Шлюз недоступен' }] }),
      opens: true,
      message: 'Шлюз недоступен',
    },
    { case: 'no address', answer: () => Promise.resolve({ data: { getPaymentLink: '' } }), opens: true, message: 'Что-то пошло не так..' },
    {
      case: 'a blocked browser',
      answer: () => Promise.resolve({ data: { getPaymentLink: 'https://pay.example/1' } }),
      opens: false,
      message: 'Что-то пошло не так..',
    },
  ])('a new card with $case clears the flag and shows the alert', async ({ answer, opens, message }) => {
    vi.spyOn(graphqlClient, 'query').mockImplementation(answer as never)
    vi.spyOn(inAppBrowser, 'open').mockReturnValue(opens)
    // Raising the flag beforehand makes the later false meaningful, since in the cases without a
    // usable address the payment itself never raises it.
    useStore().goOutOfApp(true)
    await payWithNewCard(gateway, 1000)
    expect(useStore().isStartedToGoOutOfApp).toBe(false)
    expect(dialogService.alert).toHaveBeenCalledWith({ title: 'Ошибка!', message, okButtonText: 'ОК' })
    // Paying with a new card leaves the side views alone, so the sheet is not closed after a
    // failure.
    expect(uiServices.sideView.hide).not.toHaveBeenCalled()
  })
})
