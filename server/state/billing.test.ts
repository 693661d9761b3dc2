// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PAYMENT_PROCESSING_MS, parseAmount, recordPayment, settlePayments } from './billing.ts'
import { createSampleState } from './sample.ts'
import { totalWithCommission } from '../outside/pages.ts'

describe('billing', () => {
  // "0" has a valid form and is dropped only because the amount must be above zero. The other
  // nulls fail the pattern, which takes a dot, at most two decimals and no sign, space or
  // exponent.
  it.each([
    ['1500', 1500],
    ['99.5', 99.5],
    ['0.01', 0.01],
    ['1000.55', 1000.55],
    ['0', null],
    ['-1', null],
    ['1,5', null],
    ['1 000', null],
    ['1.005', null],
    ['1e3', null],
    ['', null],
  ])('reads the amount %j as %j', (text, amount) => {
    expect(parseAmount(text)).toBe(amount)
  })

  // The simple rule adds the percentage: 1000 × 1.025 = 1025. The other makes the commission a
  // share of the total: 1000 / 0.975 = 1025.64.
  it.each([
    [1000, 0, true, 1000],
    [1000, 2.5, true, 1025],
    [1000, 2.5, false, 1025.64],
    [1000.5, 1.8, false, 1018.84],
  ])('adds to %d a commission of %d%% (simple rule: %s) giving %d', (amount, commission, simpleCalcStrategy, total) => {
    expect(totalWithCommission(amount, { id: 1, name: 'g', isDefault: false, commission, simpleCalcStrategy })).toBe(total)
  })

  it('lowers the debt at once, counts the payment in its month and confirms it after processing', () => {
    const complex = createSampleState()
    const account = complex.billing.find((b) => b.apartmentId === 101)!
    const now = new Date('2027-01-01T10:00:00.000Z')
    const payment = recordPayment(complex, account, 520.75, now)
    expect(account.debt).toBe(4000)
    // The sample history ends in December 2026, so the January entry is created by the payment,
    // with nothing to pay.
    expect(account.history.find((h) => h.year === 2027 && h.month === 1)).toMatchObject({ toPay: 0, payed: 520.75, chargeDoc: null })
    // One millisecond short of the processing time stays pending; the exact time confirms.
    settlePayments(account, now.getTime() + PAYMENT_PROCESSING_MS - 1)
    expect(payment.status).toBe('pending')
    settlePayments(account, now.getTime() + PAYMENT_PROCESSING_MS)
    expect(payment.status).toBe('success')
  })
})
