/*
 * Runs the sign-out against the real store, settings storage and side-view service, while
 * navigation, toast, alert, frame events and the two server calls are spies. A test starts
 * `logout` or `handleExpiredSignIn`, moves a fake clock, then checks what was sent, opened, wiped
 * or shown. The sign-out under way sits in a module variable of `logout.ts` that outlives a test,
 * so a test has to let its sign-out settle before it ends, or the next one would join it. The
 * token, the global flags and localStorage are shared in the same way and are set afresh before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '~/core/api'
import { appGlobals } from '~/core/appGlobals'
import { lsAppSettings } from '~/core/localStores'
import { useNavigationStore, useStore } from '~/core/store'
import { getSecureToken, setSecureToken } from '~/core/token'
import { frameEvents } from '~/core/services/events'
import { uiServices } from '~/core/services/uiServices'
import { dialogService, fileSystem, frameNavigator, settingsPrefix, settingsStorage, setPlatformForTesting } from '~/platform'
import { handleExpiredSignIn, logout } from './logout'
import { wipeFailedText } from './signOut'

/** Every setting of the app, as stored. */
function storedSettings(): Record<string, string> {
  const entries: Record<string, string> = {}
  for (let index = 0; index < localStorage.length; index++) {
    const key = localStorage.key(index)
    // The prefix is cut off so that the result can be compared with the names passed to
    // `settingsStorage`; keys without it are left out.
    if (key?.startsWith(settingsPrefix)) entries[key.slice(settingsPrefix.length)] = localStorage.getItem(key) ?? ''
  }
  return entries
}

/**
 * Has the number 401 at the path `isUnauthorizedError` reads,
 * `extensions.exception.response.statusCode`; the message plays no part in the decision.
 */
const unauthorized = { message: 'Unauthorized', extensions: { exception: { response: { statusCode: 401 } } } }

describe('sign-out', () => {
  let store: ReturnType<typeof useStore>

  beforeEach(() => {
    vi.useFakeTimers()
    localStorage.clear()
    // Has to come before `useStore()`, which binds to the active Pinia; the code under test then
    // gets the same store as the test.
    setActivePinia(createPinia())
    store = useStore()
    setPlatformForTesting('android')
    appGlobals.deviceToken = null
    appGlobals.isAuthenticationErrorShown = false
    setSecureToken('access-token')
    // With `notify` replaced, events are recorded but reach no listener.
    vi.spyOn(frameEvents, 'notify').mockImplementation(() => {})
    vi.spyOn(frameNavigator, 'navigate').mockResolvedValue()
    vi.spyOn(uiServices.toast, 'show').mockImplementation(() => {})
    vi.spyOn(api.apiCommon, 'removeDevicePushToken').mockResolvedValue(true as never)
    vi.spyOn(api.apiCommon, 'logOut').mockResolvedValue(true as never)
    vi.spyOn(dialogService, 'alert').mockResolvedValue()
    // The side-view service keeps its own record of open views, which a new Pinia does not clear.
    uiServices.sideView.reset()
  })

  afterEach(() => {
    uiServices.sideView.reset()
    vi.useRealTimers()
  })

  // Takes a sign-out that has already been started. The timers must run before the await: the
  // sign-out waits on the fake clock, so awaiting it first would hang.
  async function finish(completion: Promise<void>): Promise<void> {
    await vi.runAllTimersAsync()
    await completion
  }

  it('stops the main page, opens "/login" 10 ms later and wipes 1000 ms after that', async () => {
    store.setBaseAccessActions(['PAYMENTS_FULL'])
    useNavigationStore().add({ path: '/payment', frame: 'main' })
    const done = logout({ silent: true })
    // Advancing by 0 ms lets pending promise steps run while the 10 ms wait before navigation
    // stays unexpired.
    await vi.advanceTimersByTimeAsync(0)
    expect(frameEvents.notify).toHaveBeenCalledWith('main.killAllListeners')
    expect(frameNavigator.navigate).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(10)
    expect(frameNavigator.navigate).toHaveBeenCalledWith('/login', {
      frame: 'main',
      props: undefined,
      clearHistory: true,
      transition: { name: 'fade' },
    })
    // The clock now stands at 10 + 999 = 1009 ms, one short of the wipe at 1010 ms, so the token
    // and access actions must still be there.
    await vi.advanceTimersByTimeAsync(999)
    expect(getSecureToken()).toBe('access-token')
    expect(store.getBaseAccessActions).toEqual(['PAYMENTS_FULL'])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(getSecureToken()).toBeUndefined()
    expect(store.getBaseAccessActions).toEqual([])
    expect(useNavigationStore().getHistory).toEqual({})
  })

  // Both cases expect the same seven names afterwards. Where nothing was stored, a default is
  // written, such as '0' for `status-bar-height`; where '24' was stored, '24' comes back.
  it.each([
    {
      case: 'absent',
      before: {},
      after: {
        'status-bar-height': '0',
        'virtual-key-height': '0',
        pushToken: '',
        'ios-safe-area': '{"top":0,"bottom":0}',
        'is-onboarding-already-shown': 'false',
        'is-default-account': 'false',
        'new-versions-stack': '[]',
      },
    },
    {
      case: 'present',
      before: {
        'status-bar-height': '24',
        'virtual-key-height': '48',
        pushToken: 'push-1',
        'ios-safe-area': '{"top":44,"bottom":34}',
        'is-onboarding-already-shown': 'true',
        'is-default-account': 'true',
        'new-versions-stack': '["2.0.0"]',
      },
      after: {
        'status-bar-height': '24',
        'virtual-key-height': '48',
        pushToken: 'push-1',
        'ios-safe-area': '{"top":44,"bottom":34}',
        'is-onboarding-already-shown': 'true',
        'is-default-account': 'true',
        'new-versions-stack': '["2.0.0"]',
      },
    },
  ])('keeps exactly the device settings, written back when $case', async ({ before, after }) => {
    // None of these names appears in `after`, so a single one surviving the wipe fails the
    // comparison of the whole storage.
    const removed = {
      clientInfo: '{}',
      paymentsGateways: '[]',
      isOnboardingPage: 'false',
      isProfileDeleteRequestSent: 'true',
      token: '',
    }
    for (const [key, value] of Object.entries({ ...before, ...removed })) settingsStorage.setString(key, value)
    await finish(logout({ silent: true }))
    expect(storedSettings()).toEqual(after)
    expect(getSecureToken()).toBeUndefined()
  })

  it('empties the documents folder, the face photo and request photos included', async () => {
    await fileSystem.writeFile('/documents/Face_Id/face-1.jpeg', 'face')
    await fileSystem.writeFile('/documents/Request_Images/1.jpeg', 'photo')
    await finish(logout({ silent: true }))
    expect(await fileSystem.list(fileSystem.documentsPath)).toEqual([])
    // The wipe reports a failed step through a toast, so silence here means that no step failed.
    expect(uiServices.toast.show).not.toHaveBeenCalled()
  })

  it('wipes the rest and says so when the documents folder cannot be emptied', async () => {
    // Emptying the folder is one step of several; the token and `clientInfo` checks below show
    // that its failure does not hold up the others.
    vi.spyOn(fileSystem, 'clearFolder').mockRejectedValue(new Error('storage refused'))
    settingsStorage.setString('clientInfo', '{}')
    await finish(logout({ silent: true }))
    expect(getSecureToken()).toBeUndefined()
    expect(settingsStorage.getString('clientInfo')).toBeUndefined()
    expect(uiServices.toast.show).toHaveBeenCalledWith({ text: wipeFailedText, type: 'error' })
  })

  // Nothing is in the `pushToken` setting and `deviceToken` is null, so there is no registration
  // to remove and that request is skipped.
  it('sends only logOut without a known push token', async () => {
    await finish(logout())
    expect(api.apiCommon.removeDevicePushToken).not.toHaveBeenCalled()
    expect(api.apiCommon.logOut).toHaveBeenCalledOnce()
  })

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
  ] as const)('removes the push registration on %s before signing out', async (platform, type) => {
    setPlatformForTesting(platform)
    // The stored token and the one from the current run differ on purpose: the request must carry
    // 'run-token', so `deviceToken` takes precedence over the setting.
    settingsStorage.setString('pushToken', 'stored-token')
    appGlobals.deviceToken = 'run-token'
    await finish(logout())
    expect(api.apiCommon.removeDevicePushToken).toHaveBeenCalledWith({ type, token: 'run-token' })
    // Vitest numbers calls across all mocks in one sequence, so the two numbers can be compared.
    // Removal goes first because signing out revokes the token that the request relies on.
    expect(vi.mocked(api.apiCommon.removeDevicePushToken).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(api.apiCommon.logOut).mock.invocationCallOrder[0]!,
    )
  })

  // The rejection is the same in both rows; the text shown follows the store's network flag, not
  // the error.
  it.each([
    { network: true, text: 'Что-то пошло не так. Попробуйте позже' },
    { network: false, text: 'Ошибка сети. Проверьте подключение к интернету' },
  ])('leaves the user signed in when the server part fails (network $network)', async ({ network, text }) => {
    settingsStorage.setString('pushToken', 'stored-token')
    settingsStorage.setString('clientInfo', '{}')
    store.updateNetworkConnectionAvailabilityStatus(network)
    vi.mocked(api.apiCommon.removeDevicePushToken).mockRejectedValue(new Error('failed'))
    const done = logout()
    // The expectation is attached before the clock moves. Otherwise the promise would reject
    // during `runAllTimersAsync` with no handler and be reported as an unhandled rejection.
    const outcome = expect(done).rejects.toBeUndefined()
    await vi.runAllTimersAsync()
    await outcome
    // The server calls run one after the other, so a failed removal means `logOut` is not sent.
    // The local part has not begun either: the page keeps its listeners and the token and settings
    // stay.
    expect(api.apiCommon.logOut).not.toHaveBeenCalled()
    expect(uiServices.toast.show).toHaveBeenCalledWith({ text, type: 'error' })
    expect(store.isLoaderViewVisible).toBe(false)
    expect(frameEvents.notify).not.toHaveBeenCalledWith('main.killAllListeners')
    expect(getSecureToken()).toBe('access-token')
    expect(settingsStorage.getString('clientInfo')).toBe('{}')
  })

  it('sends nothing and shows no loader when silent', async () => {
    // A token is stored so that the missing removal request can be put down to `silent`, not to
    // the lack of a token.
    settingsStorage.setString('pushToken', 'stored-token')
    const showLoader = vi.spyOn(uiServices.sideView, 'show')
    await finish(logout({ silent: true }))
    expect(api.apiCommon.removeDevicePushToken).not.toHaveBeenCalled()
    expect(api.apiCommon.logOut).not.toHaveBeenCalled()
    expect(showLoader).not.toHaveBeenCalled()
  })

  it('completes the wipe when a step of it throws, and says so', async () => {
    // Two separate steps throw here. The version stack cannot be read, so '[]' is written, the
    // same value as when none was stored.
    vi.spyOn(lsAppSettings, 'getViewedAppVersionStack').mockImplementation(() => {
      throw new Error('unreadable')
    })
    vi.spyOn(store, 'resetAllModules').mockImplementation(() => {
      throw new Error('reset failed')
    })
    settingsStorage.setString('clientInfo', '{}')
    // Raised by hand because `logout` is called directly: `handleExpiredSignIn` takes no part, so
    // the sign-out itself must lower the flag, even with the store reset failing.
    appGlobals.isAuthenticationErrorShown = true
    await finish(logout({ silent: true }))
    expect(getSecureToken()).toBeUndefined()
    expect(settingsStorage.getString('clientInfo')).toBeUndefined()
    expect(settingsStorage.getString('new-versions-stack')).toBe('[]')
    expect(appGlobals.isAuthenticationErrorShown).toBe(false)
    expect(uiServices.toast.show).toHaveBeenCalledWith({ text: wipeFailedText, type: 'error' })
  })

  it('also wipes when the sign-in page cannot be opened', async () => {
    // A rejected navigation must not end the sequence, or the token would outlive the sign-out.
    vi.mocked(frameNavigator.navigate).mockRejectedValue(new Error('no frame'))
    await finish(logout({ silent: true }))
    expect(getSecureToken()).toBeUndefined()
  })

  it('forgets the side views open at sign-out', async () => {
    // Even a sheet the user cannot close has to go. The service's list and the store's stack are
    // both checked below, as each holds its own record.
    void uiServices.sideView.show('bottomSheet', { route: '/update-app', isNotClosable: true })
    void uiServices.sideView.show('loaderView')
    await finish(logout({ silent: true }))
    expect(uiServices.sideView.getActiveSideViewNames()).toEqual([])
    expect(store.bottomSheetStackItems).toEqual([])
  })

  describe('expired sign-in', () => {
    it('signs out once for a burst of 401 answers, then alerts once', async () => {
      // The first call raises the flag and sets the running sign-out synchronously, so the next
      // two return at the guard. The second also shows that a 401 counts at any position in the
      // list.
      handleExpiredSignIn([unauthorized])
      handleExpiredSignIn([{ message: 'other' }, unauthorized])
      handleExpiredSignIn([unauthorized])
      expect(appGlobals.isAuthenticationErrorShown).toBe(true)
      await vi.runAllTimersAsync()
      expect(frameNavigator.navigate).toHaveBeenCalledOnce()
      expect(dialogService.alert).toHaveBeenCalledOnce()
      expect(dialogService.alert).toHaveBeenCalledWith({
        title: 'Ошибка!',
        message: 'Что-то пошло не так. Попробуйте авторизоваться заново.',
        okButtonText: 'ОК',
      })
      expect(appGlobals.isAuthenticationErrorShown).toBe(false)
      expect(api.apiCommon.logOut).not.toHaveBeenCalled()
    })

    it('starts nothing for a 401 that comes back while the sign-out the user asked for runs', async () => {
      const done = logout()
      await vi.advanceTimersByTimeAsync(0)
      // the poll sent before the token was revoked answers now
      handleExpiredSignIn([unauthorized])
      // At 500 ms the login page has been opened (10 ms) but the wipe (1010 ms) is still due, so
      // this 401 arrives in the middle of the sign-out and is ignored.
      await vi.advanceTimersByTimeAsync(500)
      handleExpiredSignIn([unauthorized])
      await finish(done)
      expect(frameNavigator.navigate).toHaveBeenCalledOnce()
      expect(dialogService.alert).not.toHaveBeenCalled()
      expect(appGlobals.isAuthenticationErrorShown).toBe(false)
    })

    it('runs one sign-out at a time: a second call joins the running one', async () => {
      const first = logout()
      // The options of a joining call are dropped: although this one is silent, `logOut` is still
      // sent once, as the first call decided.
      const second = logout({ silent: true })
      await finish(Promise.all([first, second]).then(() => undefined))
      expect(api.apiCommon.logOut).toHaveBeenCalledOnce()
      expect(frameNavigator.navigate).toHaveBeenCalledOnce()
    })

    it('starts a new sign-out for a 401 after the previous alert', async () => {
      handleExpiredSignIn([unauthorized])
      // Running to the end clears both guards, the running promise and the flag; without that the
      // second 401 would be ignored.
      await vi.runAllTimersAsync()
      handleExpiredSignIn([unauthorized])
      await vi.runAllTimersAsync()
      expect(frameNavigator.navigate).toHaveBeenCalledTimes(2)
      expect(dialogService.alert).toHaveBeenCalledTimes(2)
    })

    // The rows miss the check in different ways: another status, the string '401' failing the
    // strict comparison, extensions without an exception, and no extensions. Each row is an array
    // holding the one error passed to the test.
    it.each([
      [{ message: 'Forbidden', extensions: { exception: { response: { statusCode: 403 } } } }],
      [{ message: 'Unauthorized', extensions: { exception: { response: { statusCode: '401' } } } }],
      [{ message: 'Unauthorized', extensions: { code: 'UNAUTHENTICATED' } }],
      [{ message: 'no extensions' }],
    ])('ignores an error without the status 401: %j', async (error) => {
      handleExpiredSignIn([error])
      await vi.runAllTimersAsync()
      expect(frameNavigator.navigate).not.toHaveBeenCalled()
      expect(appGlobals.isAuthenticationErrorShown).toBe(false)
    })
  })
})
