import { randomBytes } from 'node:crypto'
import type { BillingAccount, CardRecord, ComplexState, PaymentRecord } from './types.ts'

/** How long a payment stays "pending" before the processor confirms it. */
export const PAYMENT_PROCESSING_MS = 30_000

/** The largest amount the server keeps: nine digits of roubles. */
export const MAX_AMOUNT = 999_999_999.99

const roundRoubles = (value: number) => Math.round(value * 100) / 100

/** An amount rounded to whole kopecks; null unless that is above zero and at most `MAX_AMOUNT` (never Infinity). */
export function roundedAmount(value: number): number | null {
  const amount = roundRoubles(value)
  return amount > 0 && amount <= MAX_AMOUNT ? amount : null
}

/** Parses an amount to pay sent as text ("1500", "99.5"); null unless it is a positive sum of whole kopecks. */
export function parseAmount(text: string): number | null {
  return /^\d{1,9}(\.\d{1,2})?$/.test(text.trim()) ? roundedAmount(Number(text)) : null
}

/** Records a payment of the apartment: the debt falls at once, the payment stays pending for a while. */
export function recordPayment(complex: ComplexState, account: BillingAccount, amount: number, now = new Date()): PaymentRecord {
  const at = now.toISOString()
  const payment: PaymentRecord = { id: complex.nextId(), apartmentId: account.apartmentId, amount, status: 'pending', createdAt: at, updatedAt: at }
  account.payments.unshift(payment)
  account.debt = roundRoubles(account.debt - amount)
  const year = now.getUTCFullYear()
  const month = now.getUTCMonth() + 1
  let entry = account.history.find((h) => h.year === year && h.month === month)
  if (!entry) {
    entry = { id: complex.nextId(), apartmentId: account.apartmentId, year, month, toPay: 0, payed: 0, chargeDoc: null }
    account.history.push(entry)
  }
  entry.payed = roundRoubles(entry.payed + amount)
  return payment
}

/** Confirms the payments whose processing time has passed. */
export function settlePayments(account: BillingAccount, now = Date.now()): void {
  for (const payment of account.payments) {
    if (payment.status === 'pending' && now - Date.parse(payment.createdAt) >= PAYMENT_PROCESSING_MS) {
      payment.status = 'success'
      payment.updatedAt = new Date(now).toISOString()
    }
  }
}

/** Card network by the number's first digit. */
export function cardTypeOf(digits: string): CardRecord['cardType'] {
  if (digits.startsWith('4')) return 'visa'
  if (digits.startsWith('5')) return 'mastercard'
  return 'mir'
}

/** Stores a newly bound card, keeping only the masked number; it is appended as the newest card. */
export function bindCard(complex: ComplexState, userId: number, gatewayId: number, digits: string): CardRecord {
  const card: CardRecord = {
    id: complex.nextId(),
    userId,
    cardNumber: `${digits.slice(0, 6)}******${digits.slice(-4)}`,
    cardType: cardTypeOf(digits),
    parentId: `pm-${randomBytes(6).toString('hex')}`,
    isDefault: !complex.cards.some((c) => c.userId === userId),
    gatewayId,
  }
  complex.cards.push(card)
  return card
}
