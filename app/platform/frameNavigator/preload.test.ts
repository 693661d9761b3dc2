/*
 * Drives the background loading of route chunks on fake timers, so that each wait is an exact
 * number of milliseconds. Preloading is requested first, a first page is then shown, and the clock
 * is moved by hand to see which loaders have run. A last group checks, without faked time, that a
 * direct load and a navigation share one chunk.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { createFrameNavigator, preloadDelayMs } from './frameNavigator'

const Page: Component = { render: () => null }

describe('route preloading', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // With no idle callback available, idle waiting has to fall back on the faked clock, which the
    // 50 ms steps below rely on.
    vi.stubGlobal('requestIdleCallback', undefined)
  })

  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  function navigatorWith(loaders: Record<string, () => Promise<Component>>) {
    const navigator = createFrameNavigator()
    // `/first` resolves to a component rather than a loader, so showing it adds nothing to the
    // load counts.
    navigator.setRouteResolver((path) => (path === '/first' ? Page : loaders[path]))
    navigator.register('main')
    return navigator
  }

  it('loads nothing before the first page has shown and its own requests have gone, then one chunk after another while idle', async () => {
    const loaders = { '/a': vi.fn(async () => Page), '/b': vi.fn(async () => Page) }
    const navigator = navigatorWith(loaders)
    navigator.preloadRoutes(['/a', '/b'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(loaders['/a']).not.toHaveBeenCalled()

    await navigator.navigate('/first', { frame: 'main' })
    // The delay alone starts nothing; 50 ms more loads `/a`, and another 50 ms loads `/b`.
    await vi.advanceTimersByTimeAsync(preloadDelayMs)
    expect(loaders['/a']).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(50)
    expect(loaders['/a']).toHaveBeenCalledOnce()
    expect(loaders['/b']).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(50)
    expect(loaders['/b']).toHaveBeenCalledOnce()
  })

  it('keeps no failed chunk: a navigation loads it again', async () => {
    const load = vi.fn<() => Promise<Component>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(Page)
    const navigator = navigatorWith({ '/a': load })
    navigator.preloadRoutes(['/a'])
    await navigator.navigate('/first', { frame: 'main' })
    await vi.advanceTimersByTimeAsync(preloadDelayMs + 100)
    expect(load).toHaveBeenCalledOnce()
    // Awaited only after the clock has moved: under fake timers, a navigation waiting on a timer
    // would otherwise never finish.
    const opened = navigator.navigate('/a', { frame: 'main' })
    await vi.advanceTimersByTimeAsync(1000)
    await opened
    expect(load).toHaveBeenCalledTimes(2)
    expect(navigator.getFrameById('main')?.currentPath).toBe('/a')
  })
})

describe('loadRoute', () => {
  it('shares one load of a chunk between views and navigations, and refuses a path without a route', async () => {
    const load = vi.fn(async () => Page)
    const navigator = createFrameNavigator()
    navigator.setRouteResolver((path) => (path === '/a' ? load : undefined))
    navigator.register('main')
    await expect(navigator.loadRoute('/a')).resolves.toBe(Page)
    await navigator.navigate('/a', { frame: 'main' })
    expect(load).toHaveBeenCalledOnce()
    await expect(navigator.loadRoute('/nowhere')).rejects.toThrow('/nowhere')
  })
})
