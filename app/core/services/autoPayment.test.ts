/*
 * Follows the question about an automatic payment over its limit, from the record that triggers it
 * to the stored reply. The confirmation dialog is replaced by a promise that the test settles
 * itself, so the state while it is open can be examined. Toasts and the side view are replaced by
 * spies, the payment calls are stubbed per test, and the store is a real one, made anew before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Autobill } from '~/core/types'
import { api } from '~/core/api'
import { useStore } from '~/core/store'
import { uiServices } from '~/core/services/uiServices'
import { dialogService } from '~/platform'
import { handleAutoPaymentErrorStatus } from './autoPayment'

/**
 * The default record is one that raises the question; tests override single fields to switch it
 * off or to tell a reply apart.
 */
const autobill = (fields: Partial<Autobill> = {}): Autobill => ({
  id: 12,
  isActive: true,
  maxAmount: 500,
  amount: 1000,
  errorCode: 'E0001',
  paymentMethodId: 3,
  ...fields,
})

describe('handleAutoPaymentErrorStatus', () => {
  let store: ReturnType<typeof useStore>
  let answer: (accepted: boolean) => void

  beforeEach(() => {
    setActivePinia(createPinia())
    store = useStore()
    vi.spyOn(dialogService, 'confirm').mockImplementation(
      () =>
        new Promise<boolean>((resolve) => {
          // Keeps the resolver outside the promise. It is set once `confirm` has been called, so
          // `answer` may be used only after the handler has run.
          answer = resolve
        }),
    )
    vi.spyOn(uiServices.toast, 'show').mockImplementation(() => {})
    vi.spyOn(uiServices.sideView, 'show').mockResolvedValue()
    vi.spyOn(uiServices.sideView, 'hide').mockResolvedValue()
  })

  afterEach(() => {
    vi.restoreAllMocks()
  })

  // Each row departs from the record that asks in one respect, so every condition is tested alone.
  it.each([
    ['nothing', null],
    ['a paused automatic payment', autobill({ isActive: false })],
    ['another error code', autobill({ errorCode: 'E0002' })],
    ['no error code', autobill({ errorCode: null })],
  ])('asks nothing for %s', (_case, record) => {
    handleAutoPaymentErrorStatus(record)
    expect(dialogService.confirm).not.toHaveBeenCalled()
    expect(store.getAcceptConfirmVisibility).toBe(false)
  })

  // Nothing is awaited here: the store flag and the dialog must be there as soon as the handler
  // returns.
  it('opens the confirmation and returns while it is open', () => {
    handleAutoPaymentErrorStatus(autobill())
    expect(store.getAcceptConfirmVisibility).toBe(true)
    // The sum in the message is the `amount` of 1000, written "1 000.00", and not the limit of 500
    // in `maxAmount`.
    expect(dialogService.confirm).toHaveBeenCalledWith({
      title: 'Автоплатеж',
      message: 'Сумма начисления превышает лимит автоплатежа. Подтвердить единоразовое списание в размере 1 000.00 руб?',
      okButtonText: 'Подтвердить',
      cancelButtonText: 'Отклонить',
    })
  })

  it.each([
    { accepted: true, method: 'directProcessAutobill' as const, text: 'Автоплатеж будет совершен в ближайшее время' },
    { accepted: false, method: 'rejectAutobill' as const, text: 'Автоплатеж в этом месяце производиться не будет' },
  ])('sends $method with the id as a number behind the loader and stores the answer', async ({ accepted, method, text }) => {
    // The reply differs from the record in its error code, so finding it in the store proves that
    // the reply was saved.
    const stored = autobill({ errorCode: null })
    const send = vi.spyOn(api.apiPayments, method).mockResolvedValue(stored)
    // an id held as text still goes as the number the operation declares
    handleAutoPaymentErrorStatus(autobill({ id: '12' as unknown as number }))
    answer(accepted)
    // The handler gives no promise to await, so the test polls until the loader is hidden, and
    // checks the rest after that.
    await vi.waitFor(() => expect(uiServices.sideView.hide).toHaveBeenCalledWith('loaderView'))
    expect(uiServices.sideView.show).toHaveBeenCalledWith('loaderView')
    expect(send).toHaveBeenCalledWith({ id: 12 })
    expect(store.getAutoPaymentData).toEqual(stored)
    expect(store.getAcceptConfirmVisibility).toBe(false)
    expect(uiServices.toast.show).toHaveBeenCalledWith({ text, type: 'success' })
  })

  it('keeps the stored automatic payment and tells of a failed answer', async () => {
    const stored = autobill()
    store.updateAutoPaymentData(stored)
    vi.spyOn(api.apiPayments, 'rejectAutobill').mockRejectedValue(new Error('refused'))
    handleAutoPaymentErrorStatus(stored)
    answer(false)
    // The loader must be hidden after a failed call too, or it would stay over the screen.
    await vi.waitFor(() => expect(uiServices.sideView.hide).toHaveBeenCalledWith('loaderView'))
    // The record keeps its error code after the failure, as no reply came to replace it.
    expect(store.getAutoPaymentData).toEqual(stored)
    expect(uiServices.toast.show).toHaveBeenCalledWith({ text: 'Что-то пошло не так..', type: 'error' })
  })
})
