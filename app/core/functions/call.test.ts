/*
 * Checks which way a number is called, with spies in place of the platform's dialer, address
 * opener, permission request and dialog. The platform is forced before a call, since `call`
 * branches on it, and the override is taken back after the test. The `dial` and `open` spies are
 * shared, so a test can also assert that the other way was not taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { dialogService, permissionRequests, phoneDialer, setPlatformForTesting, urlOpener } from '~/platform'
import { call, onUkCall } from './call'

let dial: MockInstance<typeof phoneDialer.dial>
let open: MockInstance<typeof urlOpener.open>

beforeEach(() => {
  dial = vi.spyOn(phoneDialer, 'dial').mockReturnValue(true)
  open = vi.spyOn(urlOpener, 'open').mockResolvedValue(true)
})
afterEach(() => {
  setPlatformForTesting(null)
})

describe('call', () => {
  // The flag is the expected `direct` option: a refused permission still reaches the dialer, but
  // with `direct` false.
  it.each([
    ['authorized', true],
    ['denied', false],
  ] as const)('on Android with the permission %s dials directly: %s', async (status, direct) => {
    setPlatformForTesting('android')
    const request = vi.spyOn(permissionRequests, 'request').mockResolvedValue(status)
    await call('+79001234567')
    expect(request).toHaveBeenCalledWith('callPhone', 'Для осуществления звонков нужно ваше согласие.')
    expect(dial).toHaveBeenCalledExactlyOnceWith('+79001234567', { direct })
    expect(open).not.toHaveBeenCalled()
  })

  it('on iOS opens the tel:// address without asking', async () => {
    setPlatformForTesting('ios')
    const request = vi.spyOn(permissionRequests, 'request')
    await call('+79001234567')
    expect(open).toHaveBeenCalledExactlyOnceWith('tel://+79001234567')
    expect(request).not.toHaveBeenCalled()
    expect(dial).not.toHaveBeenCalled()
  })

  it('reports no failure', async () => {
    setPlatformForTesting('android')
    // The rejection happens before anything is dialed; `call` swallows it, so its promise still
    // resolves.
    vi.spyOn(permissionRequests, 'request').mockRejectedValue(new Error('no dialer'))
    await expect(call('+7900')).resolves.toBeUndefined()
  })
})

describe('onUkCall', () => {
  it.each([
    ['Позвонить', 1],
    ['Отмена', 0],
  ])('after %s calls %i time(s)', async (choice, calls) => {
    setPlatformForTesting('ios')
    const action = vi.spyOn(dialogService, 'action').mockResolvedValue(choice)
    onUkCall('+74950000000')
    // `onUkCall` returns nothing to await, so the pending promises are flushed to let the choice
    // arrive and the call follow.
    await flushPromises()
    expect(action).toHaveBeenCalledWith({ title: 'Связаться с УК', cancelButtonText: 'Отмена', actions: ['Позвонить'] })
    expect(open).toHaveBeenCalledTimes(calls)
  })
})
