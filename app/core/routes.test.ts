import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { bottomSheetRoutes, isRoutePath, resolveRoute, routePropKinds, routes } from './routes'

describe('routes', () => {
  const paths = Object.keys(routes)

  beforeEach(() => setActivePinia(createPinia()))

  it('holds the 16 sheet contents first, then the 32 pages', () => {
    expect(paths).toHaveLength(48)
    expect(paths.slice(0, 16)).toEqual(Object.keys(bottomSheetRoutes))
    expect(new Set(paths).size).toBe(48)
  })

  it('has exactly two paths with two segments', () => {
    const twoSegments = paths.filter((path) => path.split('/').length > 2)
    expect(twoSegments.sort()).toEqual(['/payment/invoices-for-payment', '/profile/change-password'])
  })

  it('declares the prop kinds of exactly the routed paths', () => {
    expect(Object.keys(routePropKinds).sort()).toEqual([...paths].sort())
  })

  it('loads every screen only when it is asked for', () => {
    for (const path of paths) expect(resolveRoute(path)).toBe(routes[path as keyof typeof routes].component)
  })

  it.each(['/unknown', '', 'main', '/payment/', 'constructor', '__proto__'])('resolves nothing for %j', (path) => {
    expect(isRoutePath(path)).toBe(false)
    expect(resolveRoute(path)).toBeUndefined()
  })
})
