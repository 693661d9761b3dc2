/*
 * Checks the payment card tile and the gateway tile by their text and by the events they raise.
 * The card tile is tried as a saved card, default or not, and as the new-card tile, which is given
 * an object with just a title.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { PaymentMethod } from '~/core/types'
import CardGateway from './CardGateway.vue'
import CardPayment from './CardPayment.vue'

/**
 * Builds a new object on each call, so the tests compare emitted cards by content, not by
 * identity.
 */
const card = (isDefault: boolean): PaymentMethod => ({
  id: 3,
  cardNumber: '•••• •••• •••• 2222',
  cardType: 'mir',
  parentId: 'pm-3',
  isDefault,
  gatewayId: 1,
})

describe('the card tile', () => {
  // Tapping a card that is already default emits nothing, hence undefined; a tap on another card
  // emits that card once. Deleting works for both.
  it.each([
    [true, 'Главная', undefined],
    [false, 'Сделать главной', [[card(false)]]],
  ])('a card that is default (%s) reads "%s" and its tap raises %j', async (isDefault, subtitle, taps) => {
    const wrapper = mount(CardPayment, { props: { card: card(isDefault), showSubtitle: true, canDelete: true } })
    expect(wrapper.text()).toContain(subtitle)
    await wrapper.get('[data-testid="card-payment-number"]').trigger('click')
    expect(wrapper.emitted('tap')).toEqual(taps)
    await wrapper.get('[data-testid="card-payment-delete"]').trigger('click')
    expect(wrapper.emitted('delete')).toEqual([[card(isDefault)]])
    expect(wrapper.get('[data-testid="card-payment-delete"]').attributes('aria-label')).toBe('Удалить карту •••• •••• •••• 2222')
  })

  it('shows neither subtitle nor delete control unless asked', () => {
    const wrapper = mount(CardPayment, { props: { card: card(true) } })
    // The exact match shows that the number is the only text left.
    expect(wrapper.text()).toBe('•••• •••• •••• 2222')
    expect(wrapper.find('[data-testid="card-payment-delete"]').exists()).toBe(false)
  })

  it('draws the new-card tile with its title and raises nothing', async () => {
    const wrapper = mount(CardPayment, { props: { card: { newPaymentCardTitle: 'Оплатить новой картой' } } })
    expect(wrapper.get('.card-payment__new-title').text()).toBe('Оплатить новой картой')
    await wrapper.trigger('click')
    expect(wrapper.emitted('tap')).toBeUndefined()
  })

  // A commission of null reads the same as 0; only 2.5 puts a percentage in the text.
  it.each([
    [0, 'Без комиссии'],
    [null, 'Без комиссии'],
    [2.5, 'Комиссия 2.5%'],
  ])('a gateway with commission %s reads "%s"', (commission, text) => {
    const wrapper = mount(CardGateway, {
      props: { gateway: { id: 1, name: 'uniteller', commission, isDefault: false, simpleCalcStrategy: true } },
    })
    expect(wrapper.text()).toBe(text)
  })
})
