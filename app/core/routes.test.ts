import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { bottomSheetRoutes, isRoutePath, placeholder, resolveRoute, routePropKinds, routes } from './routes'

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

  it('shows a screen still being written as a titled page that keeps the props it is given', async () => {
    const { default: component } = await placeholder('Автомобили').component()
    const wrapper = mount(component, { attrs: { isModalView: true } })
    expect(wrapper.text()).toContain('Автомобили')
    expect(wrapper.findComponent({ name: 'PagePlaceholder' }).props()).toMatchObject({
      title: 'Автомобили',
      isBackBtnVisible: true,
      isModalView: true,
    })
    wrapper.unmount()
  })

  it('shows a tab still being written without the back arrow', async () => {
    const { default: component } = await placeholder('Безопасность', 'tab').component()
    const wrapper = mount(component)
    expect(wrapper.findComponent({ name: 'PagePlaceholder' }).props('isBackBtnVisible')).toBe(false)
    wrapper.unmount()
  })

  it.each(['/unknown', '', 'main', '/payment/', 'constructor', '__proto__'])('resolves nothing for %j', (path) => {
    expect(isRoutePath(path)).toBe(false)
    expect(resolveRoute(path)).toBeUndefined()
  })
})
