/*
 * Checks the overlay in which a payment amount is typed. It is opened and hidden through
 * `frameEvents`, and an accepted amount comes back as `paymentOverlay.setValue`, which is
 * collected in `accepted`. The side view service is replaced by spies, so a test can claim that an
 * animation is running and can see a request to close. `open` and `type` move the fake clock past
 * the overlay's own delays before anything is read.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PaymentGateway } from '~/core/types'
import { frameEvents } from '~/core/services/events'
import { uiServices } from '~/core/services/uiServices'
import { setPlatformForTesting } from '~/platform'
import BasePaymentInputOverlay from './BasePaymentInputOverlay.vue'

/**
 * The commission is a percentage; the flag chooses between the two formulas compared in the test
 * of totals.
 */
const gateway = (commission: number, simpleCalcStrategy: boolean): PaymentGateway => ({
  id: 2,
  name: 'uniteller',
  commission,
  isDefault: false,
  simpleCalcStrategy,
})

let wrapper: VueWrapper
let accepted: unknown[]
let unsubscribe: () => void

const field = () => wrapper.get<HTMLInputElement>('[data-testid="payment-overlay-field"]')
const total = () => wrapper.get('[data-testid="payment-overlay-total"]').text()

async function open(paymentValue: number, paymentGateway: PaymentGateway | undefined = gateway(2.5, true)): Promise<void> {
  wrapper = mount(BasePaymentInputOverlay, { attachTo: document.body })
  frameEvents.notify('showPaymentOverlay', { paymentValue, paymentGateway, commissionIndex: paymentGateway?.commission ?? 0 })
  // The controls react only once the overlay has opened, which the test of "Готово" places between
  // 300 and 750 ms.
  await vi.advanceTimersByTimeAsync(750)
}

/** Types a text into the field as the keyboard would and lets the overlay normalise it. */
async function type(text: string): Promise<void> {
  await field().setValue(text)
  // The field is normalised after the input event, so its value is final only once the clock has
  // moved.
  await vi.advanceTimersByTimeAsync(1)
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  setPlatformForTesting('android')
  // The controls are ignored during an animation, so the default has to be "not animating".
  vi.spyOn(uiServices.sideView, 'isAnimating').mockReturnValue(false)
  vi.spyOn(uiServices.sideView, 'hide').mockResolvedValue()
  accepted = []
  unsubscribe = frameEvents.on('paymentOverlay.setValue', (payload) => accepted.push(payload.val))
})

afterEach(() => {
  unsubscribe()
  wrapper.unmount()
  setPlatformForTesting(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the amount overlay', () => {
  // 1000.5 with 2.5 % gives 1000.5 × 1.025 = 1025.5125, shown as 1 025,51. An amount with eight
  // digits before the comma is not taken over and leaves the field empty, just like 0.
  it.each([
    [0, '', 'Введите данные для рассчета платежа'],
    [1000.5, '1 000,5', 'Итого к оплате: 1 025,51р'],
    [12345678.25, '', 'Введите данные для рассчета платежа'],
  ])('opened with %s shows "%s" and "%s"', async (amount, text, line) => {
    await open(amount)
    expect(field().element.value).toBe(text)
    expect(total()).toBe(line)
  })

  // A text that is refused puts back what stood there before: "12,345" returns to "12,34", while
  // "1234567,891" typed into an empty field returns to nothing and is accepted as 0. A point is
  // turned into a comma, and a trailing comma may stay while typing without changing the amount.
  it.each([
    { typed: ['12,'], shown: '12,', amount: 12 },
    { typed: ['12,34', '12,345'], shown: '12,34', amount: 12.34 },
    { typed: ['12,3', '12,3,'], shown: '12,3', amount: 12.3 },
    { typed: [','], shown: '', amount: 0 },
    { typed: ['1000.5'], shown: '1 000,5', amount: 1000.5 },
    { typed: ['1234567,89'], shown: '1 234 567,89', amount: 1234567.89 },
    { typed: ['1234567,891'], shown: '', amount: 0 },
  ])('typing $typed shows "$shown" and accepts $amount', async ({ typed, shown, amount }) => {
    await open(0)
    // The texts go in one after another because the result of a refused one depends on the one
    // before it.
    for (const text of typed) await type(text)
    expect(field().element.value).toBe(shown)
    await wrapper.get('[data-testid="payment-overlay-done"]').trigger('click')
    expect(accepted).toEqual([amount])
  })

  // The simple strategy adds the percentage to the amount: 1000 × 1.025 = 1025.00. The other one
  // makes the commission a share of the total: 1000 / (1 - 0.025) = 1025.64. With a commission of
  // 0 the prompt stays even though an amount is entered.
  it.each([
    [gateway(2.5, true), 'Итого к оплате: 1 025,00р'],
    [gateway(2.5, false), 'Итого к оплате: 1 025,64р'],
    [gateway(0, true), 'Введите данные для рассчета платежа'],
  ])('shows the total for 1000 through %j', async (given, line) => {
    await open(0, given)
    await type('1000')
    expect(total()).toBe(line)
  })

  it('does nothing on "Готово" before it has opened, then sends the amount and closes', async () => {
    wrapper = mount(BasePaymentInputOverlay, { attachTo: document.body })
    frameEvents.notify('showPaymentOverlay', { paymentValue: 300, paymentGateway: gateway(0, true), commissionIndex: 0 })
    await vi.advanceTimersByTimeAsync(300)
    await wrapper.get('[data-testid="payment-overlay-done"]').trigger('click')
    expect(accepted).toEqual([])
    // Together with the 300 ms before, this makes the 750 ms that `open` waits. The refused press
    // is not remembered: the amount is sent once, by the second press.
    await vi.advanceTimersByTimeAsync(450)
    await wrapper.get('[data-testid="payment-overlay-done"]').trigger('click')
    expect(accepted).toEqual([300])
    expect(uiServices.sideView.hide).toHaveBeenCalledWith('paymentOverlay')
  })

  it('ignores its controls while the side view is animating', async () => {
    await open(300)
    // Set after opening, so the animation is the one thing that holds the controls back.
    vi.mocked(uiServices.sideView.isAnimating).mockReturnValue(true)
    await wrapper.get('[data-testid="payment-overlay-close"]').trigger('click')
    await field().trigger('keydown', { key: 'Enter' })
    expect(accepted).toEqual([])
    expect(uiServices.sideView.hide).not.toHaveBeenCalled()
  })

  it('closes on "Закрыть" without sending the amount, and fades out when hidden', async () => {
    await open(300)
    await wrapper.get('[data-testid="payment-overlay-close"]').trigger('click')
    expect(accepted).toEqual([])
    expect(uiServices.sideView.hide).toHaveBeenCalledWith('paymentOverlay')
    frameEvents.notify('hidePaymentOverlay')
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[data-testid="payment-overlay"]').attributes('style')).toContain('opacity: 0')
  })

  it('accepts with the keyboard\'s return key', async () => {
    await open(0)
    // The amount is sent as a number, not as the text of the field.
    await type('75')
    await field().trigger('keydown', { key: 'Enter' })
    expect(accepted).toEqual([75])
  })
})
