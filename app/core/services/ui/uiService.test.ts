/*
 * Exercises UIService with a replaced overlay layer that records each opening and closes on the
 * fake clock. Opening a slot loads the component, mounts it detached and hands it to the layer;
 * the layer's onClosed callback, or the end of the slot's own close, then destroys the instance
 * and frees the slot. The last group mounts real Vue components to check which context they get
 * and how they are torn down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, defineStore, setActivePinia } from 'pinia'
import { createApp, h, onUnmounted, type Component } from 'vue'
import { resolveRoute } from '~/core/routes'
import { frameNavigator, overlayLayer, type OverlayOptions } from '~/platform'
import type { DetachedView } from './detachedView'
import { UIService } from './uiService'

const Drawer: Component = { name: 'Drawer', render: () => null }
const Keyboard: Component = { name: 'Keyboard', render: () => null }

/**
 * The layer is given a host component whose only prop is the detached view, so the component under
 * test is found one level down.
 */
const viewOf = (props: unknown) => (props as { view: DetachedView }).view

describe('UIService', () => {
  let opened: Array<{ component: unknown; props: unknown; options: OverlayOptions; close: ReturnType<typeof vi.fn> }>
  let service: UIService

  beforeEach(() => {
    vi.useFakeTimers()
    opened = []
    vi.spyOn(overlayLayer, 'open').mockImplementation((component, props, options = {}) => {
      // Closing takes as long as the opening duration passed in the options, which leaves a window
      // in which the view is closing but still counts as mounted.
      const close = vi.fn(
        () =>
          new Promise<void>((resolve) =>
            setTimeout(() => {
              // Runs before the promise resolves, so the slot is already empty when its own close
              // continues; the second clean-up sees a different handle and returns.
              options.onClosed?.()
              resolve()
            }, options.duration ?? 0),
          ),
      )
      opened.push({ component, props, options, close })
      return { close }
    })
    // These loaders settle in microtasks, so a show can be awaited without moving the fake clock.
    service = new UIService({
      sideDrawer: () => Promise.resolve({ default: Drawer }),
      autoRegNumberKeyboard: () => Promise.resolve({ default: Keyboard }),
    })
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it('opens the side drawer once, with the shade and from the left over 400 ms', async () => {
    // The second call comes while the first is still loading and is stopped by the opening mark;
    // the later one is stopped by the handle.
    await Promise.all([service.showSideDrawer(), service.showSideDrawer()])
    await service.showSideDrawer()
    expect(opened).toHaveLength(1)
    expect(viewOf(opened[0]?.props).component).toBe(Drawer)
    expect(service.sideDrawerView).toBe(viewOf(opened[0]?.props))
    // A partial match, because the slot adds its onClosed callback to these options.
    expect(opened[0]?.options).toMatchObject({
      shade: true,
      shadeColor: 'rgba(205, 205, 205, 0.4)',
      closeOnShadeTap: true,
      enterFrom: { x: -window.innerWidth },
      duration: 400,
      easing: 'cubic-bezier(0.44, 0.63, 0, 1)',
    })
  })

  it('opens the drawer again once the layer has closed it from its shade', async () => {
    await service.showSideDrawer()
    // A tap on the shade reaches the slot only through this callback, without its close being
    // called.
    opened[0]?.options.onClosed?.()
    await service.showSideDrawer()
    expect(opened).toHaveLength(2)
  })

  it('counts the plate keyboard as visible until its close has finished', async () => {
    await service.showAutoRegNumberKeyboard({ args: { id: 'plate', value: 'A', maxLength: 9 } })
    expect(viewOf(opened[0]?.props).component).toBe(Keyboard)
    expect(service.autoRegNumberKeyboardView).not.toBeNull()
    expect(opened[0]?.options).toMatchObject({ shade: false, enterFrom: { y: window.innerHeight }, duration: 350 })
    expect(service.isAnyCustomKeyboardsVisible()).toBe(true)

    // Not awaited, since it finishes only after 350 ms on the fake clock; the show that follows
    // therefore meets a slot still in use and opens nothing.
    const closing = service.closeAutoRegNumberKeyboard()
    await service.showAutoRegNumberKeyboard()
    expect(opened).toHaveLength(1)
    expect(service.isAnyCustomKeyboardsVisible()).toBe(true)
    await vi.advanceTimersByTimeAsync(350)
    await closing
    expect(service.isAnyCustomKeyboardsVisible()).toBe(false)
    expect(service.autoRegNumberKeyboardView).toBeNull()
  })

  it('destroys the drawer instance once the layer has closed it, and mounts a new one on the next opening', async () => {
    // Spying after construction works because the slots keep the service itself and look the
    // method up at each call.
    const destroyView = vi.spyOn(service, 'destroyView')
    await service.showSideDrawer()
    const first = service.sideDrawerView
    opened[0]?.options.onClosed?.()
    expect(destroyView).toHaveBeenCalledWith(first)
    expect(service.sideDrawerView).toBeNull()
    await service.showSideDrawer()
    expect(service.sideDrawerView).not.toBe(first)
  })

  it('opens the drawer on the next try after its chunk failed to load', async () => {
    // One loader that fails on its first call and succeeds afterwards. The slot keeps no failed
    // result and calls it again on the next opening.
    const load = vi.fn<() => Promise<{ default: Component }>>().mockRejectedValueOnce(new TypeError('Failed to fetch'))
    load.mockResolvedValue({ default: Drawer })
    const retrying = new UIService({ sideDrawer: load, autoRegNumberKeyboard: load })
    await retrying.showSideDrawer()
    expect(opened).toHaveLength(0)
    await retrying.showSideDrawer()
    expect(opened).toHaveLength(1)
  })

  it('closes nothing when nothing is mounted, and survives a failing close', async () => {
    // Without a handle the close returns before it reaches the layer.
    await expect(service.closeSideDrawer()).resolves.toBeUndefined()
    await service.showSideDrawer()
    // The rejected close replaces the one that would have called onClosed, so only the slot's own
    // clean-up can free it. If that were skipped, the next show would open nothing.
    opened[0]?.close.mockRejectedValueOnce(new Error('gone'))
    await expect(service.closeSideDrawer()).resolves.toBeUndefined()
    await service.showSideDrawer()
    expect(opened).toHaveLength(2)
  })

  it('opens nothing when the view cannot be loaded', async () => {
    const broken = new UIService({
      sideDrawer: () => Promise.reject(new Error('chunk failed')),
      autoRegNumberKeyboard: () => Promise.reject(new Error('chunk failed')),
    })
    // The slot swallows the load error, so callers cannot tell from the promise whether the view
    // opened.
    await expect(broken.showSideDrawer()).resolves.toBeUndefined()
    expect(opened).toHaveLength(0)
    expect(broken.isAnyCustomKeyboardsVisible()).toBe(false)
  })

  describe('detached views', () => {
    const useCounter = defineStore('counter', { state: () => ({ count: 7 }) })
    const Probe: Component = {
      props: { label: { type: String, default: '' } },
      setup(props: Record<string, unknown>) {
        const counter = useCounter()
        return () => h('p', { class: 'probe' }, `${props.label} ${counter.count}`)
      },
    }

    it('renders the component with its props and the app\'s store, outside the document', () => {
      const pinia = createPinia()
      setActivePinia(pinia)
      const app = createApp({ render: () => null }).use(pinia)
      // The app is never mounted; its context alone carries the Pinia installation to the detached
      // view.
      service.attachApp(app._context)
      // Differs from the initial 7, so the 3 in the rendered text shows that the view reads this
      // store and not a newly created one.
      useCounter().count = 3
      const view = service.getView(Probe, { label: 'Меню' })
      expect(view.element.isConnected).toBe(false)
      expect(view.element.textContent).toBe('Меню 3')
      service.destroyView(view)
      expect(view.element.textContent).toBe('')
    })

    it('runs the unmount hooks of a destroyed view and does nothing for none', () => {
      const unmounted = vi.fn()
      // The comma expression registers the hook during setup, where Vue requires it, and then
      // returns the render function.
      const view = service.getView({ setup: () => (onUnmounted(unmounted), () => null) })
      service.destroyView(view)
      // A missing view is ignored, so the hook count stays at one.
      service.destroyView(null)
      expect(unmounted).toHaveBeenCalledOnce()
    })

    it('mounts the screen of a route by its path, and refuses a path without a route', async () => {
      // The navigator is shared, so the resolver is set before a path is loaded; '/faq' then
      // mounts the real screen, with no app context.
      frameNavigator.setRouteResolver(resolveRoute)
      const view = await service.getViewByNavigationRoute('/faq', {})
      expect(view.element.childElementCount).toBeGreaterThan(0)
      service.destroyView(view)
      // The rejection has to name the path that could not be resolved.
      await expect(service.getViewByNavigationRoute('/nowhere')).rejects.toThrow('/nowhere')
    })
  })
})
