/*
 * Checks how a navigator gets page components from lazily loaded chunks, with `vi.fn` loaders in
 * place of real ones. Each test builds its own navigator, so load counts start at zero. Those
 * counts carry the proof: one call after two requests means the load was shared, two calls mean a
 * failed load was tried again.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { createFrameNavigator } from './frameNavigator'
import { onCodeLoadFailed } from '../lazyCode'

const Page: Component = { render: () => null }

function navigatorWith(loaders: Record<string, () => Promise<Component>>) {
  const navigator = createFrameNavigator()
  navigator.setRouteResolver((path) => loaders[path])
  navigator.register('main')
  return navigator
}

describe('loadRoute', () => {
  it('shares one load of a chunk between views and navigations, and refuses a path without a route', async () => {
    const load = vi.fn(async () => Page)
    const navigator = navigatorWith({ '/a': load })
    await expect(navigator.loadRoute('/a')).resolves.toBe(Page)
    await navigator.navigate('/a', { frame: 'main' })
    expect(load).toHaveBeenCalledOnce()
    await expect(navigator.loadRoute('/nowhere')).rejects.toThrow('/nowhere')
  })

  it('keeps no failed chunk: the next navigation loads it again, and the failure is reported once', async () => {
    // Only the first call rejects, so the second navigation can succeed only by calling the loader
    // again.
    const load = vi.fn<() => Promise<Component>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(Page)
    const navigator = navigatorWith({ '/a': load })
    const failedLoads = vi.fn()
    const failedNavigations = vi.fn()
    const stops = [onCodeLoadFailed(failedLoads), navigator.onNavigationFailed(failedNavigations)]

    await expect(navigator.navigate('/a', { frame: 'main', props: { id: 7 } })).rejects.toThrow('Failed to fetch')
    expect(navigator.getFrameById('main')?.currentPath).toBeNull()
    expect(failedLoads).toHaveBeenCalledOnce()
    // The listener gets the path and the options with their props, enough to repeat the
    // navigation.
    expect(failedNavigations).toHaveBeenCalledWith('/a', { frame: 'main', props: { id: 7 } })

    await navigator.navigate('/a', { frame: 'main' })
    expect(load).toHaveBeenCalledTimes(2)
    // A single entry with empty props shows that the failed attempt, opened with `id: 7`, left
    // nothing on the stack.
    expect(navigator.getFrameById('main')?.pages).toEqual([{ path: '/a', props: {} }])
    for (const stop of stops) stop()
  })
})
