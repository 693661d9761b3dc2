/*
 * Exercises deleting, choosing, adding and reading bank cards, and checks the requests, the stored
 * cards and the toasts after each. Every API write succeeds by default, and a test overrides the
 * one it wants to fail. Deleting is the longest path: it may ask twice, remove an automatic
 * payment, remove the card and pass the default mark on, and each step can fail on its own. Lost
 * answers are settled by reading the card list again, so the tests script that read together with
 * the write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '~/core/api'
import { useStore } from '~/core/store'
import { uiServices } from '~/core/services/uiServices'
import { forgetAllWrites, unknownOutcomeText } from '~/core/services/writeOutcome'
import { lostAnswer, refusal } from '~/testing/failures'
import { dialogService, inAppBrowser, settingsStorage } from '~/platform'
import { addCard, deleteCard, makeDefaultCard, readCards } from './cardManagement'
import { autobillRecord, gatewayRecord, savedCard, stubUiServices, toastTexts } from './testRecords'

/**
 * The id also ends the masked number, so card 1 appears in toasts as •••• •••• •••• 0001.
 */
const card = (id: number, isDefault = false) => savedCard(id, 1, isDefault)
const gateway = (id: number) => gatewayRecord(id)
/**
 * This record is paid by card 2, which is why deleting that card asks a second question.
 */
const autobill = autobillRecord()

let store: ReturnType<typeof useStore>
const toasts = toastTexts

beforeEach(() => {
  setActivePinia(createPinia())
  // Remembered write outcomes outlive the Pinia store, and several tests remove card 1.
  forgetAllWrites()
  store = useStore()
  stubUiServices()
  vi.spyOn(api.apiPayments, 'removePaymentMethod').mockResolvedValue(true)
  // The answered card has id 0, which no test lists. Expected lists with card 2 or 3 as default
  // thus show that the mark follows the requested id, not this answer.
  vi.spyOn(api.apiPayments, 'setDefaultPaymentMethod').mockResolvedValue(card(0))
  vi.spyOn(api.apiPayments, 'removeAutobill').mockResolvedValue(true)
})

afterEach(() => {
  vi.restoreAllMocks()
  // Settings are kept outside Pinia, so gateways saved by one case would otherwise still be there
  // for the case that expects none.
  settingsStorage.remove('paymentsGateways')
})

describe('deleting a card', () => {
  // Three cards tell the last remaining one from the next one: after card 1 goes, the mark must
  // land on 3, not on 2.
  it('hands the default mark to the last remaining card', async () => {
    const cards = [card(1, true), card(2), card(3)]
    store.updateCardsData(cards)
    vi.spyOn(dialogService, 'confirm').mockResolvedValue(true)
    await deleteCard(card(1, true), cards)
    expect(api.apiPayments.setDefaultPaymentMethod).toHaveBeenCalledWith({ paymentMethodId: 3 })
    expect(store.getCardsData).toEqual([card(2), card(3, true)])
    expect(store.getDefaultPaymentMethod?.id).toBe(3)
    expect(toasts()).toEqual(['Карта •••• •••• •••• 0001 успешно удалена'])
    expect(uiServices.sideView.hide).toHaveBeenCalledWith('loaderView')
  })

  // The store's card list is not filled here, so the expected result comes from the list passed to
  // deleteCard.
  it('keeps the default card when another card goes', async () => {
    const cards = [card(1, true), card(2)]
    store.setDefaultPaymentMethod(card(1, true))
    vi.spyOn(dialogService, 'confirm').mockResolvedValue(true)
    await deleteCard(card(2), cards)
    expect(api.apiPayments.setDefaultPaymentMethod).not.toHaveBeenCalled()
    expect(store.getCardsData).toEqual([card(1, true)])
    expect(store.getDefaultPaymentMethod?.id).toBe(1)
  })

  // With no card left to take the mark, the stored default must be cleared, or it would point to a
  // removed card.
  it('leaves no default card after the only card', async () => {
    store.setDefaultPaymentMethod(card(1, true))
    vi.spyOn(dialogService, 'confirm').mockResolvedValue(true)
    await deleteCard(card(1, true), [card(1, true)])
    expect(store.getCardsData).toEqual([])
    expect(store.getDefaultPaymentMethod).toBeNull()
  })

  // The removal has already succeeded when the new default fails, so card 1 is dropped either way.
  // Neither remaining card gets the mark, because the server has not confirmed it, and one toast
  // reports both results.
  it.each([
    ['refused', refusal(), 'Не удалось сделать главной карту •••• •••• •••• 0003'],
    ['of unknown outcome', lostAnswer(), unknownOutcomeText],
  ])('drops a removed card and says so when the new default is %s', async (_case, error, defaultText) => {
    const cards = [card(1, true), card(2), card(3)]
    store.updateCardsData(cards)
    vi.spyOn(dialogService, 'confirm').mockResolvedValue(true)
    vi.mocked(api.apiPayments.setDefaultPaymentMethod).mockRejectedValue(error)
    // The list read fails too, so a lost answer cannot be settled and stays unknown.
    vi.spyOn(api.apiPayments, 'getPaymentsMethods').mockRejectedValue(lostAnswer())
    await deleteCard(card(1, true), cards)
    expect(store.getCardsData).toEqual([card(2), card(3)])
    expect(store.getDefaultPaymentMethod).toBeNull()
    expect(toasts()).toEqual([`Карта •••• •••• •••• 0001 удалена. ${defaultText}`])
  })

  // After a lost removal the server's list decides: without card 1 it counts as a success, with
  // card 1 still in it as a failure. The stored cards match that list in both cases.
  it.each([
    { case: 'lists the cards without it', listed: [card(2)], cards: [card(2)], toast: 'Карта •••• •••• •••• 0001 успешно удалена' },
    { case: 'still lists it', listed: [card(1), card(2)], cards: [card(1), card(2)], toast: 'При удалении карты что-то пошло не так..' },
  ])('after a lost answer of the removal, stores what the server holds when it $case', async ({ listed, cards, toast }) => {
    store.updateCardsData([card(1), card(2)])
    vi.spyOn(dialogService, 'confirm').mockResolvedValue(true)
    vi.mocked(api.apiPayments.removePaymentMethod).mockRejectedValue(lostAnswer())
    vi.spyOn(api.apiPayments, 'getPaymentsMethods').mockResolvedValue(listed)
    await deleteCard(card(1), [card(1), card(2)])
    expect(store.getCardsData).toEqual(cards)
    expect(toasts()).toEqual([toast])
  })

  // The first attempt sends the removal and loses both its answer and the list read. The second
  // repeats the unknown text without sending again. Once the list can be read and lacks card 1,
  // the third attempt settles the outcome, so three attempts make a single request.
  it('does not remove again while the outcome of a lost removal is unknown', async () => {
    store.updateCardsData([card(1), card(2)])
    vi.spyOn(dialogService, 'confirm').mockResolvedValue(true)
    vi.mocked(api.apiPayments.removePaymentMethod).mockRejectedValue(lostAnswer())
    const read = vi.spyOn(api.apiPayments, 'getPaymentsMethods').mockRejectedValue(lostAnswer())
    await deleteCard(card(1), [card(1), card(2)])
    await deleteCard(card(1), [card(1), card(2)])
    expect(toasts()).toEqual([unknownOutcomeText, unknownOutcomeText])
    read.mockResolvedValue([card(2)])
    await deleteCard(card(1), [card(1), card(2)])
    expect(api.apiPayments.removePaymentMethod).toHaveBeenCalledOnce()
    expect(store.getCardsData).toEqual([card(2)])
  })

  // Unlike a lost answer, a refusal means that nothing was removed, so the list and its default
  // mark stay.
  it('keeps the list when the server refuses the removal', async () => {
    const cards = [card(1, true), card(2)]
    store.updateCardsData(cards)
    vi.spyOn(dialogService, 'confirm').mockResolvedValue(true)
    vi.mocked(api.apiPayments.removePaymentMethod).mockRejectedValue(new Error('refused'))
    await deleteCard(card(2), cards)
    expect(store.getCardsData).toEqual(cards)
    expect(toasts()).toEqual(['При удалении карты что-то пошло не так..'])
  })

  // The first question is the usual one, the second warns that the automatic payment goes too.
  // Refusing either leaves both the card and the automatic payment; with two confirmations both
  // are removed.
  it.each([
    { answers: [false], removesAutobill: false, removesCard: false },
    { answers: [true, false], removesAutobill: false, removesCard: false },
    { answers: [true, true], removesAutobill: true, removesCard: true },
  ])('asks twice for the automatic payment\'s card (answers $answers)', async ({ answers, removesAutobill, removesCard }) => {
    store.updateAutoPaymentData(autobill)
    const confirm = vi.spyOn(dialogService, 'confirm')
    // The answers are queued in order, so their number is also the number of dialogs expected.
    for (const answer of answers) confirm.mockResolvedValueOnce(answer)
    await deleteCard(card(2), [card(1, true), card(2)])
    expect(confirm).toHaveBeenCalledTimes(answers.length)
    if (answers.length === 2) {
      expect(confirm).toHaveBeenLastCalledWith({
        message: 'В случае удаления карты •••• •••• •••• 0002 автоплатеж будет автоматически удален',
        okButtonText: 'Продолжить',
        cancelButtonText: 'Отмена',
      })
    }
    expect(vi.mocked(api.apiPayments.removeAutobill).mock.calls.length).toBe(removesAutobill ? 1 : 0)
    expect(vi.mocked(api.apiPayments.removePaymentMethod).mock.calls.length).toBe(removesCard ? 1 : 0)
    expect(store.getAutoPaymentData).toEqual(removesAutobill ? null : autobill)
  })

  // A failed removal of the automatic payment does not stop the card's removal. Both results are
  // reported in that order, and the record stays in the store because the server did not remove
  // it.
  it('removes the card even when removing its automatic payment fails', async () => {
    store.updateAutoPaymentData(autobill)
    vi.spyOn(dialogService, 'confirm').mockResolvedValue(true)
    vi.mocked(api.apiPayments.removeAutobill).mockRejectedValue(new Error('refused'))
    await deleteCard(card(2), [card(1, true), card(2)])
    expect(toasts()).toEqual(['Что-то пошло не так..', 'Карта •••• •••• •••• 0002 успешно удалена'])
    expect(store.getAutoPaymentData).toEqual(autobill)
  })
})

describe('the other card actions', () => {
  // The second call passes the list as the first one left it, with card 2 as default, so a refused
  // change must leave exactly that state.
  it('makes a card the default after "Да" and changes nothing when the server refuses', async () => {
    const cards = [card(1, true), card(2)]
    vi.spyOn(dialogService, 'confirm').mockResolvedValue(true)
    await makeDefaultCard(card(2), cards)
    expect(store.getCardsData).toEqual([card(1), card(2, true)])
    vi.mocked(api.apiPayments.setDefaultPaymentMethod).mockRejectedValue(new Error('refused'))
    await makeDefaultCard(card(1), [card(1), card(2, true)])
    expect(store.getCardsData).toEqual([card(1), card(2, true)])
    expect(uiServices.sideView.hide).toHaveBeenLastCalledWith('loaderView')
  })

  // A missing entry and an empty list give the same message. A single gateway leaves nothing to
  // choose, so binding starts at once and its address is opened; with three, the choice is left to
  // a bottom sheet.
  it.each([
    { gateways: undefined, toast: 'Нет данных по платежным системам..', binds: false, sheet: false },
    { gateways: [], toast: 'Нет данных по платежным системам..', binds: false, sheet: false },
    { gateways: [gateway(1)], toast: undefined, binds: true, sheet: false },
    { gateways: [gateway(1), gateway(2), gateway(3)], toast: undefined, binds: false, sheet: true },
  ])('the plus button with gateways $gateways', async ({ gateways, toast, binds, sheet }) => {
    if (gateways) settingsStorage.setString('paymentsGateways', JSON.stringify(gateways))
    const bind = vi.spyOn(api.apiPayments, 'savePaymentMethod').mockResolvedValue('https://bind.example/1')
    const open = vi.spyOn(inAppBrowser, 'open').mockReturnValue(true)
    addCard()
    // The call above is not awaited, so the test polls until the bind request shows up; where none
    // is expected, the first check passes.
    await vi.waitFor(() => expect(bind.mock.calls.length).toBe(binds ? 1 : 0))
    expect(toasts()).toEqual(toast ? [toast] : [])
    expect(open.mock.calls).toEqual(binds ? [['https://bind.example/1']] : [])
    // The side view service shows other views by name as well, such as the loader, so just the
    // bottom sheets are compared.
    const sheets = vi.mocked(uiServices.sideView.show).mock.calls.filter(([name]) => name === 'bottomSheet')
    expect(sheets).toEqual(sheet ? [['bottomSheet', { route: '/select-payment-gateway', height: 50 }]] : [])
  })

  // Null is no list and must not empty the stored cards, whereas a real list replaces them
  // entirely: card 1 is gone after the second read.
  it('reads the cards into the store, an answer without a list changing nothing', async () => {
    store.updateCardsData([card(1)])
    const read = vi.spyOn(api.apiPayments, 'getPaymentsMethods').mockResolvedValue(null)
    await readCards()
    expect(store.getCardsData).toEqual([card(1)])
    read.mockResolvedValue([card(2)])
    await readCards()
    expect(store.getCardsData).toEqual([card(2)])
  })
})
