import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { overlayLayer, type OverlayOptions } from '~/platform'
import { UIService } from './uiService'

const Drawer: Component = { name: 'Drawer', render: () => null }
const Keyboard: Component = { name: 'Keyboard', render: () => null }

describe('UIService', () => {
  let opened: Array<{ component: unknown; props: unknown; options: OverlayOptions; close: ReturnType<typeof vi.fn> }>
  let service: UIService

  beforeEach(() => {
    vi.useFakeTimers()
    opened = []
    vi.spyOn(overlayLayer, 'open').mockImplementation((component, props, options = {}) => {
      const close = vi.fn(
        () =>
          new Promise<void>((resolve) =>
            setTimeout(() => {
              options.onClosed?.()
              resolve()
            }, options.duration ?? 0),
          ),
      )
      opened.push({ component, props, options, close })
      return { close }
    })
    service = new UIService({
      sideDrawer: () => Promise.resolve({ default: Drawer }),
      autoRegNumberKeyboard: () => Promise.resolve({ default: Keyboard }),
    })
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it('opens the side drawer once, with the shade and from the left over 400 ms', async () => {
    await Promise.all([service.showSideDrawer(), service.showSideDrawer()])
    await service.showSideDrawer()
    expect(opened).toHaveLength(1)
    expect(opened[0]?.component).toBe(Drawer)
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
    opened[0]?.options.onClosed?.()
    await service.showSideDrawer()
    expect(opened).toHaveLength(2)
  })

  it('counts the plate keyboard as visible until its close has finished', async () => {
    await service.showAutoRegNumberKeyboard({ args: { id: 'plate', value: 'A', maxLength: 9 } })
    expect(opened[0]?.props).toEqual({ args: { id: 'plate', value: 'A', maxLength: 9 } })
    expect(opened[0]?.options).toMatchObject({ shade: false, enterFrom: { y: window.innerHeight }, duration: 350 })
    expect(service.isAnyCustomKeyboardsVisible()).toBe(true)

    const closing = service.closeAutoRegNumberKeyboard()
    await service.showAutoRegNumberKeyboard()
    expect(opened).toHaveLength(1)
    expect(service.isAnyCustomKeyboardsVisible()).toBe(true)
    await vi.advanceTimersByTimeAsync(350)
    await closing
    expect(service.isAnyCustomKeyboardsVisible()).toBe(false)
  })

  it('closes nothing when nothing is mounted, and survives a failing close', async () => {
    await expect(service.closeSideDrawer()).resolves.toBeUndefined()
    await service.showSideDrawer()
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
    await expect(broken.showSideDrawer()).resolves.toBeUndefined()
    expect(opened).toHaveLength(0)
    expect(broken.isAnyCustomKeyboardsVisible()).toBe(false)
  })
})
