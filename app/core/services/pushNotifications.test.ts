import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { appGlobals } from '~/core/appGlobals'
import { frameEvents } from '~/core/services/events'
import { uiServices } from '~/core/services/uiServices'
import { usePushNotificationsStore } from '~/core/store'
import { removeSecureToken, setSecureToken } from '~/core/token'
import { deviceProperties, pushMessaging, setPlatformForTesting, settingsStorage } from '~/platform'
import { iosTokenText, pushRouteHandler, registerForPushNotifications } from './pushNotifications'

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

const androidMessage = (payload: unknown) => ({ data: { info: JSON.stringify(payload) } })

let showSheet: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  setActivePinia(createPinia())
  settingsStorage.clear()
  appGlobals.deviceToken = null
  setSecureToken('token-1')
  showSheet = vi.spyOn(uiServices.sideView, 'show').mockResolvedValue()
  vi.clearAllMocks()
})

afterEach(() => {
  removeSecureToken()
  setPlatformForTesting(null)
})

describe('a tapped message', () => {
  it.each<[string, 'android' | 'ios', unknown, string, Record<string, unknown>]>([
    ['Android, no props', 'android', androidMessage({ routerInfo: { pageName: 'news' } }), '/news', {}],
    [
      'Android, a request id',
      'android',
      androidMessage({ routerInfo: { pageName: 'request', props: { requestId: 12 } } }),
      '/request',
      { requestId: 12 },
    ],
    [
      'Android, isModalView false among the props',
      'android',
      androidMessage({ routerInfo: { pageName: 'voting', props: { isModalView: false } } }),
      '/voting',
      {},
    ],
    [
      'iOS, a two-segment path',
      'ios',
      { routerInfo: { pageName: 'payment/invoices-for-payment', props: { debt: '1500' } } },
      '/payment/invoices-for-payment',
      {},
    ],
    [
      'iOS, an undeclared prop is dropped',
      'ios',
      { routerInfo: { pageName: 'request', props: { requestId: 3, onClick: 'x' } } },
      '/request',
      { requestId: 3 },
    ],
  ])('%s opens a full-height sheet with isModalView true', async (_, platform, message, route, props) => {
    setPlatformForTesting(platform)
    await pushRouteHandler({ message })
    expect(showSheet).toHaveBeenCalledWith('bottomSheet', { route, extra: { ...props, isModalView: true } })
  })

  it('clears the stored message only once the sheet has opened', async () => {
    setPlatformForTesting('android')
    const store = usePushNotificationsStore()
    store.setPushMessageInfo({ any: 1 })
    let opened = () => {}
    showSheet.mockReturnValue(new Promise<void>((resolve) => (opened = resolve)))
    const handled = pushRouteHandler({ message: androidMessage({ routerInfo: { pageName: 'news' } }) })
    await Promise.resolve()
    expect(store.getPushMessageInfo).toEqual({ any: 1 })
    opened()
    await handled
    expect(store.getPushMessageInfo).toBeNull()
  })

  it.each<[string, 'android' | 'ios', unknown]>([
    ['without the field info', 'android', { data: {} }],
    ['whose info is not JSON', 'android', { data: { info: '{routerInfo' } }],
    ['without routerInfo', 'android', androidMessage({ other: 1 })],
    ['with an empty pageName', 'android', androidMessage({ routerInfo: { pageName: '' } })],
    ['naming no path of the route table', 'android', androidMessage({ routerInfo: { pageName: 'unknown-page' } })],
    ['naming a path outside the app', 'ios', { routerInfo: { pageName: '/evil.example/x' } }],
    ['with a prop of the wrong type', 'ios', { routerInfo: { pageName: 'request', props: { requestId: '12' } } }],
    ['with props that are not a record', 'ios', { routerInfo: { pageName: 'news', props: ['x'] } }],
    ['in the iOS shape on Android', 'android', { routerInfo: { pageName: 'news' } }],
    ['that is not a record', 'ios', 'news'],
  ])('a message %s opens nothing', async (_, platform, message) => {
    setPlatformForTesting(platform)
    await pushRouteHandler({ message })
    expect(showSheet).not.toHaveBeenCalled()
  })

  it('is ignored while signed out', async () => {
    setPlatformForTesting('android')
    removeSecureToken()
    await pushRouteHandler({ message: androidMessage({ routerInfo: { pageName: 'news' } }) })
    expect(showSheet).not.toHaveBeenCalled()
  })
})

describe('registration', () => {
  it('on Android stores the token and turns a tap into "pushNotification.onTap"', async () => {
    setPlatformForTesting('android')
    const heard = vi.fn()
    const unsubscribe = frameEvents.on('pushNotification.onTap', heard)
    await registerForPushNotifications()
    expect(pushMessaging.showNotificationsInForeground).toHaveBeenCalledWith(true)
    expect(appGlobals.deviceToken).toBe('android-token')
    expect(settingsStorage.getString('pushToken')).toBe('android-token')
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
    expect(appGlobals.deviceToken).toBeNull()
  })

  it('a failing step ends the set-up silently', async () => {
    setPlatformForTesting('android')
    vi.mocked(pushMessaging.getToken).mockRejectedValueOnce(new Error('no service'))
    await expect(registerForPushNotifications()).resolves.toBeUndefined()
    expect(settingsStorage.getString('pushToken')).toBeUndefined()
  })

  it.each([
    ['16.4', true],
    ['9.3', false],
  ])('on iOS %s registers: %s; taps are handled on every version', async (osVersion, registers) => {
    setPlatformForTesting('ios')
    Object.assign(deviceProperties, { osVersion })
    await registerForPushNotifications()
    expect(pushMessaging.registerForRemoteMessages).toHaveBeenCalledTimes(registers ? 1 : 0)
    expect(pushMessaging.requestAuthorization).toHaveBeenCalledTimes(registers ? 1 : 0)
    expect(pushMessaging.onMessageTapped).toHaveBeenCalledOnce()
  })

  it('keeps the iOS device token as its description without "<", ">" and blanks', () => {
    expect(iosTokenText('<a1b2 c3d4 e5f6>')).toBe('a1b2c3d4e5f6')
  })
})
