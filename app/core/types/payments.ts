/**
 * Data shapes for the resident's debt, payment history, gateways, saved cards and the automatic
 * monthly payment. `DebtInfo` embeds the latest `PaymentRecord`, and `Autobill` embeds a
 * three-field cut of `PaymentMethod`, so a change to either shape reaches its holder.
 */
export interface PaymentRecord {
  id: number | string | null
  amount: number | null
  status: string | null
}

/** The debt of the current apartment; in the store money owed is negative. */
export interface DebtInfo {
  debt?: number | null
  status: string | null
  lastPayment: PaymentRecord | null
}

export interface PaymentHistoryEntry {
  id: number | string
  ownershipId?: number | string | null
  year: number
  month: number
  toPay?: number | null
  payed?: number | null
}

export interface RecPaymentResult {
  successful: boolean
  status?: string | null
  response?: string | null
}

/** A saved bank card. */
export interface PaymentMethod {
  id: number
  cardNumber: string
  cardType: string
  parentId: string
  isDefault: boolean
  gatewayId: number | string
}

export interface PaymentGateway {
  id: number
  name: string
  commission: number | null
  isDefault: boolean
  simpleCalcStrategy: boolean
}

export interface PaymentErrorCode {
  name: string
  title: string
}

/** The automatic monthly payment. */
export interface Autobill {
  id: number
  isActive: boolean
  maxAmount: number
  amount: number | null
  errorCode: string | null
  executionDay?: unknown
  /**
   * May be missing or null, while `paymentMethodId` is required and names the card by itself.
   */
  paymentMethod?: Pick<PaymentMethod, 'id' | 'cardNumber' | 'cardType'> | null
  paymentMethodId: number
}

/**
 * Every field may be omitted, and `executionDay` accepts null but no day value.
 */
export interface CreateAutobillInput {
  maxAmount?: number
  executionDay?: null
  paymentMethodId?: number
  isActive?: boolean
}
