import type { PaymentMethod } from '~/core/types'

/** A conversion of records as they arrive from the server. */
export abstract class Transformer<Record> {
  abstract transform(record: Record): Record

  /** Converts every element, in order. */
  transformList(records: readonly Record[]): Record[] {
    return records.map((record) => this.transform(record))
  }
}

const maskedGroups = '•••• •••• •••• '

/** Masks a saved card's number: three groups of bullets and the number's last four characters. */
export class PaymentsTransformer extends Transformer<PaymentMethod> {
  override transform(card: PaymentMethod): PaymentMethod {
    return { ...card, cardNumber: `${maskedGroups}${String(card.cardNumber ?? '').slice(-4)}` }
  }
}
