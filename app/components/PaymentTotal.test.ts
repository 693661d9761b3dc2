/*
 * Checks the payment total card against a real store: each test writes a debt record, mounts the
 * card and reads its amount, colour class and markers. The store negates the server's debt, so a
 * positive server debt appears with a minus and the owed colour. The remaining tests cover later
 * store updates, the tap event and the two display props.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { useStore } from '~/core/store'
import type { DebtInfo } from '~/core/types'
import PaymentTotal from './PaymentTotal.vue'

/**
 * Fields in info override the defaults, and the pending payment of 700 stays unless a test
 * replaces it; the notice text in the last test depends on that amount.
 */
function storeDebt(info: Partial<DebtInfo>): void {
  useStore().updateMyDebtInfo({ status: null, lastPayment: { id: 1, amount: 700, status: 'pending' }, ...info })
}

const amount = (wrapper: ReturnType<typeof mount>) => wrapper.get('[data-testid="payment-total-amount"]')

// A fresh store for each test keeps one test's debt from reaching the next; the test of the
// default balance relies on it.
beforeEach(() => setActivePinia(createPinia()))

describe('PaymentTotal', () => {
  // Whole amounts get two decimals and a space between thousands, while 12.5 keeps its single
  // decimal. Zero carries no sign, and null gives the error text in the paid colour.
  it.each([
    // the server's debt; the store keeps it with the sign flipped
    [1500, '-1 500.00', 'is-owed'],
    [12.5, '-12.5', 'is-owed'],
    [0, '0.00', 'is-paid'],
    [-12.5, '+12.5', 'is-paid'],
    [-1250, '+1 250.00', 'is-paid'],
    [null, "DATA ISN'T CORRECT", 'is-paid'],
  ])('a server debt of %s shows %s (%s)', (debt, text, colour) => {
    storeDebt({ debt })
    const wrapper = mount(PaymentTotal)
    expect(amount(wrapper).text()).toBe(text)
    expect(amount(wrapper).classes()).toContain(colour)
  })

  it('shows the store default before the first load as a paid-up balance', () => {
    const wrapper = mount(PaymentTotal)
    expect(amount(wrapper).text()).toBe('0.00')
    expect(amount(wrapper).classes()).toContain('is-paid')
  })

  it('follows the store when the debt record is replaced', async () => {
    storeDebt({ debt: 100 })
    const wrapper = mount(PaymentTotal)
    // The record is replaced after mounting, so the new text can only come from reactivity; the
    // tick lets the card render again before the assertion.
    storeDebt({ debt: 2500 })
    await wrapper.vm.$nextTick()
    expect(amount(wrapper).text()).toBe('-2 500.00')
  })

  it('taps report the frame and the debt as shown, and are ignored while out of the app', async () => {
    storeDebt({ debt: 1500 })
    const wrapper = mount(PaymentTotal)
    const card = wrapper.get('[role="button"]')
    useStore().goOutOfApp(true)
    await card.trigger('click')
    expect(wrapper.emitted('tap')).toBeUndefined()
    useStore().goOutOfApp(false)
    await card.trigger('click')
    // One entry proves that the earlier tap was dropped, not queued. The reported debt is the
    // store's negated value, -1500 for a server debt of 1500.
    expect(wrapper.emitted('tap')).toEqual([[{ frame: 'main', debt: -1500 }]])
  })

  it('shows the route arrow in place of the processing marker, and the notice only with the status flag', () => {
    storeDebt({ debt: 10 })
    const onHome = mount(PaymentTotal, { props: { isRouteIconVisible: true } })
    expect(onHome.find('[data-testid="payment-total-route-icon"]').exists()).toBe(true)
    expect(onHome.find('[data-testid="payment-total-pending"]').exists()).toBe(false)
    expect(onHome.find('[data-testid="payment-total-notice"]').exists()).toBe(false)

    const withStatus = mount(PaymentTotal, { props: { showPaymentStatus: true } })
    expect(withStatus.find('[data-testid="payment-total-pending"]').exists()).toBe(true)
    expect(withStatus.get('[data-testid="payment-total-notice"]').text()).toBe(
      'Вы совершили платеж на сумму 700 руб. На данный момент он находится в обработке',
    )
  })
})
