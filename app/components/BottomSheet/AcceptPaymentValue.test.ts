/*
 * Mounts the pay sheet against gateways kept in settings storage and cards kept in the Pinia
 * store, then reads the rendered texts. Gateways are stored before the sheet is mounted, while
 * cards may also change afterwards. Fake timers carry the sheet through its opening, and the side
 * view is mocked, so the amount overlay never opens and its answer is sent as a frame event
 * instead.
 */
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PaymentGateway } from '~/core/types'
import { useStore } from '~/core/store'
import { frameEvents } from '~/core/services/events'
import { uiServices } from '~/core/services/uiServices'
import { settingsStorage } from '~/platform'
import { gatewayRecord, savedCard } from '~/components/PagesComponents/Payments/testRecords'
import AcceptPaymentValue from './AcceptPaymentValue.vue'

const card = savedCard
const gateway = gatewayRecord

function storeGateways(gateways: PaymentGateway[]): void {
  settingsStorage.setString('paymentsGateways', JSON.stringify(gateways))
}

/**
 * Without a total the prop is left out altogether, so the component sees it as not given. The 20
 * ms of fake time and the flush let the sheet's opening work finish before a test reads it.
 */
async function openSheet(total?: number) {
  const wrapper = mount(AcceptPaymentValue, { props: total === undefined ? {} : { total }, attachTo: document.body })
  await vi.advanceTimersByTimeAsync(20)
  await flushPromises()
  return wrapper
}

/**
 * A tile with a new-card title is read by that title alone, the others by their whole text, so the
 * result is one string per tile in display order.
 */
const cardTexts = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[data-testid="accept-payment-cards"] [data-testid="card-payment"]').map((tile) => (tile.find('.card-payment__new-title').exists() ? tile.get('.card-payment__new-title') : tile).text())
const payButton = (wrapper: ReturnType<typeof mount>) => wrapper.get('[data-testid="accept-payment-pay"]')

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  vi.spyOn(uiServices.sideView, 'show').mockResolvedValue()
})

// Settings storage outlives the fresh Pinia of each test, so stored gateways must be removed or
// the test without gateways would find them.
afterEach(() => {
  settingsStorage.remove('paymentsGateways')
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the pay sheet', () => {
  it('lists the first gateway\'s cards, default first, then the new-card tile, and follows a new card list', async () => {
    // Gateway 2 is marked default, yet the cards of gateway 1 are expected because it comes first.
    // Card 2 belongs to gateway 2 and is left out; card 3 is the default and moves ahead of card
    // 1.
    storeGateways([gateway(1), gateway(2, { isDefault: true })])
    useStore().updateCardsData([card(1, 1), card(2, 2), card(3, 1, true)])
    const wrapper = await openSheet(-1000.5)
    expect(wrapper.text()).toContain('Выберите способ оплаты')
    expect(cardTexts(wrapper)).toEqual(['•••• •••• •••• 0003', '•••• •••• •••• 0001', 'Оплатить новой картой'])
    useStore().updateCardsData([card(1, 1, true), card(4, 1)])
    await flushPromises()
    expect(cardTexts(wrapper)).toEqual(['•••• •••• •••• 0001', '•••• •••• •••• 0004', 'Оплатить новой картой'])
    expect(wrapper.get('[data-testid="accept-payment-amount"]').text()).toContain('1 000,5')
  })

  // A negative total is a debt to pay; zero, a positive total and no total leave nothing to pay
  // and disable the button. The simple strategy adds the commission to the amount: 1000 + 2.5% =
  // 1025. The other one makes the commission a share of the final sum: 1000 / (1 - 0.025) =
  // 1025.64. Kopecks appear with two digits, and only when there are some.
  it.each([
    { total: -1000, commission: 2.5, simple: true, text: 'Оплатить 1 025 ₽', disabled: false },
    { total: -1000, commission: 2.5, simple: false, text: 'Оплатить 1 025,64 ₽', disabled: false },
    { total: -100.1, commission: 0, simple: true, text: 'Оплатить 100,10 ₽', disabled: false },
    { total: 0, commission: 0, simple: true, text: 'Оплатить', disabled: true },
    { total: 250, commission: 0, simple: true, text: 'Оплатить', disabled: true },
    { total: undefined, commission: 0, simple: true, text: 'Оплатить', disabled: true },
  ])('opened with $total through $commission% reads "$text"', async ({ total, commission, simple, text, disabled }) => {
    storeGateways([gateway(2, { commission, simpleCalcStrategy: simple })])
    const wrapper = await openSheet(total)
    expect(wrapper.text()).not.toContain('Выберите способ оплаты')
    expect(payButton(wrapper).text()).toBe(text)
    expect(payButton(wrapper).attributes('aria-disabled')).toBe(String(disabled))
  })

  it('without gateways says so, ignores the amount box and keeps the button disabled', async () => {
    const wrapper = await openSheet(-500)
    expect(wrapper.get('[data-testid="accept-payment-no-gateways"]').text()).toBe('нет платежных систем..')
    await wrapper.get('[data-testid="accept-payment-amount"]').trigger('click')
    expect(uiServices.sideView.show).not.toHaveBeenCalled()
    expect(payButton(wrapper).attributes('aria-disabled')).toBe('true')
  })

  it('opens the overlay with the amount and the gateway, and takes the amount it accepts', async () => {
    const chosen = gateway(2, { commission: 2.5 })
    storeGateways([chosen])
    const wrapper = await openSheet(-300)
    await wrapper.get('[data-testid="accept-payment-amount"]').trigger('click')
    // the overlay's chunk is loaded first
    await vi.waitFor(() =>
      expect(uiServices.sideView.show).toHaveBeenCalledWith('paymentOverlay', { paymentValue: 300, paymentGateway: chosen, commissionIndex: 2.5 }),
    )
    // The overlay hands its amount back through this event, not through the result of show. The
    // new amount replaces 300 and the commission is applied again: 1000 + 2.5% = 1025.
    frameEvents.notify('paymentOverlay.setValue', { val: 1000 })
    await flushPromises()
    expect(payButton(wrapper).text()).toBe('Оплатить 1 025 ₽')
  })
})
