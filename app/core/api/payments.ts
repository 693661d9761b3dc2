import type { Autobill, CreateAutobillInput, PaymentMethod } from '~/core/types'
import {
  directProcessAutobillMutation,
  getChargeDocQuery,
  getMyAutobillsQuery,
  getMyPaymentHistoryQuery,
  getMyPaymentMethodsQuery,
  getPaymentErrorCodesQuery,
  getPaymentGatewaysQuery,
  myDebtInfoQuery,
  myDebtQuery,
  rejectAutobillMutation,
  removeAutobillMutation,
  removePaymentMethodQuery,
  savePaymentMethodQuery,
  setAutobillMutation,
  setDefaultPaymentMethodMutation,
  updateAutobillMutation,
} from '~/core/graphql/documents/payments'
import { sendForRootField } from './rootField'
import { PaymentsTransformer } from './transformers'

export class Payments {
  private readonly cards = new PaymentsTransformer()

  getDebt() {
    return sendForRootField('query', myDebtQuery, 'myDebt')
  }

  getMyDebtInfo() {
    return sendForRootField('query', myDebtInfoQuery, 'myDebtInfo')
  }

  getMyPaymentsHistory() {
    return sendForRootField('query', getMyPaymentHistoryQuery, 'getMyPaymentHistory')
  }

  getAccrualChargeDoc({ date }: { date: string }) {
    return sendForRootField('query', getChargeDocQuery, 'getChargeDoc', { date })
  }

  /** The saved cards, card numbers masked. */
  async getPaymentsMethods(): Promise<PaymentMethod[] | null> {
    const cards = await sendForRootField('query', getMyPaymentMethodsQuery, 'getMyPaymentMethods')
    return cards ? this.cards.transformList(cards) : cards
  }

  setDefaultPaymentMethod({ paymentMethodId }: { paymentMethodId: number }) {
    return sendForRootField('mutation', setDefaultPaymentMethodMutation, 'setDefaultPaymentMethod', { paymentMethodId })
  }

  removePaymentMethod({ paymentMethodId }: { paymentMethodId: number }) {
    return sendForRootField('mutation', removePaymentMethodQuery, 'removePaymentMethod', { paymentMethodId })
  }

  savePaymentMethod({ gatewayId }: { gatewayId: number }) {
    return sendForRootField('query', savePaymentMethodQuery, 'savePaymentMethod', { gatewayId })
  }

  getPaymentGateways() {
    return sendForRootField('query', getPaymentGatewaysQuery, 'getPaymentGateways')
  }

  getPaymentErrorCodes() {
    return sendForRootField('query', getPaymentErrorCodesQuery, 'getPaymentErrorCodes')
  }

  /** The automatic payment: the first element of the list, or nothing. */
  async getAutobills(): Promise<Autobill | undefined> {
    return (await this.getMyAutobills())?.[0]
  }

  /** The automatic payments as the server lists them; null for an answer without the list. */
  getMyAutobills() {
    return sendForRootField('query', getMyAutobillsQuery, 'getMyAutobills')
  }

  removeAutobill({ id }: { id: number }) {
    return sendForRootField('mutation', removeAutobillMutation, 'removeAutobill', { id })
  }

  updateAutobill({ id, data }: { id: number; data: CreateAutobillInput }) {
    return sendForRootField('mutation', updateAutobillMutation, 'updateAutobill', { data, id })
  }

  setAutobill({ data }: { data: CreateAutobillInput }) {
    return sendForRootField('mutation', setAutobillMutation, 'setAutobill', { data })
  }

  directProcessAutobill({ id }: { id: number }) {
    return sendForRootField('mutation', directProcessAutobillMutation, 'directProcessAutobill', { id })
  }

  rejectAutobill({ id }: { id: number }) {
    return sendForRootField('mutation', rejectAutobillMutation, 'rejectAutobill', { id })
  }
}
