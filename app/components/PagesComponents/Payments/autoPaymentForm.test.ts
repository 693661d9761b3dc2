/*
 * Checks the automatic payment form in two parts: the pure functions that derive texts, card
 * choice and button state from the stored record and the cards, and the save that sends a draft.
 * Drafts are made by autoPaymentDraft and then overlaid with the fields a user would change.
 * Saving runs against a new store and spied API calls, and going back is the sign that the page
 * treats the record as saved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Autobill } from '~/core/types'
import { api } from '~/core/api'
import { useStore } from '~/core/store'
import * as navigation from '~/core/services/navigation'
import { uiServices } from '~/core/services/uiServices'
import { forgetAllWrites } from '~/core/services/writeOutcome'
import { lostAnswer } from '~/testing/failures'
import {
  autoPaymentDraft,
  autoPaymentErrorText,
  autoPaymentPageTexts,
  cardChoiceAfterChange,
  draftCardIndex,
  isAutoPaymentSaveDisabled,
  saveAutoPayment,
} from './autoPaymentForm'
import { autobillRecord, savedCard, stubUiServices } from './testRecords'

const card = (id: number, isDefault = false) => savedCard(id, 1, isDefault)

/**
 * A running record limited to 3000 and paid by card 2. The given fields are spread last, so a test
 * can override the ones set here.
 */
const autobill = (fields: Partial<Autobill> = {}) =>
  autobillRecord({
    amount: 1500,
    executionDay: null,
    paymentMethod: { id: 2, cardNumber: '•••• •••• •••• 0002', cardType: 'visa' },
    ...fields,
  })

describe('the automatic payment page', () => {
  // A paused record gets the resume text because saving an existing record sends isActive true.
  it.each([
    [null, 'Автоплатеж', 'Создать'],
    [autobill(), 'Редактировать', 'Сохранить'],
    [autobill({ isActive: false }), 'Редактировать', 'Возобновить'],
  ])('with %j is titled %s and its button reads %s', (stored, title, button) => {
    expect(autoPaymentPageTexts(stored)).toEqual({ title, button })
  })

  // Without a stored record the draft takes the first card in display order, here 5, without
  // looking at the default mark. A card that is not found also gives index 0, since the search
  // result -1 is raised to 0. The id '2' stays a string in the draft and still finds card 2.
  it.each([
    { case: 'no automatic payment, no card', stored: null, cards: [], id: undefined, index: 0 },
    { case: 'no automatic payment: the first card', stored: null, cards: [card(5, true), card(1)], id: 5, index: 0 },
    { case: 'the stored card', stored: autobill(), cards: [card(1, true), card(2)], id: 2, index: 1 },
    { case: 'the stored card by value', stored: autobill({ paymentMethodId: '2' as unknown as number }), cards: [card(1), card(2)], id: '2', index: 1 },
  ])('chooses the card: $case', ({ stored, cards, id, index }) => {
    const draft = autoPaymentDraft(stored, cards)
    expect(draft.paymentMethodId).toBe(id)
    expect(draftCardIndex(cards, draft.paymentMethodId)).toBe(index)
  })

  // An amount of 0 or a missing card disables the button whatever is stored. For a running record
  // the draft is then compared with it, so setting 3000 and card 2 back disables the button again.
  // A paused record skips that comparison, because saving it unchanged still resumes it.
  it.each([
    { case: 'nothing stored, amount and card', stored: null, change: { maxAmount: 500 }, disabled: false },
    { case: 'nothing stored, amount 0', stored: null, change: { maxAmount: 0 }, disabled: true },
    { case: 'nothing stored, no card', stored: null, change: { maxAmount: 500, paymentMethodId: undefined }, disabled: true },
    { case: 'active and unchanged', stored: autobill(), change: {}, disabled: true },
    { case: 'active, another card', stored: autobill(), change: { paymentMethodId: 1 }, disabled: false },
    { case: 'active, another amount', stored: autobill(), change: { maxAmount: 3500 }, disabled: false },
    { case: 'active, both set back', stored: autobill(), change: { maxAmount: 3000, paymentMethodId: 2 }, disabled: true },
    { case: 'active, amount cleared', stored: autobill(), change: { maxAmount: 0 }, disabled: true },
    { case: 'paused and unchanged', stored: autobill({ isActive: false }), change: {}, disabled: false },
  ])('the button with $case is disabled: $disabled', ({ stored, change, disabled }) => {
    // The changes are spread last, so an explicit undefined removes the card that the draft had
    // chosen.
    const draft = { ...autoPaymentDraft(stored, [card(1), card(2)]), ...change }
    expect(isAutoPaymentSaveDisabled(draft, stored)).toBe(disabled)
  })

  // The first code is in the list passed below, so its title is used together with the record's
  // amount of 1500, not its limit of 3000. The second is not listed and gets the general sentence.
  it.each([
    ['E0002', 'При попытке проведения автоплатежа - 1 500.00 руб произошла ошибка: Недостаточно средств'],
    [
      'E0404',
      'Автоплатеж был автоматически приостановлеен. Для устранения причины свяжитесь с вашим банком или воспользуйтесь другой картой',
    ],
  ])('explains the error code %s', (errorCode, text) => {
    const draft = autoPaymentDraft(autobill({ errorCode }), [])
    expect(autoPaymentErrorText(draft, [{ name: 'E0002', title: 'Недостаточно средств' }])).toBe(text)
  })

  // A grown list under the same default selects its last entry: two cards give index 1. Two lists
  // without a default count as having the same one, so a first card bound gives 1 - 1 = 0. A
  // changed default selects index 0, and null tells the page to keep its choice.
  it.each([
    { case: 'an empty list', previous: [card(1, true)], next: [], choice: 0 },
    { case: 'a card bound under the same default', previous: [card(1, true)], next: [card(1, true), card(2)], choice: 1 },
    { case: 'a first card bound', previous: [], next: [card(3)], choice: 0 },
    { case: 'another default card', previous: [card(1, true), card(2)], next: [card(2, true), card(1)], choice: 0 },
    { case: 'the same cards again', previous: [card(1, true), card(2)], next: [card(1, true), card(2)], choice: null },
  ])('after the card list changed to $case chooses $choice', ({ previous, next, choice }) => {
    expect(cardChoiceAfterChange(previous, next)).toBe(choice)
  })
})

describe('saving the automatic payment', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // The creation tests set no apartment and so share one write key; a remembered outcome must
    // not pass between them.
    forgetAllWrites()
    stubUiServices()
    vi.spyOn(navigation, 'navigateBack').mockResolvedValue()
  })

  afterEach(() => vi.restoreAllMocks())

  // The draft itself has executionDay undefined, but a creation sends null. The answer has id 9,
  // which shows that the store takes the server's record rather than the draft.
  it('creates it with executionDay null', async () => {
    const created = autobill({ id: 9 })
    const send = vi.spyOn(api.apiPayments, 'setAutobill').mockResolvedValue(created)
    await saveAutoPayment({ ...autoPaymentDraft(null, [card(2)]), maxAmount: 2500 })
    expect(send).toHaveBeenCalledWith({ data: { maxAmount: 2500, executionDay: null, paymentMethodId: 2 } })
    expect(useStore().getAutoPaymentData).toEqual(created)
    expect(uiServices.toast.show).toHaveBeenCalledWith({ text: 'Автоплатеж подключен', type: 'success' })
    expect(navigation.navigateBack).toHaveBeenCalled()
  })

  // The stored record, not the draft, decides between update and creation. No cards are needed, as
  // the card id comes from the record.
  it('updates a paused one as running, without executionDay', async () => {
    useStore().updateAutoPaymentData(autobill({ isActive: false }))
    const send = vi.spyOn(api.apiPayments, 'updateAutobill').mockResolvedValue(autobill())
    await saveAutoPayment({ ...autoPaymentDraft(useStore().getAutoPaymentData, []), maxAmount: 4000 })
    expect(send).toHaveBeenCalledWith({ id: 4, data: { paymentMethodId: 2, maxAmount: 4000, isActive: true } })
    expect(uiServices.toast.show).toHaveBeenCalledWith({ text: 'Автоплатеж обновлен', type: 'success' })
  })

  // The store stays empty and the page stays open, so the draft can be sent again; the loader goes
  // away even so.
  it('stays on the page with what was entered when saving fails', async () => {
    vi.spyOn(api.apiPayments, 'setAutobill').mockRejectedValue(new Error('refused'))
    await saveAutoPayment({ ...autoPaymentDraft(null, [card(2)]), maxAmount: 2500 })
    expect(useStore().getAutoPaymentData).toBeNull()
    expect(uiServices.toast.show).toHaveBeenCalledWith({ text: 'Что-то пошло не так..', type: 'error' })
    expect(navigation.navigateBack).not.toHaveBeenCalled()
    expect(uiServices.sideView.hide).toHaveBeenCalledWith('loaderView')
  })

  // The held record counts as the lost creation when it is running and has the same limit and
  // card. Its id cannot be compared, since a creation does not know it beforehand. A limit of 900
  // instead of 2500 is another automatic payment, so it is neither stored nor followed by going
  // back.
  it.each([
    { case: 'holds it', held: [autobill({ id: 9, maxAmount: 2500 })], stored: autobill({ id: 9, maxAmount: 2500 }), back: true },
    { case: 'holds none', held: [], stored: null, back: false },
    { case: 'holds another limit', held: [autobill({ id: 9, maxAmount: 900 })], stored: null, back: false },
  ])('after a lost answer of the creation, goes on when the server $case', async ({ held, stored, back }) => {
    vi.spyOn(api.apiPayments, 'setAutobill').mockRejectedValue(lostAnswer())
    vi.spyOn(api.apiPayments, 'getMyAutobills').mockResolvedValue(held)
    await saveAutoPayment({ ...autoPaymentDraft(null, [card(2)]), maxAmount: 2500 })
    expect(useStore().getAutoPaymentData).toEqual(stored)
    expect(vi.mocked(navigation.navigateBack).mock.calls.length).toBe(back ? 1 : 0)
  })
})
