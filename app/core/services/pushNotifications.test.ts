/*
 * Checks the push set-up on both platforms against a mocked messaging service, with the platform
 * chosen per test. The token is followed to its two destinations, the global `deviceToken` and the
 * stored "pushToken", and a tap is followed from the messaging callback to the frame event bus.
 * Refusals and failures are judged by what stays unchanged in those places.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { appGlobals } from '~/core/appGlobals'
import { frameEvents } from '~/core/services/events'
import { deviceProperties, pushMessaging, setPlatformForTesting, settingsStorage } from '~/platform'
import { iosTokenText, registerForPushNotifications } from './pushNotifications'

// Only the device properties and the messaging service are replaced; the rest of the platform
// module, such as the settings storage, stays as imported. SDK level 33 is Android 13, the first
// that asks for notification permission at run time.
vi.mock('~/platform', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  deviceProperties: { sdkVersion: 33, osVersion: '16.4' },
  pushMessaging: {
    init: vi.fn(async () => {}),
    requestPermission: vi.fn(async () => 'authorized'),
    requestAuthorization: vi.fn(async () => true),
    registerForRemoteMessages: vi.fn(async () => {}),
    showNotificationsInForeground: vi.fn(),
    onMessageTapped: vi.fn(),
    onDeviceTokenRegistered: vi.fn(),
    getToken: vi.fn(async () => 'android-token'),
  },
}))

// Storage and globals are emptied so that a token found afterwards comes from the test itself.
// Clearing the mocks resets their call counts, on which the "not called" checks depend.
beforeEach(() => {
  setActivePinia(createPinia())
  settingsStorage.clear()
  appGlobals.deviceToken = null
  vi.clearAllMocks()
})

afterEach(() => setPlatformForTesting(null))

describe('registration', () => {
  it('on Android stores the token and turns a tap into "pushNotification.onTap"', async () => {
    setPlatformForTesting('android')
    const heard = vi.fn()
    const unsubscribe = frameEvents.on('pushNotification.onTap', heard)
    await registerForPushNotifications()
    expect(pushMessaging.showNotificationsInForeground).toHaveBeenCalledWith(true)
    expect(appGlobals.deviceToken).toBe('android-token')
    expect(settingsStorage.getString('pushToken')).toBe('android-token')
    // The callback given to the messaging service is taken from the recorded call and invoked by
    // hand, standing for a user's tap. The bus receives the message wrapped in an object under
    // `message`.
    const onTap = vi.mocked(pushMessaging.onMessageTapped).mock.calls[0]?.[0]
    onTap?.({ data: { info: '{}' } })
    expect(heard).toHaveBeenCalledWith({ message: { data: { info: '{}' } } })
    unsubscribe()
  })

  it('on Android 13 with the permission refused leaves the stored token as it was', async () => {
    setPlatformForTesting('android')
    settingsStorage.setString('pushToken', 'from-before')
    vi.mocked(pushMessaging.requestPermission).mockResolvedValueOnce('denied')
    await registerForPushNotifications()
    expect(pushMessaging.registerForRemoteMessages).not.toHaveBeenCalled()
    expect(pushMessaging.onMessageTapped).not.toHaveBeenCalled()
    expect(settingsStorage.getString('pushToken')).toBe('from-before')
    // The old token stays in storage but is not copied into the global either.
    expect(appGlobals.deviceToken).toBeNull()
  })

  it('a failing step ends the set-up silently', async () => {
    setPlatformForTesting('android')
    // The token request comes late enough to fail after registration has begun; the caller still
    // gets a resolved promise, and nothing is stored.
    vi.mocked(pushMessaging.getToken).mockRejectedValueOnce(new Error('no service'))
    await expect(registerForPushNotifications()).resolves.toBeUndefined()
    expect(settingsStorage.getString('pushToken')).toBeUndefined()
  })

  it.each([
    ['16.4', true],
    ['9.3', false],
  ])('on iOS %s registers: %s; taps are handled on every version', async (osVersion, registers) => {
    setPlatformForTesting('ios')
    // Changes the shared mock object in place, and `beforeEach` does not restore it, so each row
    // sets its own version.
    Object.assign(deviceProperties, { osVersion })
    await registerForPushNotifications()
    expect(pushMessaging.registerForRemoteMessages).toHaveBeenCalledTimes(registers ? 1 : 0)
    expect(pushMessaging.requestAuthorization).toHaveBeenCalledTimes(registers ? 1 : 0)
    // Holds for 9.3 as well, where no registration takes place.
    expect(pushMessaging.onMessageTapped).toHaveBeenCalledOnce()
  })

  it('keeps the iOS device token as its description without "<", ">" and blanks', () => {
    expect(iosTokenText('<a1b2 c3d4 e5f6>')).toBe('a1b2c3d4e5f6')
  })
})
