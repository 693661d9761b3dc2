/*
 * Checks that the notification permission is requested only during a tap, and not at all once it
 * is decided. The stubbed engine and navigator.userActivation share one flag, which a test raises
 * directly or through a simulated click.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { askNotificationPermission } from './notificationPermission'

/** An engine that counts taps: a request outside one is refused, as Firefox and Safari refuse it. */
function stubEngine(permission: NotificationPermission = 'default') {
  // One mutable object serves both the stub and navigator, so changing its flag is seen by both.
  const activation = { isActive: false }
  const requestPermission = vi.fn(async (): Promise<NotificationPermission> => {
    if (!activation.isActive) throw new TypeError('The Notification permission may only be requested from inside a short running user-generated event handler')
    return 'granted'
  })
  vi.stubGlobal('Notification', { permission, requestPermission })
  // Configurable, so that the cleanup can delete it; unstubAllGlobals does not undo this
  // definition.
  Object.defineProperty(navigator, 'userActivation', { value: activation, configurable: true })
  return { activation, requestPermission }
}

function tap(activation: { isActive: boolean }): void {
  activation.isActive = true
  // A click dispatches synchronously, so its listeners run while the flag is up. A request put off
  // until after the click would be refused.
  document.body.click()
  activation.isActive = false
}

afterEach(() => {
  vi.unstubAllGlobals()
  Reflect.deleteProperty(navigator, 'userActivation')
})

describe('askNotificationPermission', () => {
  it('waits for the next tap to ask, and asks once for every waiting caller', async () => {
    const { activation, requestPermission } = stubEngine()
    const first = askNotificationPermission()
    const second = askNotificationPermission()
    // Lets pending promise callbacks run, so a request made too early from one would show up.
    await Promise.resolve()
    expect(requestPermission).not.toHaveBeenCalled()
    tap(activation)
    await expect(first).resolves.toBe('granted')
    await expect(second).resolves.toBe('granted')
    expect(requestPermission).toHaveBeenCalledOnce()
  })

  it('asks at once inside a tap', async () => {
    const { activation, requestPermission } = stubEngine()
    activation.isActive = true
    await expect(askNotificationPermission()).resolves.toBe('granted')
    expect(requestPermission).toHaveBeenCalledOnce()
  })

  // No tap happens here, so an answer that waited for one would never resolve.
  it.each(['granted', 'denied'] as const)('answers a permission already %s without asking', async (permission) => {
    const { requestPermission } = stubEngine(permission)
    await expect(askNotificationPermission()).resolves.toBe(permission)
    expect(requestPermission).not.toHaveBeenCalled()
  })
})
