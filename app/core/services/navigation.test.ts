/*
 * Checks page navigation, the path history in the navigation store and the Android back key, with
 * the frame navigator spied so that no page opens. Opening a page records its path at once, but
 * going back leaves the history alone; `followNavigationHistory` later brings it in line with the
 * frame's back stack. The back-key tests use the real side-view service, because an open view
 * takes the key before navigation does. That service keeps state between tests, so it is reset
 * before and after each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { frameNavigator, setPlatformForTesting } from '~/platform'
import { useNavigationStore, useStore } from '~/core/store'
import { appGlobals } from '~/core/appGlobals'
import { uiServices } from '~/core/services/uiServices'
import { frameEvents } from '~/core/services/events'
import { exitNotice, followNavigationHistory, navigateBack, navigateTo, onBackAndroidButtonPressEvent } from './navigation'

describe('navigation', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    setActivePinia(createPinia())
    // This flag lives outside Pinia, so a new store does not reset it between tests.
    appGlobals.isCloseApp = false
    vi.spyOn(frameNavigator, 'navigate').mockResolvedValue()
    vi.spyOn(frameNavigator, 'back').mockResolvedValue()
    vi.spyOn(uiServices.toast, 'show').mockImplementation(() => {})
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it('files the path under the topmost frame and opens it in the frame asked for', async () => {
    const navigation = useNavigationStore()
    // The topmost frame and the frame asked for differ, which shows that the path is filed under
    // the first while the page opens in the second.
    navigation.setTopmostFrameId('bottom-sheet')
    await navigateTo('/payment', { frame: 'main', props: { a: 1 } })
    expect(navigation.getHistory).toEqual({ 'bottom-sheet': ['/payment'] })
    expect(frameNavigator.navigate).toHaveBeenCalledWith('/payment', expect.objectContaining({ frame: 'main', props: { a: 1 } }))
  })

  it('opens a page without a frame in the topmost frame', async () => {
    useNavigationStore().setTopmostFrameId('bottom-sheet-1')
    await navigateTo('/request-messenger', { props: { requestId: 5 } })
    expect(frameNavigator.navigate).toHaveBeenCalledWith('/request-messenger', expect.objectContaining({ frame: 'bottom-sheet-1' }))
  })

  it('records nothing and empties the history when the history is cleared', async () => {
    const navigation = useNavigationStore()
    navigation.add({ path: '/payment', frame: 'main' })
    // The old '/payment' entry goes and '/login' itself is not filed, so the history ends up
    // empty.
    await navigateTo('/login', { frame: 'main', clearHistory: true, transition: { name: 'fade' } })
    expect(navigation.getTopmostFrameHistory).toEqual([])
    expect(frameNavigator.navigate).toHaveBeenCalledWith('/login', {
      frame: 'main',
      props: undefined,
      clearHistory: true,
      transition: { name: 'fade' },
    })
  })

  it('goes back in the topmost frame without touching the history', async () => {
    const navigation = useNavigationStore()
    navigation.add({ path: '/payment', frame: 'main' })
    await navigateBack()
    expect(frameNavigator.back).toHaveBeenCalledWith('main')
    // The entry stays until `followNavigationHistory` runs. As the history is not empty, this is
    // no attempt to leave the app and no notice appears.
    expect(navigation.getTopmostFrameHistory).toEqual(['/payment'])
    expect(uiServices.toast.show).not.toHaveBeenCalled()
  })

  describe('on Android with an empty history', () => {
    beforeEach(() => setPlatformForTesting('android'))

    it('asks for a second press, which within 3000 ms closes the app', async () => {
      const finish = vi.spyOn(frameNavigator, 'finishActivity').mockImplementation(() => {})
      await navigateBack()
      expect(uiServices.toast.show).toHaveBeenCalledWith({ text: exitNotice, type: 'default' })
      // The first press shows the notice and still goes back in the frame.
      expect(frameNavigator.back).toHaveBeenCalledWith('main')
      // 2999 ms is the last millisecond inside the window, so the next press closes the app and
      // the toast count stays at one.
      vi.advanceTimersByTime(2999)
      await navigateBack()
      expect(finish).toHaveBeenCalledTimes(1)
      expect(uiServices.toast.show).toHaveBeenCalledTimes(1)
    })

    it('shows the notice again for a press after the window', async () => {
      const finish = vi.spyOn(frameNavigator, 'finishActivity').mockImplementation(() => {})
      await navigateBack()
      // At exactly 3000 ms the window is over, so the press counts as a first one again and brings
      // a second notice.
      vi.advanceTimersByTime(3000)
      await navigateBack()
      expect(finish).not.toHaveBeenCalled()
      expect(uiServices.toast.show).toHaveBeenCalledTimes(2)
    })
  })

  it('never shows the notice on iOS', async () => {
    setPlatformForTesting('ios')
    await navigateBack()
    await navigateBack()
    expect(uiServices.toast.show).not.toHaveBeenCalled()
    expect(frameNavigator.back).toHaveBeenCalledTimes(2)
  })

  describe('history follow-up', () => {
    // One newest entry is dropped when the history is longer than the back stack, and at most one
    // per call: with back stack 0 and two paths, '/cards' goes but '/payment' stays. With one path
    // and back stack 1 the lengths match and nothing changes.
    it.each([
      { backStack: 0, history: ['/payment'], after: [] },
      { backStack: 1, history: ['/payment'], after: ['/payment'] },
      { backStack: 1, history: ['/payment', '/cards'], after: ['/payment'] },
      { backStack: 0, history: ['/payment', '/cards'], after: ['/payment'] },
      { backStack: 0, history: [], after: [] },
    ])('back stack $backStack with history $history leaves $after', ({ backStack, history, after }) => {
      const navigation = useNavigationStore()
      for (const path of history) navigation.add({ path, frame: 'main' })
      // Of this frame, `backStackLength` is the one value that varies between the rows.
      vi.spyOn(frameNavigator, 'getFrameById').mockReturnValue({
        id: 'main',
        backStackLength: backStack,
        currentPageId: null,
        currentPath: '/main',
        pages: [{ path: '/main', props: {} }],
      })
      followNavigationHistory()
      expect(navigation.getTopmostFrameHistory).toEqual(after)
    })

    it('changes nothing when the topmost frame does not exist', () => {
      const navigation = useNavigationStore()
      navigation.add({ path: '/payment', frame: 'main' })
      // Without a frame there is no back stack to compare with, so the history must be left as it
      // is, not treated as too long.
      vi.spyOn(frameNavigator, 'getFrameById').mockReturnValue(undefined)
      followNavigationHistory()
      expect(navigation.getTopmostFrameHistory).toEqual(['/payment'])
    })
  })

  describe('Android back key', () => {
    const { sideView } = uiServices

    beforeEach(() => {
      setPlatformForTesting('android')
      vi.spyOn(frameEvents, 'notify').mockImplementation(() => {})
      // The outer `beforeEach` has already run, so the reset happens with the new Pinia active.
      sideView.reset()
    })

    afterEach(() => sideView.reset())

    // Passes an event with `cancel` false and hands it back, so a true value afterwards can come
    // only from the handler, which writes to the object it is given.
    function pressBack(): { cancel: boolean } {
      const event = { cancel: false }
      onBackAndroidButtonPressEvent(event)
      return event
    }

    it('hides the loader at once, and only then goes back', () => {
      void sideView.show('loaderView')
      expect(pressBack().cancel).toBe(true)
      expect(useStore().isLoaderViewVisible).toBe(false)
      expect(frameNavigator.back).not.toHaveBeenCalled()
      // With the loader gone no view is open, so this second press reaches the navigator.
      pressBack()
      expect(frameNavigator.back).toHaveBeenCalledWith('main')
    })

    it('closes the newer of two sheets first, then the older, then goes back', () => {
      const store = useStore()
      for (const route of ['/faq', '/vote']) {
        void sideView.show('bottomSheet', { route })
        // Gives each sheet time to finish opening; a press during the opening is ignored, as the
        // table further down shows with 100 ms.
        vi.advanceTimersByTime(400)
      }
      pressBack()
      vi.advanceTimersByTime(500)
      // The sheet left is the older one, so the newer was closed first. The 500 ms before each
      // check let the closing finish.
      expect(store.bottomSheetStackItems).toEqual(['bottom-sheet'])
      pressBack()
      vi.advanceTimersByTime(500)
      expect(store.bottomSheetStackItems).toEqual([])
      expect(frameNavigator.back).not.toHaveBeenCalled()
      pressBack()
      expect(frameNavigator.back).toHaveBeenCalledOnce()
    })

    // The last value is how long to wait before the press. After 400 ms the first sheet is fully
    // open, so only `isNotClosable` holds it; after 100 ms the second is closable but still
    // opening.
    it.each([
      ['a not-closable sheet', () => sideView.show('bottomSheet', { route: '/update-app', isNotClosable: true }), 400],
      ['a sheet still opening', () => sideView.show('bottomSheet', { route: '/faq' }), 100],
    ])('does nothing while %s is open', (_case, open, settle) => {
      void open()
      vi.advanceTimersByTime(settle)
      // The key is taken even though nothing closes; otherwise the press would go on to its
      // default handling behind the sheet.
      expect(pressBack().cancel).toBe(true)
      // Leaves time for a delayed close to show up before the stack is checked.
      vi.advanceTimersByTime(1000)
      expect(useStore().bottomSheetStackItems).toEqual(['bottom-sheet'])
      expect(frameNavigator.back).not.toHaveBeenCalled()
    })

    it('goes back again once the views of a reset store are forgotten', () => {
      void sideView.show('bottomSheet', { route: '/update-app', isNotClosable: true })
      vi.advanceTimersByTime(400)
      useStore().resetState()
      // Resetting the store does not clear the service's own record of open views, so the two
      // resets go together; a remembered not-closable sheet would keep swallowing the back key.
      sideView.reset()
      pressBack()
      expect(frameNavigator.back).toHaveBeenCalledWith('main')
    })
  })
})
