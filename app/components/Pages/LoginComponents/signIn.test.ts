import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { CombinedError } from '@urql/core'
import { useStore } from '~/core/store'
import { failedText, failureMessageOf, markNetworkAvailable, phoneForServer } from './signIn'

describe('phoneForServer', () => {
  it.each([
    ['+7 (900) 111 22 33', '+79001112233'],
    ['+7 (900) 11', '+790011'],
    ['+7 (', '+7'],
    ['', ''],
  ])('sends %j as %j', (typed, sent) => {
    expect(phoneForServer(typed)).toBe(sent)
  })
})

describe('failureMessageOf', () => {
  it.each([
    ['the first GraphQL error', new CombinedError({ graphQLErrors: [{ message: 'Неверный пароль' }, { message: 'второе' }] }), 'Неверный пароль'],
    ['a transport failure', new CombinedError({ networkError: new Error('Failed to fetch') }), failedText],
    ['a GraphQL error without a message', { graphQLErrors: [{ message: '' }] }, failedText],
    ['a plain error', new Error('boom'), failedText],
    ['nothing', undefined, failedText],
  ])('shows %s', (_case, error, message) => {
    expect(failureMessageOf(error)).toBe(message)
  })
})

describe('markNetworkAvailable', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('raises a lowered network flag and leaves a raised one', () => {
    const store = useStore()
    store.updateNetworkConnectionAvailabilityStatus(false)
    markNetworkAvailable()
    expect(store.getNetworkConnectionAvailabilityStatus).toBe(true)
    markNetworkAvailable()
    expect(store.getNetworkConnectionAvailabilityStatus).toBe(true)
  })
})
