/*
 * Covers the browser's version of push messaging: a locally generated token, the registration
 * callback, taps delivered through the window hook, and foreground notifications. Most tests
 * create their own instance, so subscriptions and the foreground switch are not shared. The token
 * in localStorage and the hooks on `window` are shared, and are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setPlatformForTesting } from './os'
import { createPushMessaging, tokenDescription } from './pushMessaging'

afterEach(() => {
  setPlatformForTesting(null)
  localStorage.clear()
  delete window.__pushTap
  delete window.__pushMessage
})

const routerInfo = { pageName: 'payment', props: { debt: '10' } }

describe('pushMessaging', () => {
  it('keeps one stand-in token across instances (a reload) and describes it as iOS does', async () => {
    const first = await createPushMessaging().getToken()
    const second = await createPushMessaging().getToken()
    // 32 random bytes at two hex digits each make 64. The second instance must read the stored
    // token rather than generate another.
    expect(first).toMatch(/^[0-9a-f]{64}$/)
    expect(second).toBe(first)
    // 18 digits split into groups of 8, 8 and 2; the last group may be shorter.
    expect(tokenDescription('0123456789abcdef01')).toBe('<01234567 89abcdef 01>')
  })

  it('tells the registration callback the token description, also when it subscribes late', async () => {
    const messaging = createPushMessaging()
    const early = vi.fn()
    messaging.onDeviceTokenRegistered(early)
    // Registration emits to those already subscribed. A later subscriber gets the remembered token
    // during its own subscribe call, so neither order loses it.
    await messaging.registerForRemoteMessages()
    const late = vi.fn()
    messaging.onDeviceTokenRegistered(late)
    const description = tokenDescription(await messaging.getToken())
    expect(early).toHaveBeenCalledWith(description)
    expect(late).toHaveBeenCalledWith(description)
  })

  // The same record takes two forms: Android carries it as JSON text inside `data.info`, iOS as a
  // plain field of the message.
  it.each([
    ['android', { data: { info: JSON.stringify({ routerInfo }) } }],
    ['ios', { routerInfo }],
  ] as const)('delivers a routing record through the development hook in the %s shape', (platform, shape) => {
    setPlatformForTesting(platform)
    const messaging = createPushMessaging()
    const tapped = vi.fn()
    // Subscribing also installs the window hook, so this works without `init()`. If it came after
    // the tap, the optional call below would silently do nothing.
    messaging.onMessageTapped(tapped)
    window.__pushTap?.(routerInfo)
    expect(tapped).toHaveBeenCalledWith(shape)
  })

  it('delivers a message already in a platform shape unchanged', () => {
    const messaging = createPushMessaging()
    const tapped = vi.fn()
    messaging.onMessageTapped(tapped)
    // Having `data` is enough to be passed through; the platform is not consulted, so none is set
    // here.
    const message = { data: { info: '{"routerInfo":{"pageName":"notifications"}}' } }
    window.__pushTap?.(message)
    expect(tapped).toHaveBeenCalledWith(message)
  })

  it('shows a foreground message only when that display is on and notifications are allowed', () => {
    const shown: string[] = []
    class FakeNotification {
      static permission = 'granted'
      onclick: (() => void) | null = null
      constructor(title: string) {
        shown.push(title)
      }
      close() {}
    }
    vi.stubGlobal('Notification', FakeNotification)
    const messaging = createPushMessaging()
    // Dropped, not queued: switching the display on afterwards does not bring this message back.
    messaging.receive({ title: 'Новость' })
    messaging.showNotificationsInForeground(true)
    messaging.receive({ title: 'Счёт' })
    // Restored before the assertion, so a failure cannot leave the fake class in place; the shared
    // cleanup does not undo globals.
    vi.unstubAllGlobals()
    expect(shown).toEqual(['Счёт'])
  })
})
