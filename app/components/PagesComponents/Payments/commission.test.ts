/*
 * Checks the commission arithmetic and the texts built on it. Totals are compared with toBe as
 * exact doubles, while the texts show what is left after rounding to two decimals and grouping the
 * thousands. The overlay cases pass the result of commissionOf on together with the same gateway,
 * so they cover the chain from gateway record to displayed line.
 */
import { describe, expect, it } from 'vitest'
import type { PaymentGateway } from '~/core/types'
import { amountText, commissionOf, overlayTotalText, payButtonTotalText, totalWithCommission } from './commission'

const gateway = (commission: number | null, simpleCalcStrategy: boolean): PaymentGateway => ({
  id: 1,
  name: 'uniteller',
  commission,
  isDefault: false,
  simpleCalcStrategy,
})

describe('the commission rule', () => {
  // For 1000 at 2.5% the simple rule gives 1000 * 1.025 = 1025. The other rule gives 1000 / 0.975,
  // about 1025.64, so that taking 2.5% off the total leaves 1000 again.
  it.each([
    { amount: 1000, commission: 2.5, simple: true, total: 1025 },
    { amount: 1000, commission: 2.5, simple: false, total: 1000 / (1 - 0.025) },
    { amount: 100.1, commission: 0, simple: true, total: 100.1 },
    { amount: 0, commission: 2.5, simple: false, total: 0 },
  ])('$amount with $commission% (simple $simple) comes to $total', ({ amount, commission, simple, total }) => {
    expect(totalWithCommission(amount, commission, gateway(commission, simple))).toBe(total)
  })

  // The 3% passed here must have no effect, because the rule comes from the gateway.
  it('takes the amount itself without a gateway', () => {
    expect(totalWithCommission(512.4, 3, null)).toBe(512.4)
  })

  it.each([
    [gateway(2.5, true), 2.5],
    [gateway(0, true), 0],
    [gateway(null, true), 0],
    [null, 0],
  ])('reads the commission of %j as %s', (given, commission) => {
    expect(commissionOf(given)).toBe(commission)
  })
})

describe('the total texts', () => {
  it.each([
    [1025, '1 025 ₽'],
    [1000 / (1 - 0.025), '1 025,64 ₽'],
    [100.1, '100,10 ₽'],
    // 1.005 is a little below 1.005 as a double, so it goes down; 0.125 is exactly half and goes up
    [1.005, '1,00 ₽'],
    [0.125, '0,13 ₽'],
    [1234567.891, '1 234 567,89 ₽'],
    [0, ''],
    [-5, ''],
  ])('the pay button shows a total of %s as "%s"', (total, text) => {
    expect(payButtonTotalText(total)).toBe(text)
  })

  // Unlike on the pay button, a whole total keeps its decimals here: 1025 reads 1 025,00.
  it.each([
    [1000, gateway(2.5, true), 'Итого к оплате: 1 025,00р'],
    [1000, gateway(2.5, false), 'Итого к оплате: 1 025,64р'],
    [1000, gateway(0, true), 'Введите данные для рассчета платежа'],
    [0, gateway(2.5, true), 'Введите данные для рассчета платежа'],
    [1000, null, 'Введите данные для рассчета платежа'],
  ])('the overlay shows %s with %j as "%s"', (amount, given, text) => {
    expect(overlayTotalText(amount, commissionOf(given), given)).toBe(text)
  })

  it.each([
    [1500, '1500'],
    [99.5, '99.5'],
    [0.01, '0.01'],
    [1000.5, '1000.5'],
  ])('sends the amount %s as the text %s', (amount, text) => {
    expect(amountText(amount)).toBe(text)
  })
})
