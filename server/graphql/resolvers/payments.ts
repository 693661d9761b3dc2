/*
 * Resolvers for an apartment's debt, charges, payment history and documents, and for the
 * resident's cards and automatic payment. Most of them take the bill through `account`, which
 * settles payments before anything is read or changed. Paying by link and binding a card only
 * register an entry in `ctx.state.outsideLinks` and return its address, while `recPayment` and
 * `directProcessAutobill` record a payment at once. An automatic payment belongs to the
 * apartment's bill and refers to a card by id, so card removal and autobill changes have to agree
 * with each other.
 */
import { randomUUID } from 'node:crypto'
import { billingOf, fileUrl, signedIn, withPayments, type RequestContext, type Resolver, type SignedIn } from '../context.ts'
import { refused } from '../errors.ts'
import { MAX_AMOUNT, parseAmount, recordPayment, roundedAmount, settlePayments } from '../../state/billing.ts'
import type { OutsideLink } from '../../state/serverState.ts'
import type { AutobillRecord, BillingAccount, CardRecord, HistoryEntry } from '../../state/types.ts'

interface AutobillInput {
  maxAmount?: number | null
  executionDay?: number | null
  paymentMethodId?: number | null
  isActive?: boolean | null
}

/**
 * `settlePayments` runs on the bill before it is handed out, so resolvers that use this helper
 * read figures from after settlement. It is called even for plain queries, which can therefore
 * change the bill.
 */
function account(ctx: RequestContext, who: SignedIn): BillingAccount {
  const result = billingOf(ctx, who.apartment.id)
  settlePayments(result)
  return result
}

function cardOf(ctx: RequestContext, who: SignedIn, id: number): CardRecord {
  // The card must belong to the signed-in resident; another resident's card id is answered as not
  // found.
  const card = ctx.state.complex.cards.find((c) => c.id === id && c.userId === who.resident.userId)
  if (!card) throw refused('Карта не найдена')
  return card
}

/**
 * Returns a copy of the record with the card itself attached, or null when no card has the stored
 * id.
 */
function autobillView(ctx: RequestContext, autobill: AutobillRecord) {
  const card = ctx.state.complex.cards.find((c) => c.id === autobill.paymentMethodId)
  return { ...autobill, paymentMethod: card ?? null }
}

function autobillOf(ctx: RequestContext, who: SignedIn, id: number): { bill: BillingAccount; autobill: AutobillRecord } {
  const bill = account(ctx, who)
  // A bill holds at most one autobill, so the id serves to confirm that the client means the
  // current one. An id left over from a removed autobill is refused.
  if (!bill.autobill || bill.autobill.id !== id) throw refused('Автоплатеж не найден')
  return { bill, autobill: bill.autobill }
}

/** The limit in whole kopecks; a limit that rounds to nothing or beyond the largest amount is refused. */
function checkedLimit(maxAmount: number | null | undefined): number {
  const limit = typeof maxAmount === 'number' ? roundedAmount(maxAmount) : null
  if (limit !== null) return limit
  // A null limit covers both too small and too large, so this test only picks the message. A
  // missing limit or one such as 0 falls through to the next refusal.
  if (typeof maxAmount === 'number' && maxAmount > MAX_AMOUNT) throw refused('Слишком большой лимит автоплатежа')
  throw refused('Укажите лимит автоплатежа больше нуля')
}

/**
 * The random id is both the key in `outsideLinks` and the last part of the address. The details,
 * such as user and amount, stay on the server and do not appear in the address.
 */
function outsideLink(ctx: RequestContext, link: OutsideLink): string {
  const id = randomUUID()
  ctx.state.outsideLinks.set(id, link)
  return `${ctx.origin}/outside/${link.kind}/${id}`
}

/**
 * A missing month and a month without a document both give an empty string.
 */
function chargeDocUrl(ctx: RequestContext, entry: HistoryEntry | undefined): string {
  return entry?.chargeDoc ? fileUrl(ctx, entry.chargeDoc) : ''
}

export const paymentQueries: Record<string, Resolver<never>> = {
  myDebt: (_args, ctx) => account(ctx, withPayments(ctx)).debt,

  myDebtInfo: (_args, ctx) => {
    const bill = account(ctx, withPayments(ctx))
    // A debt of zero or below counts as paid. The first element of `payments` is reported as the
    // latest payment, so this depends on the order of that array.
    return { debt: bill.debt, status: bill.debt > 0 ? 'debt' : 'paid', lastPayment: bill.payments[0] ?? null }
  },

  getMyDebts: (_args, ctx) => {
    const who = withPayments(ctx)
    const { ownerships, apartments, billing } = ctx.state.complex
    // Covers all ownerships of the resident, not just the current apartment. An ownership without
    // a matching apartment or bill still appears, with an empty address or a debt of 0.
    return ownerships
      .filter((o) => o.userId === who.resident.userId)
      .map((o) => ({
        ownershipId: o.id,
        apartmentId: o.apartmentId,
        address: apartments.find((a) => a.id === o.apartmentId)?.address ?? '',
        debt: billing.find((b) => b.apartmentId === o.apartmentId)?.debt ?? 0,
      }))
  },

  getMyCharges: (_args, ctx) => account(ctx, withPayments(ctx)).charges,

  getMyPayments: (_args, ctx) => account(ctx, withPayments(ctx)).payments,

  getMyPaymentHistory: (_args, ctx) => {
    const who = withPayments(ctx)
    // Copied before sorting so that the stored history keeps its order. The month decides only
    // within one year: January 2024 comes before December 2023.
    return [...account(ctx, who).history]
      .sort((a, b) => b.year - a.year || b.month - a.month)
      .map(({ id, year, month, toPay, payed }) => ({ id, ownershipId: who.ownership.id, year, month, toPay, payed }))
  },

  getChargeDoc: ({ date }: { date: unknown }, ctx) => {
    const who = withPayments(ctx)
    // Only the first day of a month is accepted, alone or followed by a time: "2024-03-01" and
    // "2024-03-01T00:00:00" pass, "2024-03-15" does not. Non-string input ends in the same
    // refusal.
    const match = typeof date === 'string' ? /^(\d{4})-(\d{2})-01(?:$|T)/.exec(date) : null
    if (!match) throw refused('Некорректная дата: ожидается месяц в виде ГГГГ-ММ-01')
    const year = Number(match[1])
    // "03" becomes 3, to compare with the numeric month of the history. A month such as 13 passes
    // the pattern but finds no entry, which gives an empty string.
    const month = Number(match[2])
    return chargeDocUrl(ctx, account(ctx, who).history.find((h) => h.year === year && h.month === month))
  },

  getLatestPaymentDoc: (_args, ctx) => {
    // Months without a document are dropped first, so when the newest month has none yet, the
    // latest earlier document is returned. The filtered array is new, so sorting it does not touch
    // the history.
    const entries = account(ctx, withPayments(ctx)).history.filter((h) => h.chargeDoc)
    const latest = entries.sort((a, b) => b.year - a.year || b.month - a.month)[0]
    return latest ? chargeDocUrl(ctx, latest) : null
  },

  getMyPaymentMethods: (_args, ctx) => {
    const who = withPayments(ctx, true)
    return ctx.state.complex.cards.filter((c) => c.userId === who.resident.userId)
  },

  removePaymentMethod: ({ paymentMethodId }: { paymentMethodId: number }, ctx) => {
    const who = withPayments(ctx, true)
    const card = cardOf(ctx, who, paymentMethodId)
    const { complex } = ctx.state
    // Looks through the bills of all apartments, since the card may pay for one other than the
    // current. An inactive autobill blocks the removal too, because it still refers to the card.
    if (complex.billing.some((b) => b.autobill?.paymentMethodId === card.id)) {
      throw refused('Карта используется для автоплатежа. Сначала отключите автоплатеж')
    }
    complex.cards = complex.cards.filter((c) => c !== card)
    return true
  },

  savePaymentMethod: ({ gatewayId }: { gatewayId: number }, ctx) => {
    const who = withPayments(ctx, true)
    if (!ctx.state.complex.gateways.some((g) => g.id === gatewayId)) throw refused('Платежный шлюз не найден')
    return outsideLink(ctx, { kind: 'bind-card', userId: who.resident.userId, gatewayId, done: false })
  },

  getPaymentGateways: (_args, ctx) => {
    withPayments(ctx)
    return ctx.state.complex.gateways
  },

  getPaymentErrorCodes: (_args, ctx) => {
    withPayments(ctx)
    return ctx.state.complex.errorCodes
  },

  getMyAutobills: (_args, ctx) => {
    const bill = account(ctx, withPayments(ctx, true))
    // The client expects a list, but it holds one entry at most.
    return bill.autobill ? [autobillView(ctx, bill.autobill)] : []
  },

  getPaymentLink: ({ gatewayId, amount }: { gatewayId?: number | null; amount: string }, ctx) => {
    const who = withPayments(ctx, true)
    const sum = parseAmount(amount)
    if (sum === null) throw refused('Некорректная сумма платежа')
    const { gateways } = ctx.state.complex
    // Only a null or omitted id selects the default gateway. An id that matches nothing is refused
    // rather than replaced by the default.
    const gateway = gatewayId == null ? gateways.find((g) => g.isDefault) : gateways.find((g) => g.id === gatewayId)
    if (!gateway) throw refused('Платежный шлюз не найден')
    // Nothing is paid yet: the link keeps the parsed amount and the apartment, and the bill is
    // left alone.
    return outsideLink(ctx, {
      kind: 'pay',
      userId: who.resident.userId,
      apartmentId: who.apartment.id,
      gatewayId: gateway.id,
      amount: sum,
      done: false,
    })
  },

  // Although listed among the queries, this records a payment. An unknown card, a card with a
  // refusal or a bad amount comes back as `successful: false` with a text instead of being thrown,
  // so the client must look at the result.
  recPayment: ({ parentPaymentId, amount }: { parentPaymentId: string; amount: string }, ctx) => {
    const who = withPayments(ctx, true)
    const card = ctx.state.complex.cards.find((c) => c.parentId === parentPaymentId && c.userId === who.resident.userId)
    if (!card) return { successful: false, status: 'not_paid', response: 'Карта не найдена' }
    if (card.refusal) return { successful: false, status: 'not_paid', response: card.refusal }
    const sum = parseAmount(amount)
    if (sum === null) return { successful: false, status: 'not_paid', response: 'Некорректная сумма платежа' }
    // The bill is fetched, and so settled, before the new payment is recorded on it.
    const payment = recordPayment(ctx.state.complex, account(ctx, who), sum)
    return { successful: true, status: payment.status, response: null }
  },
}

export const paymentMutations: Record<string, Resolver<never>> = {
  setDefaultPaymentMethod: ({ paymentMethodId }: { paymentMethodId: number }, ctx) => {
    const who = withPayments(ctx, true)
    const card = cardOf(ctx, who, paymentMethodId)
    // One pass sets the chosen card and clears the resident's others, leaving exactly one default.
    // Cards of other residents are skipped.
    for (const other of ctx.state.complex.cards) if (other.userId === who.resident.userId) other.isDefault = other === card
    return card
  },

  removeAutobill: ({ id }: { id: number }, ctx) => {
    const { bill } = autobillOf(ctx, withPayments(ctx, true), id)
    bill.autobill = null
    return true
  },

  setAutobill: ({ data }: { data: AutobillInput }, ctx) => {
    const who = withPayments(ctx, true)
    const bill = account(ctx, who)
    if (bill.autobill) throw refused('Автоплатеж уже подключен')
    const maxAmount = checkedLimit(data.maxAmount)
    // A missing card id becomes NaN, which equals no id, so it is refused as an unknown card. The
    // limit and the card are both checked before the autobill is created.
    const card = cardOf(ctx, who, data.paymentMethodId ?? Number.NaN)
    // `amount` and `errorCode` start as null, so there is no payment to confirm or reject yet.
    bill.autobill = {
      id: ctx.state.complex.nextId(),
      isActive: data.isActive ?? true,
      maxAmount,
      amount: null,
      errorCode: null,
      executionDay: null,
      paymentMethodId: card.id,
    }
    return autobillView(ctx, bill.autobill)
  },

  updateAutobill: ({ data, id }: { data: AutobillInput; id: number }, ctx) => {
    const who = withPayments(ctx, true)
    const { autobill } = autobillOf(ctx, who, id)
    // An omitted or null field keeps its present value. Both checks finish before `Object.assign`,
    // so a refused limit or card leaves the autobill unchanged.
    const maxAmount = data.maxAmount == null ? autobill.maxAmount : checkedLimit(data.maxAmount)
    const paymentMethodId = data.paymentMethodId == null ? autobill.paymentMethodId : cardOf(ctx, who, data.paymentMethodId).id
    Object.assign(autobill, { maxAmount, paymentMethodId, isActive: data.isActive ?? autobill.isActive })
    // A payment held for confirmation is released from that state once the new limit covers it:
    // with 1500 waiting, raising the limit from 1000 to 2000 clears the code, while 1200 keeps it.
    // No payment is recorded here.
    if (autobill.errorCode === 'E0001' && autobill.amount !== null && autobill.amount <= maxAmount) autobill.errorCode = null
    return autobillView(ctx, autobill)
  },

  directProcessAutobill: ({ id }: { id: number }, ctx) => {
    const { bill, autobill } = autobillOf(ctx, withPayments(ctx, true), id)
    // Confirmation needs both the waiting code and a non-zero amount. Since the code is cleared
    // below, a repeated call is refused and does not pay twice.
    if (autobill.errorCode !== 'E0001' || !autobill.amount) throw refused('Нет платежа, ожидающего подтверждения')
    recordPayment(ctx.state.complex, bill, autobill.amount)
    autobill.errorCode = null
    return autobillView(ctx, autobill)
  },

  // Drops the waiting payment by clearing the code alone. The autobill stays connected with its
  // limit, card and active flag.
  rejectAutobill: ({ id }: { id: number }, ctx) => {
    const { autobill } = autobillOf(ctx, withPayments(ctx, true), id)
    if (autobill.errorCode !== 'E0001') throw refused('Нет платежа, ожидающего подтверждения')
    autobill.errorCode = null
    return autobillView(ctx, autobill)
  },

  // Always ends in a refusal; the payment id is not read.
  refundPayment: (_args: { paymentId: string }, ctx) => {
    signedIn(ctx)
    throw refused('Возврат платежа через приложение недоступен. Обратитесь в управляющую компанию')
  },
}
