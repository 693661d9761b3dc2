import type { PaymentMethod } from '~/core/types'
import { api, MissingDataError } from '~/core/api'
import { runUnsafeWrite } from './writeOutcome'

/** Card ids arrive as numbers or as their text. */
export const isSameCard = (card: Pick<PaymentMethod, 'id'>, other: Pick<PaymentMethod, 'id'>): boolean => Number(card.id) === Number(other.id)

/** The saved cards the server lists, numbers masked; fails when the list cannot be read. */
export async function cardsOnServer(): Promise<PaymentMethod[]> {
  const cards = await api.apiPayments.getPaymentsMethods()
  if (!Array.isArray(cards)) throw new MissingDataError('getMyPaymentMethods')
  return cards
}

/** What became of making a card the default one: set (answered, or so listed after a lost answer), refused or failed, or not known. */
export type DefaultCardOutcome = 'set' | 'failed' | 'unknown'

/** Sends the default mark of the card through `send`; a lost answer is read back from the server's card list. */
export async function setDefaultCardOnServer(card: PaymentMethod, send: () => Promise<unknown>): Promise<DefaultCardOutcome> {
  const outcome = await runUnsafeWrite({
    key: `defaultCard:${Number(card.id)}`,
    send,
    readBack: async () => ((await cardsOnServer()).some((entry) => isSameCard(entry, card) && entry.isDefault) ? true : null),
  })
  return outcome.kind === 'answered' || outcome.kind === 'found' ? 'set' : outcome.kind
}

/** Removes the card on the server; a lost answer counts once the server lists the cards without it. */
export function removeCardOnServer(card: PaymentMethod) {
  return runUnsafeWrite({
    key: `removeCard:${Number(card.id)}`,
    send: () => api.apiPayments.removePaymentMethod({ paymentMethodId: Number(card.id) }),
    readBack: async () => ((await cardsOnServer()).some((entry) => isSameCard(entry, card)) ? null : true),
  })
}
