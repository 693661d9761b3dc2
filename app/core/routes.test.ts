import { describe, expect, it, vi } from 'vitest'
import { routePropKinds } from './routeProps'
import { isRoutePath, resolveRoute, routePaths } from './routes'
import { bottomSheetRoutes, laterRoutes } from './routeTable'

const firstPages = ['/login', '/onboarding', '/main', '/home', '/smart-house', '/security', '/home-services']

vi.mock('./routeTable', async (importOriginal) => {
  const table = await importOriginal<typeof import('./routeTable')>()
  // each later screen stands in as a component named by its path, so no screen's chunk is built here
  const standIn = (paths: string[]) =>
    Object.fromEntries(paths.map((path) => [path, { component: () => Promise.resolve({ default: { name: path } }) }]))
  return {
    bottomSheetRoutes: standIn(Object.keys(table.bottomSheetRoutes)),
    laterRoutes: standIn(Object.keys(table.laterRoutes)),
  }
})

describe('routes', () => {
  const paths: readonly string[] = routePaths

  it('holds the 16 sheet contents first, then the 32 pages', () => {
    expect(paths).toHaveLength(48)
    expect(paths.slice(0, 16)).toEqual(Object.keys(bottomSheetRoutes))
    expect(new Set(paths).size).toBe(48)
  })

  it('has exactly two paths with two segments', () => {
    const twoSegments = paths.filter((path) => path.split('/').length > 2)
    expect(twoSegments.sort()).toEqual(['/payment/invoices-for-payment', '/profile/change-password'])
  })

  it('declares the prop kinds of exactly the routed paths, in the same order', () => {
    expect(Object.keys(routePropKinds)).toEqual(paths)
  })

  it('has a screen in the later table for every path but the first pages', () => {
    expect([...Object.keys(laterRoutes), ...firstPages].sort()).toEqual([...paths].sort())
  })

  it('answers one loader per path, which loads the later screen from the table', async () => {
    const loader = resolveRoute('/faq')
    expect(loader).toBeTypeOf('function')
    expect(resolveRoute('/faq')).toBe(loader)
    await expect(loader?.()).resolves.toEqual({ default: { name: '/faq' } })
  })

  it.each(['/unknown', '', 'main', '/payment/', 'constructor', '__proto__'])('resolves nothing for %j', (path) => {
    expect(isRoutePath(path)).toBe(false)
    expect(resolveRoute(path)).toBeUndefined()
  })
})
