import { gql } from '@urql/core'
import type {
  Autobill,
  CreateAutobillInput,
  DebtInfo,
  PaymentErrorCode,
  PaymentGateway,
  PaymentHistoryEntry,
  PaymentMethod,
  RecPaymentResult,
  NoVariables,
} from '~/core/types'

export const getPaymentLinkQuery = gql<{ getPaymentLink: string | null }, { gatewayId?: number; amount: string }>`
  query getPaymentLink($gatewayId: Float, $amount: String!) {
    getPaymentLink(gatewayId: $gatewayId, amount: $amount)
  }
`

export const myDebtQuery = gql<{ myDebt: number | null }, NoVariables>`
  query myDebt {
    myDebt
  }
`

export const myDebtInfoQuery = gql<{ myDebtInfo: DebtInfo | null }, NoVariables>`
  query myDebtInfo {
    myDebtInfo {
      debt
      status
      lastPayment {
        id
        amount
        status
      }
    }
  }
`

export const getMyPaymentHistoryQuery = gql<{ getMyPaymentHistory: PaymentHistoryEntry[] | null }, NoVariables>`
  query getMyPaymentHistory {
    getMyPaymentHistory {
      id
      ownershipId
      year
      month
      toPay
      payed
    }
  }
`

export const getChargeDocQuery = gql<{ getChargeDoc: string | null }, { date: string }>`
  query getChargeDoc($date: DateTime!) {
    getChargeDoc(date: $date)
  }
`

/** Written as a query, sent through the mutation call (so GraphQL errors reject it). */
export const removePaymentMethodQuery = gql<{ removePaymentMethod: unknown }, { paymentMethodId: number }>`
  query removePaymentMethod($paymentMethodId: Float!) {
    removePaymentMethod(paymentMethodId: $paymentMethodId)
  }
`

export const recPaymentQuery = gql<
  { recPayment: RecPaymentResult | null },
  { parentPaymentId: string; amount: string }
>`
  query recPayment($parentPaymentId: String!, $amount: String!) {
    recPayment(parentPaymentId: $parentPaymentId, amount: $amount) {
      successful
      status
      response
    }
  }
`

export const getMyPaymentMethodsQuery = gql<{ getMyPaymentMethods: PaymentMethod[] | null }, NoVariables>`
  query getMyPaymentMethods {
    getMyPaymentMethods {
      id
      cardNumber
      cardType
      parentId
      isDefault
      gatewayId
    }
  }
`

export const getPaymentGatewaysQuery = gql<{ getPaymentGateways: PaymentGateway[] | null }, NoVariables>`
  query getPaymentGateways {
    getPaymentGateways {
      id
      name
      commission
      isDefault
      simpleCalcStrategy
    }
  }
`

export const savePaymentMethodQuery = gql<{ savePaymentMethod: string | null }, { gatewayId: number }>`
  query savePaymentMethod($gatewayId: Float!) {
    savePaymentMethod(gatewayId: $gatewayId)
  }
`

export const getPaymentErrorCodesQuery = gql<{ getPaymentErrorCodes: PaymentErrorCode[] | null }, NoVariables>`
  query getPaymentErrorCodes {
    getPaymentErrorCodes {
      name
      title
    }
  }
`

const autobillFields = `
  id
  isActive
  maxAmount
  amount
  errorCode
  executionDay
  paymentMethod {
    id
    cardNumber
    cardType
  }
  paymentMethodId
`

export const getMyAutobillsQuery = gql<{ getMyAutobills: Autobill[] | null }, NoVariables>(`
  query getMyAutobills {
    getMyAutobills {${autobillFields}}
  }
`)

export const removeAutobillMutation = gql<{ removeAutobill: unknown }, { id: number }>`
  mutation removeAutobill($id: Float!) {
    removeAutobill(id: $id)
  }
`

export const setDefaultPaymentMethodMutation = gql<
  { setDefaultPaymentMethod: Omit<PaymentMethod, 'gatewayId'> | null },
  { paymentMethodId: number }
>`
  mutation setDefaultPaymentMethod($paymentMethodId: Float!) {
    setDefaultPaymentMethod(paymentMethodId: $paymentMethodId) {
      id
      isDefault
      parentId
      cardType
      cardNumber
    }
  }
`

export const setAutobillMutation = gql<{ setAutobill: Autobill | null }, { data: CreateAutobillInput }>(`
  mutation setAutobill($data: CreateAutobillInput!) {
    setAutobill(data: $data) {${autobillFields}}
  }
`)

export const updateAutobillMutation = gql<
  { updateAutobill: Autobill | null },
  { data: CreateAutobillInput; id: number }
>(`
  mutation updateAutobill($data: CreateAutobillInput!, $id: Float!) {
    updateAutobill(data: $data, id: $id) {${autobillFields}}
  }
`)

export const directProcessAutobillMutation = gql<{ directProcessAutobill: Autobill | null }, { id: number }>(`
  mutation directProcessAutobill($id: Float!) {
    directProcessAutobill(id: $id) {${autobillFields}}
  }
`)

export const rejectAutobillMutation = gql<{ rejectAutobill: Autobill | null }, { id: number }>(`
  mutation rejectAutobill($id: Float!) {
    rejectAutobill(id: $id) {${autobillFields}}
  }
`)

export const getLatestPaymentDocQuery = gql<{ getLatestPaymentDoc: string | null }, NoVariables>`
  query getLatestPaymentDoc {
    getLatestPaymentDoc
  }
`
