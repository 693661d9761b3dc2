import type { PaymentGateway, PaymentMethod } from '~/core/types'
import { settingsStorage } from '~/platform'

/** The gateways the base-data load stored in "paymentsGateways"; a missing or unreadable setting gives none. */
export function storedPaymentGateways(): PaymentGateway[] {
  const text = settingsStorage.getString('paymentsGateways')
  if (!text) return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? (parsed as PaymentGateway[]) : []
  } catch {
    return []
  }
}

/** Ids are equal by value: a number and the same number as text are one id. */
export function sameId(a: number | string | null | undefined, b: number | string | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)
}

/** The cards in display order: the first card marked default first, the others in the list's order. */
export function defaultCardFirst(cards: readonly PaymentMethod[]): PaymentMethod[] {
  const index = cards.findIndex((card) => card.isDefault)
  if (index <= 0) return [...cards]
  return [cards[index]!, ...cards.slice(0, index), ...cards.slice(index + 1)]
}
