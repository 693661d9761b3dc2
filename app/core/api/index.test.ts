import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getOperationName, type DocumentInput } from '@urql/core'
import type { PaymentMethod } from '~/core/types'
import type { GraphQLResult } from '~/core/types'
import { wrapper } from '~/core/graphql/client'
import { api, MissingDataError } from './index'

vi.mock('~/core/graphql/client', () => ({ wrapper: vi.fn() }))

const wrapperMock = vi.mocked(wrapper)

function answer(result: GraphQLResult<Record<string, unknown>>) {
  wrapperMock.mockResolvedValueOnce(result as never)
}

/** Kind, operation name and variables of the n-th request sent. */
function sent(index = 0) {
  const call = wrapperMock.mock.calls[index]
  if (!call) throw new Error(`request ${index} was not sent`)
  const [kind, document, variables] = call
  return { kind, operation: getOperationName(document as DocumentInput & object), variables }
}

function card(cardNumber: string): PaymentMethod {
  return { id: 3, cardNumber, cardType: 'visa', parentId: 'parent-3', isDefault: true, gatewayId: 2 }
}

beforeEach(() => {
  wrapperMock.mockReset()
})

describe('operations sent', () => {
  it.each([
    ['getMyDebtInfo', () => api.apiPayments.getMyDebtInfo(), 'query', 'myDebtInfo', undefined],
    ['getMyPaymentsHistory', () => api.apiPayments.getMyPaymentsHistory(), 'query', 'getMyPaymentHistory', undefined],
    ['getAccrualChargeDoc', () => api.apiPayments.getAccrualChargeDoc({ date: '2026-11-01' }), 'query', 'getChargeDoc', { date: '2026-11-01' }],
    ['removePaymentMethod', () => api.apiPayments.removePaymentMethod({ paymentMethodId: 4 }), 'mutation', 'removePaymentMethod', { paymentMethodId: 4 }],
    ['savePaymentMethod', () => api.apiPayments.savePaymentMethod({ gatewayId: 1 }), 'query', 'savePaymentMethod', { gatewayId: 1 }],
    ['updateAutobill', () => api.apiPayments.updateAutobill({ id: 9, data: { isActive: false } }), 'mutation', 'updateAutobill', { id: 9, data: { isActive: false } }],
    ['getAccessActions', () => api.apiCommon.getAccessActions(7), 'query', 'getActions', { userId: 7 }],
    ['removeDevicePushToken', () => api.apiCommon.removeDevicePushToken({ type: 'android', token: 't' }), 'mutation', 'removeDevice', { type: 'android', token: 't' }],
    ['getNews', () => api.apiCommon.getNews({ pagination: { size: 8, page: 0 } }), 'query', 'getNews', { pagination: { size: 8, page: 0 } }],
    ['softHangupAppartmentCall', () => api.apiSensors.softHangupAppartmentCall({ serialNumber: 'SN' }), 'mutation', 'softHangupAppartmentCall', { serialNumber: 'SN' }],
    ['hangupAppartmentCall', () => api.apiSensors.hangupAppartmentCall(), 'query', 'hangupAppartmentCall', undefined],
    ['endApartmentCall', () => api.apiSensors.endApartmentCall(), 'query', 'endApartmentCall', undefined],
    ['getVotesList', () => api.apiVotes.getVotesList({ archived: true }), 'query', 'getVotesList', { archived: true }],
    ['clientVote', () => api.apiVotes.clientVote({ data: { voteId: 1, optionIds: [2] } }), 'mutation', 'clientVote', { data: { voteId: 1, optionIds: [2] } }],
    ['updateApartmentStreetParkingNums', () => api.apiParking.updateApartmentStreetParkingNums({ streetParkingNums: ['А001АА77'], apartmentId: 5 }), 'mutation', 'updateApartmentStreetParkingNums', { streetParkingNums: ['А001АА77'], id: 5 }],
  ] as const)('%s sends %s %s', async (_method, call, kind, operation, variables) => {
    answer({ data: { [operation]: 'value' } })
    await expect(call()).resolves.toBe('value')
    expect(sent()).toEqual({ kind, operation, variables })
  })

  it.each([
    [{ message: 'Сбой' }, { title: 'Ошибка', message: 'Сбой', data: '' }],
    [{ title: 'T', message: 'M', data: '{}' }, { title: 'T', message: 'M', data: '{}' }],
    [undefined, { title: 'Ошибка', message: '', data: '' }],
  ])('sendAppLog(%j) sends the log with defaults filled', async (log, variables) => {
    answer({ data: { mobAppLog: true } })
    await api.apiAppLogs.sendAppLog(log)
    expect(sent()).toEqual({ kind: 'mutation', operation: 'mobAppLog', variables })
  })
})

describe('conversions', () => {
  it('masks every saved card number, keeping the other fields and the order', async () => {
    answer({ data: { getMyPaymentMethods: [card('4276123412341234'), { ...card('77'), id: 4 }] } })
    const cards = await api.apiPayments.getPaymentsMethods()
    expect(cards).toEqual([
      { ...card('•••• •••• •••• 1234') },
      { ...card('•••• •••• •••• 77'), id: 4 },
    ])
  })

  it.each([
    [[], undefined],
    [[{ id: 1 }, { id: 2 }], { id: 1 }],
    [null, undefined],
  ])('getAutobills of %j gives %j', async (list, expected) => {
    answer({ data: { getMyAutobills: list } })
    await expect(api.apiPayments.getAutobills()).resolves.toEqual(expected)
  })
})

describe('failures', () => {
  it('an answer of only GraphQL errors fails a method, with an error of its own', async () => {
    answer({ data: null, errors: [{ message: 'bad' }] })
    await expect(api.apiCommon.getClientInfo()).rejects.toBeInstanceOf(MissingDataError)
  })

  it('an answer with data but a null root field gives null', async () => {
    answer({ data: { myClientInfo: null }, errors: [{ message: 'partly' }] })
    await expect(api.apiCommon.getClientInfo()).resolves.toBeNull()
  })

  it('a rejected request passes on unchanged', async () => {
    const failure = new Error('network')
    wrapperMock.mockRejectedValueOnce(failure)
    await expect(api.apiPayments.getPaymentsMethods()).rejects.toBe(failure)
  })

  it.each([
    ['getAllComments', () => api.apiRequests.getAllComments({ requestId: 3, pagination: { size: 13, page: 0 } }), 'query', { pagination: { size: 13, page: 0 }, requestId: 3 }],
    ['addRequestComment', () => api.apiRequests.addRequestComment({ requestId: 3, message: 'Здравствуйте' }), 'mutation', { requestId: 3, message: 'Здравствуйте' }],
  ] as const)('%s hands back the raw result, also one without data', async (operation, call, kind, variables) => {
    const raw = { data: null, errors: [{ message: 'bad' }] }
    answer(raw)
    await expect(call()).resolves.toBe(raw)
    expect(sent()).toEqual({ kind, operation, variables })
  })
})
