/*
 * Calls the start-up, lifecycle and in-app browser handlers directly and checks their effects on
 * the store, the settings and the stubbed services. Every test begins with cleared storage, no
 * secure token and a new store, while the event notifier, the version check and the
 * automatic-payment error handler are replaced by stubs. Server answers are stubbed by the tests
 * that need them, so both successful and failed reads can be played through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Autobill } from '~/core/types'
import { api } from '~/core/api'
import { graphqlClient } from '~/core/graphql/client'
import { endApartmentCallQuery } from '~/core/graphql/documents/endApartmentCall'
import { useStore } from '~/core/store'
import { getSecureToken, removeSecureToken } from '~/core/token'
import * as autoPayment from '~/core/services/autoPayment'
import { frameEvents } from '~/core/services/events'
import * as versionCheck from '~/core/services/versionCheck'
import * as inAppBrowserReturn from '~/core/services/inAppBrowserReturn'
import { inAppBrowser, settingsStorage } from '~/platform'
import { exitEventHandler, moveLegacyToken, resumeEventHandler, subscribeInAppBrowser, suspendEventHandler } from './startup'

/**
 * The amount of 20 exceeds the maximum of 10, but the error handler is stubbed, so the tests only
 * check that this record is passed on and stored unchanged.
 */
const overLimit: Autobill = { id: 1, isActive: true, maxAmount: 10, amount: 20, errorCode: 'E0001', paymentMethodId: 2 }

describe('start-up and lifecycle', () => {
  let store: ReturnType<typeof useStore>

  beforeEach(() => {
    localStorage.clear()
    removeSecureToken()
    // Must come before useStore(), so that the test and the handlers, which call useStore()
    // themselves, share one store.
    setActivePinia(createPinia())
    store = useStore()
    vi.spyOn(frameEvents, 'notify').mockImplementation(() => {})
    // The resume handler imports this module when it runs and takes the function from it then, so
    // it picks up the stub.
    vi.spyOn(versionCheck, 'checkForVersionUpdate').mockResolvedValue()
    vi.spyOn(autoPayment, 'handleAutoPaymentErrorStatus').mockImplementation(() => {})
  })

  afterEach(() => {
    // Puts the real functions back, so that a stub such as a failing getAutobills does not reach
    // the next test.
    vi.restoreAllMocks()
  })

  // Only a non-empty token is moved, leaving '' behind. With an absent setting the function
  // returns before writing, so the setting stays undefined rather than becoming ''.
  it.each([
    { legacy: 'old-token', secure: 'old-token', left: '' },
    { legacy: '', secure: undefined, left: '' },
    { legacy: undefined, secure: undefined, left: undefined },
  ])('moves a legacy token $legacy into secure storage', ({ legacy, secure, left }) => {
    if (legacy !== undefined) settingsStorage.setString('token', legacy)
    moveLegacyToken()
    expect(getSecureToken()).toBe(secure)
    expect(settingsStorage.getString('token')).toBe(left)
  })

  it('stops the polling on suspend', () => {
    suspendEventHandler()
    expect(frameEvents.notify).toHaveBeenCalledWith('main.clearTempGQLSubscriptionsAlternative')
  })

  it('re-reads the automatic payment on resume and hands it on before the version check', async () => {
    // Without this right the handler skips the read and goes straight to the version check.
    store.setBaseAccessActions(['PAYMENTS_FULL'])
    vi.spyOn(api.apiPayments, 'getAutobills').mockResolvedValue(overLimit)
    await resumeEventHandler()
    expect(frameEvents.notify).toHaveBeenCalledWith('main.setTempGQLSubscriptionsAlternative')
    expect(store.getAutoPaymentData).toEqual(overLimit)
    expect(autoPayment.handleAutoPaymentErrorStatus).toHaveBeenCalledWith(overLimit)
    expect(versionCheck.checkForVersionUpdate).toHaveBeenCalledOnce()
  })

  // The first case has the right but an open confirmation; the other two have no confirmation open
  // but lack the right. Either condition alone must prevent the read.
  it.each([
    { case: 'the confirmation is open', codes: ['PAYMENTS_FULL'] as const, confirmOpen: true },
    { case: 'the user has no PAYMENTS_FULL', codes: ['PAYMENTS_PARTIAL'] as const, confirmOpen: false },
    { case: 'signed out', codes: [] as const, confirmOpen: false },
  ])('reads no automatic payment on resume when $case, and still checks the version', async ({ codes, confirmOpen }) => {
    store.setBaseAccessActions([...codes])
    store.setAcceptConfirmVisibility(confirmOpen)
    const read = vi.spyOn(api.apiPayments, 'getAutobills')
    await resumeEventHandler()
    expect(read).not.toHaveBeenCalled()
    expect(versionCheck.checkForVersionUpdate).toHaveBeenCalledOnce()
  })

  it('checks the version also when the automatic-payment read fails, keeping the stored payment', async () => {
    store.setBaseAccessActions(['PAYMENTS_FULL'])
    // Stored beforehand so the test can tell that the failure left it alone: the rejected read
    // ends refreshAutoPayment before it updates the store or calls the error handler.
    store.updateAutoPaymentData(overLimit)
    vi.spyOn(api.apiPayments, 'getAutobills').mockRejectedValue(new Error('offline'))
    await expect(resumeEventHandler()).resolves.toBeUndefined()
    expect(store.getAutoPaymentData).toEqual(overLimit)
    expect(autoPayment.handleAutoPaymentErrorStatus).not.toHaveBeenCalled()
    expect(versionCheck.checkForVersionUpdate).toHaveBeenCalledOnce()
  })

  it.each([
    ['answered', () => Promise.resolve({ data: null })],
    ['failing', () => Promise.reject(new Error('offline'))],
  ])('ends the intercom call on exit, the answer %s being ignored', async (_case, answer) => {
    const query = vi.spyOn(graphqlClient, 'query').mockImplementation(answer as never)
    exitEventHandler()
    expect(query).toHaveBeenCalledWith(endApartmentCallQuery)
    // Gives the handler's catch a turn to run within the test; a rejection nobody caught would be
    // reported by Vitest as an error.
    await Promise.resolve()
  })

  it('stops the polling when the in-app browser opens a page and runs the return handler when it closes', async () => {
    // Keeps the callbacks by event name, so the test can fire 'loadStarted' and 'closed' itself
    // without a browser.
    const handlers = new Map<string, () => void>()
    vi.spyOn(inAppBrowser, 'on').mockImplementation((event, callback) => {
      handlers.set(event, callback)
      return () => undefined
    })
    const onClose = vi.spyOn(inAppBrowserReturn, 'closeAdvancedWebViewEventHandler').mockImplementation(() => {})
    subscribeInAppBrowser()
    handlers.get('loadStarted')?.()
    expect(frameEvents.notify).toHaveBeenCalledWith('main.clearTempGQLSubscriptionsAlternative')
    expect(onClose).not.toHaveBeenCalled()
    handlers.get('closed')?.()
    // The closing callback loads its module first and returns no promise to await, so the call
    // arrives some time later and has to be polled for.
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledOnce())
  })
})
