/* eslint-disable vue/one-component-per-file -- small test pages */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, watch } from 'vue'
import { setPlatformForTesting } from '../os'
import Frame from './Frame.vue'
import { reloadFailedCode } from '../lazyCode'
import { frameNavigator } from './frameNavigator'
import { usePageContext } from './pageContext'

/** A page that counts its page events in `log` and keeps a counter of its own as state. */
const log: string[] = []

/**
 * Without a `pageId` the page leaves its id unset, and the frame then reports null as
 * `currentPageId`.
 */
function testPage(name: string, pageId?: string) {
  return defineComponent({
    name: `TestPage-${name}`,
    props: { label: { type: String, default: '' } },
    setup(props) {
      const context = usePageContext()
      if (pageId) context?.setPageId(pageId)
      context?.onNavigatedTo(() => log.push(`${name}:navigatedTo`))
      context?.onNavigatingFrom(() => log.push(`${name}:navigatingFrom`))
      context?.onNavigatedFrom(() => log.push(`${name}:navigatedFrom`))
      // The count lives in the instance, so a value that survives a navigation shows that the page
      // was kept and not created again.
      const count = ref(0)
      return () =>
        h('button', { class: `page-${name}`, onClick: () => count.value++ }, `${name} ${props.label} ${count.value}`)
    },
  })
}

const routes: Record<string, ReturnType<typeof testPage>> = {
  '/a': testPage('a'),
  '/b': testPage('b', 'page-b'),
  '/c': testPage('c'),
}
/**
 * The mock counts loads. It takes no arguments, which is how the navigator tells a loader from a
 * functional component.
 */
const lazyC = vi.fn(async () => ({ default: testPage('lazy') }))

// The navigator is one instance for the whole module, so the resolver set here stays in force for
// each test until another call replaces it.
frameNavigator.setRouteResolver((path) => (path === '/lazy' ? lazyC : routes[path]))

/**
 * Frames still mounted at the end of a test would stay registered in the shared navigator and show
 * up in the next test's paths.
 */
const wrappers: VueWrapper[] = []

async function mountFrame(id = 'main', defaultPath = '/a', defaultProps: Record<string, unknown> = {}) {
  const wrapper = mount(Frame, { props: { id, defaultPath, defaultProps }, attachTo: document.body })
  wrappers.push(wrapper)
  // Lets the first page load and arrive. No clock needs to move, because a page with none before
  // it has no transition to wait for.
  await flushPromises()
  return wrapper
}

/** Runs a navigation to its end under fake timers. */
async function settle<T>(promise: Promise<T>): Promise<T> {
  // The timers must run before the promise is awaited: a transition waits on a fake `setTimeout`,
  // so awaiting first would never end. The async form also lets promise callbacks run between
  // timers, so a queued second navigation can set its own timer and have it run too.
  await vi.runAllTimersAsync()
  return promise
}

/**
 * Covered pages remain in the DOM, so finding a page element isn't enough; the inline `display`
 * tells which ones are shown.
 */
function visiblePaths(wrapper: VueWrapper): string[] {
  return wrapper
    .findAll('.frame__page')
    .filter((page) => (page.element as HTMLElement).style.display !== 'none')
    .map((page) => page.attributes('data-path') as string)
}

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, because the pages' handlers push into this same array.
  log.length = 0
})

afterEach(() => {
  // `splice(0)` returns the frames and empties the list in one step, so no wrapper is unmounted
  // twice.
  wrappers.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.useRealTimers()
  // Undoes the platform chosen by the swipe tests.
  setPlatformForTesting(null)
})

describe('Frame and the navigator', () => {
  it('opens the default path with its props as the first page', async () => {
    const wrapper = await mountFrame('main', '/a', { label: 'first' })
    // The text is the name, the label and the count, joined by spaces.
    expect(wrapper.text()).toBe('a first 0')
    expect(frameNavigator.getFrameById('main')).toMatchObject({ backStackLength: 0, currentPath: '/a' })
    expect(frameNavigator.currentPaths.value).toEqual({ main: '/a' })
    expect(log).toEqual(['a:navigatedTo'])
  })

  it('keeps lower pages mounted and hidden with their state, and resolves after the transition', async () => {
    const wrapper = await mountFrame()
    // Raises the count of `/a` to 1, the state looked for after the way back.
    await wrapper.find('.page-a').trigger('click')
    let done = false
    const navigation = frameNavigator.navigate('/b', { frame: 'main', props: { label: 'x' } }).then(() => (done = true))
    await flushPromises()
    expect(done).toBe(false)
    // The default slide lasts 300 ms, so one millisecond before its end the promise must still be
    // pending.
    await vi.advanceTimersByTimeAsync(299)
    expect(done).toBe(false)
    await settle(navigation)
    expect(visiblePaths(wrapper)).toEqual(['/b'])
    // One page is visible, yet both elements exist: the lower page is hidden, not removed.
    expect(wrapper.findAll('.frame__page')).toHaveLength(2)
    expect(frameNavigator.getFrameById('main')).toMatchObject({ backStackLength: 1, currentPageId: 'page-b' })

    await settle(frameNavigator.back('main'))
    expect(visiblePaths(wrapper)).toEqual(['/a'])
    // The two spaces surround an empty label. The 1 is the earlier click; a newly created page
    // would show 0.
    expect(wrapper.find('.page-a').text()).toBe('a  1')
    expect(frameNavigator.getFrameById('main')).toMatchObject({ backStackLength: 0, currentPageId: null })
  })

  // A duration given with the transition wins over the default of its name, so a fade of 180 ends
  // at 180 and not at 250. No transition at all means a slide of 300.
  it.each([
    [{ name: 'fade' as const }, 250],
    [{ name: 'slide' as const }, 300],
    [{ name: 'fade' as const, duration: 180 }, 180],
    [undefined, 300],
  ])('completes a %o transition after %i ms', async (transition, duration) => {
    await mountFrame()
    let done = false
    void frameNavigator.navigate('/b', { frame: 'main', transition }).then(() => (done = true))
    // Stopping one millisecond short and then adding that last one pins the duration exactly; a
    // single longer advance would also accept a shorter transition.
    await vi.advanceTimersByTimeAsync(duration - 1)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(done).toBe(true)
  })

  it('raises page events in order on navigation and back, navigatedTo again on the page shown by back', async () => {
    await mountFrame()
    log.length = 0
    const navigation = frameNavigator.navigate('/b', { frame: 'main' })
    await flushPromises()
    // Only the first event may be there while the transition runs, since the clock hasn't moved
    // yet. The other two follow once it ends.
    expect(log).toEqual(['a:navigatingFrom'])
    await settle(navigation)
    expect(log).toEqual(['a:navigatingFrom', 'a:navigatedFrom', 'b:navigatedTo'])
    log.length = 0
    await settle(frameNavigator.back('main'))
    expect(log).toEqual(['b:navigatingFrom', 'b:navigatedFrom', 'a:navigatedTo'])
  })

  it('forgets and destroys the back stack with clearHistory', async () => {
    const wrapper = await mountFrame()
    await settle(frameNavigator.navigate('/b', { frame: 'main' }))
    // The stack is a, b before this call and only c after it. Page b is on screen until the
    // transition ends, so its element is checked after settling.
    await settle(frameNavigator.navigate('/c', { frame: 'main', clearHistory: true }))
    expect(frameNavigator.getFrameById('main')?.backStackLength).toBe(0)
    expect(wrapper.findAll('.frame__page').map((page) => page.attributes('data-path'))).toEqual(['/c'])
    log.length = 0
    await settle(frameNavigator.back('main'))
    // With a single page left, back returns before it raises an event, so the log stays empty.
    expect(log).toEqual([])
    expect(frameNavigator.currentPaths.value).toEqual({ main: '/c' })
  })

  it('does nothing on back with an empty back stack or in an unknown frame', async () => {
    await mountFrame()
    await settle(frameNavigator.back('main'))
    // Going back in an unknown frame resolves quietly, whereas navigating in one rejects.
    await settle(frameNavigator.back('nowhere'))
    expect(frameNavigator.getFrameById('main')).toMatchObject({ backStackLength: 0, currentPath: '/a' })
  })

  it('rejects an unknown path and a missing frame, and the frame still navigates afterwards', async () => {
    await mountFrame()
    // This failure happens inside the frame's queue. The queue continues from a copy of the
    // promise with the error caught, which is why the navigation to `/b` below still runs.
    await expect(frameNavigator.navigate('/missing', { frame: 'main' })).rejects.toThrow('/missing')
    await expect(frameNavigator.navigate('/a', { frame: 'nowhere' })).rejects.toThrow('nowhere')
    await settle(frameNavigator.navigate('/b', { frame: 'main' }))
    expect(frameNavigator.getFrameById('main')?.currentPath).toBe('/b')
  })

  it('runs navigations of one frame one after the other', async () => {
    await mountFrame()
    // Both calls are made before either is awaited, so the second has to wait in the queue. The
    // stack ends as a, b, c, which gives a back-stack length of 2.
    const first = frameNavigator.navigate('/b', { frame: 'main' })
    const second = frameNavigator.navigate('/c', { frame: 'main' })
    await settle(Promise.all([first, second]))
    expect(frameNavigator.getFrameById('main')).toMatchObject({ backStackLength: 2, currentPath: '/c' })
  })

  it('loads a lazy route once and creates the page before its transition ends', async () => {
    await mountFrame()
    await settle(frameNavigator.navigate('/lazy', { frame: 'main' }))
    // The second visit creates a second page from the component already loaded: one load, but two
    // arrivals in the log.
    await settle(frameNavigator.navigate('/lazy', { frame: 'main' }))
    expect(lazyC).toHaveBeenCalledTimes(1)
    expect(log.filter((line) => line === 'lazy:navigatedTo')).toHaveLength(2)
  })

  it('updates currentPaths after each move so that watchers see the new back-stack length', async () => {
    await mountFrame()
    const seen: number[] = []
    // The second move goes from `/b` to `/b`, so the paths are equal in content. The watcher still
    // runs because each publication assigns a new object.
    const stop = watch(frameNavigator.currentPaths, () => {
      seen.push(frameNavigator.getFrameById('main')?.backStackLength ?? -1)
    })
    await settle(frameNavigator.navigate('/b', { frame: 'main' }))
    await settle(frameNavigator.navigate('/b', { frame: 'main' }))
    await settle(frameNavigator.back('main'))
    stop()
    // The stack grows to two pages, then three, then shrinks to two, and the length counts the
    // pages below the top one.
    expect(seen).toEqual([1, 2, 1])
  })

  it('reports the frame that navigated last as topmost, falling back when it goes away', async () => {
    await mountFrame('main')
    const sheet = await mountFrame('bottom-sheet', '/b')
    expect(frameNavigator.topmostFrame()?.id).toBe('bottom-sheet')
    expect(frameNavigator.topmostFrame()?.currentPageId).toBe('page-b')
    // A navigation moves its frame to the end of the order, so `main` overtakes the sheet that was
    // mounted later.
    await settle(frameNavigator.navigate('/c', { frame: 'main' }))
    expect(frameNavigator.topmostFrame()?.id).toBe('main')
    // Puts the sheet on top once more, so that its unmounting really forces a fall back to `main`.
    await settle(frameNavigator.navigate('/a', { frame: 'bottom-sheet' }))
    sheet.unmount()
    await nextTick()
    expect(frameNavigator.topmostFrame()?.id).toBe('main')
    expect(frameNavigator.getFrameById('bottom-sheet')).toBeUndefined()
    expect(frameNavigator.currentPaths.value).toEqual({ main: '/c' })
  })

  it('removes page handlers when the page is destroyed', async () => {
    await mountFrame()
    await settle(frameNavigator.navigate('/b', { frame: 'main' }))
    await settle(frameNavigator.back('main'))
    log.length = 0
    // The log was cleared after page b was destroyed, so a `b:` line from these further moves
    // could only come from a handler that outlived its page.
    await settle(frameNavigator.navigate('/c', { frame: 'main' }))
    await settle(frameNavigator.back('main'))
    expect(log.some((line) => line.startsWith('b:'))).toBe(false)
  })
})

describe('frame events', () => {
  it('delivers the payload to every subscriber until it unsubscribes', () => {
    const first = vi.fn()
    const second = vi.fn()
    const stop = frameNavigator.on('showToast', first)
    frameNavigator.on('showToast', second)
    frameNavigator.notify('showToast', { text: 'Готово' })
    // The two subscriptions end in different ways: one through the returned function, the other
    // through `off` with the same handler. The second notification must therefore reach neither.
    stop()
    frameNavigator.off('showToast', second)
    frameNavigator.notify('showToast', { text: 'again' })
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledWith({ text: 'Готово' })
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('keeps delivering to the others when one handler throws', () => {
    // Silences the report of the thrown error and also lets the test check that there was one.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const after = vi.fn()
    const stopThrowing = frameNavigator.on('hideToast', () => {
      throw new Error('broken')
    })
    const stopAfter = frameNavigator.on('hideToast', after)
    frameNavigator.notify('hideToast')
    stopThrowing()
    stopAfter()
    // No payload was given, and the handler still receives an empty object.
    expect(after).toHaveBeenCalledWith({})
    expect(spy).toHaveBeenCalled()
  })
})

describe('swipe back on iOS', () => {
  // The events share one `pointerId`, so they read as a single finger's gesture.
  function pointer(type: string, clientX: number): PointerEvent {
    return new PointerEvent(type, { clientX, pointerId: 1, bubbles: true })
  }

  async function swipe(wrapper: VueWrapper, fromX: number, toX: number) {
    const root = wrapper.element as HTMLElement
    // Fixes the frame's width at 300, which makes a third of it 100 pixels.
    vi.spyOn(root, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 600))
    root.dispatchEvent(pointer('pointerdown', fromX))
    root.dispatchEvent(pointer('pointermove', toX))
    await nextTick()
    root.dispatchEvent(pointer('pointerup', toX))
    await vi.runAllTimersAsync()
  }

  async function pageB(platform: 'ios' | 'android') {
    setPlatformForTesting(platform)
    const wrapper = await mountFrame()
    await settle(frameNavigator.navigate('/b', { frame: 'main' }))
    return wrapper
  }

  // From 10 to 200 the pan covers 190 pixels, more than 100, and goes back; from 10 to 90 it
  // covers 80 and stays. The pan from 40 covers 210 and still stays, because of where it starts.
  it.each([
    ['goes back past a third of the width from the left edge', 'ios', 10, 200, 0],
    ['stays when released before a third', 'ios', 10, 90, 1],
    ['stays when the pan starts beyond the edge strip', 'ios', 40, 250, 1],
    ['does nothing on Android', 'android', 10, 200, 1],
  ] as const)('%s', async (_, platform, fromX, toX, backStack) => {
    const wrapper = await pageB(platform)
    await swipe(wrapper, fromX, toX)
    expect(frameNavigator.getFrameById('main')?.backStackLength).toBe(backStack)
  })

  it('slides a page released short back into place, then hides the page under it again', async () => {
    const wrapper = await pageB('ios')
    const root = wrapper.element as HTMLElement
    vi.spyOn(root, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 600))
    root.dispatchEvent(pointer('pointerdown', 10))
    root.dispatchEvent(pointer('pointermove', 60))
    await nextTick()
    // During the pan the page beneath is shown next to the moving one, though the back stack
    // hasn't changed.
    expect(visiblePaths(wrapper)).toEqual(['/a', '/b'])
    root.dispatchEvent(pointer('pointerup', 60))
    await nextTick()
    expect(wrapper.classes()).toContain('frame--returning')
    // The slide back takes at most 200 ms; after it the lower page is hidden and the class is
    // gone.
    await vi.advanceTimersByTimeAsync(200)
    expect(visiblePaths(wrapper)).toEqual(['/b'])
    expect(wrapper.classes()).not.toContain('frame--returning')
  })

  it('is off for a page that turned it off', async () => {
    setPlatformForTesting('ios')
    const locked = defineComponent({
      setup() {
        usePageContext()?.setSwipeBackEnabled(false)
        return () => h('div', 'locked')
      },
    })
    frameNavigator.setRouteResolver((path) => (path === '/locked' ? locked : routes[path]))
    const wrapper = await mountFrame()
    await settle(frameNavigator.navigate('/locked', { frame: 'main' }))
    // A pan of 240 or more pixels would go back on an ordinary page, so staying here is due to the
    // page's own setting.
    await swipe(wrapper, 5, 250)
    // Restored before the expectation, so that a failing check can't leave the shared navigator
    // with this test's routes.
    frameNavigator.setRouteResolver((path) => (path === '/lazy' ? lazyC : routes[path]))
    expect(frameNavigator.getFrameById('main')?.currentPath).toBe('/locked')
  })
})

describe('a frame whose first page failed to load', () => {
  it('opens it with the next load of the failed code, once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Only the first call rejects; later calls fall through to the implementation and deliver the
    // page.
    const offlineFirst = vi.fn(async () => ({ default: testPage('offline') })).mockRejectedValueOnce(new Error('offline'))
    frameNavigator.setRouteResolver((path) => (path === '/offline' ? offlineFirst : routes[path]))
    const wrapper = await mountFrame('offline-tab', '/offline')
    expect(visiblePaths(wrapper)).toEqual([])

    await expect(reloadFailedCode()).resolves.toBe(true)
    await settle(flushPromises())
    expect(visiblePaths(wrapper)).toEqual(['/offline'])
    // The page is open by now, so a further reload must not add another. The loader's two calls
    // are the failed one and the one that succeeded.
    await reloadFailedCode()
    await settle(flushPromises())
    expect(wrapper.findAll('.frame__page')).toHaveLength(1)
    expect(offlineFirst).toHaveBeenCalledTimes(2)
  })
})
