/*
 * Mounts the root screen with its overlays stubbed and checks what it does at launch and while it
 * lives. Stored settings and the token are prepared first, because they decide the page that the
 * main frame opens with; mountStart then runs all timers and promises until the screen settles.
 * Later tests drive the screen from outside, through the platform, frame events, the store or the
 * frame's own history, and check that subscriptions end on unmount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useNavigationStore, useStore } from '~/core/store'
import { setSecureToken, removeSecureToken } from '~/core/token'
import { frameEvents } from '~/core/services/events'
import { navigateTo } from '~/core/services/navigation'
import * as push from '~/core/services/pushRoutes'
import { moveLegacyToken } from '~/core/services/startup'
import {
  Frame,
  appLifecycle,
  frameNavigator,
  keyboardAvoidance,
  layoutMetrics,
  setPlatformForTesting,
  settingsStorage,
} from '~/platform'
import Start from './Start.vue'

/**
 * The sheet stub prints its frame id so that the tests can read which sheets exist and in what
 * order; the drawer and loader stubs carry only a class to be found by.
 */
const stubs = {
  BaseBottomSheet: { props: ['frameId'], template: '<div class="sheet-stub">{{ frameId }}</div>' },
  BaseInternetConnectionBar: true,
  SideDrawer: { template: '<div class="drawer-stub" />' },
  BaseLoader: { template: '<div class="loader-stub" />' },
  BaseToast: true,
  OverlayLayerHost: true,
}

describe('Start', () => {
  let wrapper: VueWrapper | null = null

  beforeEach(() => {
    vi.useFakeTimers()
    // The token and the settings outlive a Pinia reset, so they are cleared separately; a leftover
    // token would turn an expected login page into the main page.
    localStorage.clear()
    removeSecureToken()
    setActivePinia(createPinia())
    // Android is the default platform, and the iOS test overrides it before mounting.
    setPlatformForTesting('android')
    // Every page is a bare stand-in, so that only the root screen is under test.
    frameNavigator.setRouteResolver(() => ({ render: () => null }))
    // The heights are distinct numbers, so a value written under the wrong key would fail the
    // assertions.
    vi.spyOn(layoutMetrics, 'statusBarHeight').mockReturnValue(24)
    vi.spyOn(layoutMetrics, 'navigationBarHeight').mockReturnValue(48)
    vi.spyOn(layoutMetrics, 'iosSafeArea').mockReturnValue({ top: 44, bottom: 34 })
  })

  afterEach(() => {
    // Tests that unmount the screen themselves set the variable to null, which keeps this step
    // from unmounting it twice.
    wrapper?.unmount()
    wrapper = null
    vi.useRealTimers()
  })

  async function mountStart(): Promise<VueWrapper> {
    wrapper = mount(Start, { global: { stubs } })
    await vi.runAllTimersAsync()
    await flushPromises()
    return wrapper
  }

  // The onboarding flag wins over the token when it is true. When it is false or absent, the token
  // alone chooses between the main and login pages.
  it.each([
    { token: false, onboarding: undefined, page: '/login' },
    { token: true, onboarding: undefined, page: '/main' },
    { token: true, onboarding: true, page: '/onboarding' },
    { token: false, onboarding: true, page: '/onboarding' },
    { token: true, onboarding: false, page: '/main' },
  ])('opens $page with token $token and onboarding flag $onboarding', async ({ token, onboarding, page }) => {
    if (token) setSecureToken('access-token')
    // Undefined leaves the key unwritten, so the rows without a flag test a missing setting and
    // not a stored false.
    if (onboarding !== undefined) settingsStorage.setBoolean('isOnboardingPage', onboarding)
    const view = await mountStart()
    expect(view.findComponent(Frame).props()).toMatchObject({ id: 'main', defaultPath: page })
  })

  it('counts a token moved from the legacy setting at launch as signed in', async () => {
    settingsStorage.setString('token', 'old-token')
    // This has to run before mounting, since the start page is read from the token at that point.
    // The expected main page shows that the moved token is found.
    moveLegacyToken()
    const view = await mountStart()
    expect(view.findComponent(Frame).props('defaultPath')).toBe('/main')
  })

  it('writes the Android bar heights and subscribes the back key until it is destroyed', async () => {
    // The spy hands out this function as the unsubscriber, so its single call proves that
    // unmounting released the back-key subscription.
    const unsubscribe = vi.fn()
    const onBack = vi.spyOn(appLifecycle, 'onAndroidBack').mockReturnValue(unsubscribe)
    await mountStart()
    expect(settingsStorage.getString('status-bar-height')).toBe('24')
    expect(settingsStorage.getString('virtual-key-height')).toBe('48')
    expect(settingsStorage.hasKey('ios-safe-area')).toBe(false)
    expect(onBack).toHaveBeenCalledOnce()
    wrapper?.unmount()
    wrapper = null
    expect(unsubscribe).toHaveBeenCalledOnce()
  })

  it('writes the iOS safe area, switches keyboard avoidance off and has no back-key handler', async () => {
    setPlatformForTesting('ios')
    const onBack = vi.spyOn(appLifecycle, 'onAndroidBack')
    const disable = vi.spyOn(keyboardAvoidance, 'disable')
    await mountStart()
    // The safe area is one JSON string holding both insets, unlike the Android heights, which have
    // a key each; the checks below confirm that neither Android key is written.
    expect(JSON.parse(settingsStorage.getString('ios-safe-area') ?? '')).toEqual({ top: 44, bottom: 34 })
    expect(settingsStorage.hasKey('status-bar-height')).toBe(false)
    expect(settingsStorage.hasKey('virtual-key-height')).toBe(false)
    expect(disable).toHaveBeenCalled()
    expect(onBack).not.toHaveBeenCalled()
  })

  it('hands a push tap to the push handler while it exists', async () => {
    const handler = vi.spyOn(push, 'pushRouteHandler').mockResolvedValue()
    await mountStart()
    frameEvents.notify('pushNotification.onTap', { message: { routerInfo: { pageName: 'news' } } })
    // The wait lets pending dynamic imports finish, so that the handler call can be seen
    // afterwards.
    await vi.dynamicImportSettled()
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ message: { routerInfo: { pageName: 'news' } } }))
    wrapper?.unmount()
    wrapper = null
    // This second tap comes after unmounting, so the total staying at one call shows that the
    // listener is gone.
    frameEvents.notify('pushNotification.onTap', { message: {} })
    await vi.dynamicImportSettled()
    expect(handler).toHaveBeenCalledOnce()
  })

  it('hosts one sheet per stack entry and the loader while its flag is set, all gone with a store reset', async () => {
    const view = await mountStart()
    const store = useStore()
    store.setBottomSheetStackItem('bottom-sheet')
    store.setBottomSheetStackItem('bottom-sheet-1')
    store.setLoaderViewVisibility(true)
    store.setSideDrawerVisibility(true)
    await flushPromises()
    expect(view.find('.drawer-stub').exists()).toBe(true)
    // The sheets follow the stack, with the oldest entry first.
    expect(view.findAll('.sheet-stub').map((sheet) => sheet.text())).toEqual(['bottom-sheet', 'bottom-sheet-1'])
    expect(view.find('.loader-stub').exists()).toBe(true)
    // The reset empties the stack and clears the loader flag while the screen stays mounted, so
    // the overlays must disappear through reactivity alone.
    store.resetState()
    await flushPromises()
    expect(view.findAll('.sheet-stub')).toHaveLength(0)
    expect(view.find('.loader-stub').exists()).toBe(false)
  })

  it('drops the newest recorded path when the frame goes back by itself', async () => {
    setSecureToken('access-token')
    await mountStart()
    const navigation = useNavigationStore()
    // The promise is kept and awaited only after the timers have run; awaiting it at once could
    // hang, because the fake clock would not move.
    const opened = navigateTo('/payment', { frame: 'main' })
    await vi.runAllTimersAsync()
    await opened
    expect(navigation.getTopmostFrameHistory).toEqual(['/payment'])
    // Going back through the frame itself bypasses the navigation service, so the screen has to
    // bring the recorded history in line. The history goes from one path to none, while the frame
    // returns to its default page.
    const back = frameNavigator.back('main')
    await vi.runAllTimersAsync()
    await back
    await flushPromises()
    expect(navigation.getTopmostFrameHistory).toEqual([])
    expect(frameNavigator.getFrameById('main')?.currentPath).toBe('/main')
  })
})
