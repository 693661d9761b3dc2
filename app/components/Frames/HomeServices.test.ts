import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { onUkCall } from '~/core/functions'
import { directivesPlugin } from '~/core/plugins'
import { navigateTo } from '~/core/services/navigation'
import { useSensorsStore, useStore } from '~/core/store'
import type { AccessCode, ClientInfo } from '~/core/types'
import HomeServices from './HomeServices.vue'

vi.mock('~/core/services/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('~/core/functions', async (importOriginal) => ({
  ...(await importOriginal<typeof import('~/core/functions')>()),
  onUkCall: vi.fn(),
}))

function mountServices(codes: AccessCode[], { uk = '+79005550101' as string | null, loading = false } = {}) {
  useStore().setClientData({ complex: { contactInfo: { uk, guard: null, support: [] } } } as unknown as ClientInfo)
  useStore().setBaseAccessActions(codes)
  useSensorsStore().setSensorsLoader(loading)
  return mount(HomeServices, { global: { plugins: [directivesPlugin] } })
}

const tiles = (wrapper: ReturnType<typeof mountServices>) =>
  wrapper.findAll('[data-testid^="service-tile-"]').map((tile) => tile.attributes('data-testid')?.replace('service-tile-', ''))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(navigateTo).mockClear()
  vi.mocked(onUkCall).mockClear()
})

describe('HomeServices', () => {
  it('is only a busy indicator while the access codes are unknown', () => {
    const wrapper = mountServices([])
    expect(wrapper.find('[data-testid="services-busy"]').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('Жилищно-коммунальные услуги')
  })

  it.each([
    [['PAYMENTS_FULL', 'CALL_UK', 'REQUEST_CREATE', 'NEWS'], '+7900', ['payment', 'call', 'requests', 'polls', 'news']],
    [['CALL_UK'], null, ['polls']],
    [['CALL_UK'], '+7900', ['call', 'polls']],
    [['NEWS'], '+7900', ['polls', 'news']],
    [['PAYMENTS_PARTIAL', 'REQUEST_CREATE'], '+7900', ['payment', 'requests', 'polls']],
  ] as const)('codes %j with the company phone %s show the tiles %j under the heading', (codes, uk, shown) => {
    const wrapper = mountServices([...codes], { uk })
    expect(wrapper.text()).toContain('Жилищно-коммунальные услуги')
    expect(tiles(wrapper)).toEqual(shown)
  })

  it('while the base data load, each allowed tile is a skeleton box and the heading stays', () => {
    const wrapper = mountServices(['PAYMENTS_FULL', 'NEWS'], { loading: true })
    expect(tiles(wrapper)).toEqual([])
    expect(wrapper.findAll('[data-testid="skeleton-box"]')).toHaveLength(3)
    expect(wrapper.text()).toContain('Жилищно-коммунальные услуги')
  })

  it.each([
    ['payment', ['PAYMENTS_FULL', 'PAYMENTS_PARTIAL'], '/payment'],
    ['payment', ['PAYMENTS_PARTIAL'], '/payment-only-history'],
    ['requests', ['NEWS', 'REQUEST_CREATE'], '/requests'],
    ['polls', ['NEWS'], '/voting'],
    ['news', ['NEWS'], '/news'],
  ] as const)('the %s tile with %j opens %s in the frame "main"', async (tile, codes, path) => {
    const wrapper = mountServices([...codes])
    await wrapper.get(`[data-testid="service-tile-${tile}"]`).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(path, { frame: 'main' })
  })

  it('the call tile offers the call to the company phone and opens no page', async () => {
    const wrapper = mountServices(['CALL_UK'], { uk: '+79005550101' })
    await wrapper.get('[data-testid="service-tile-call"]').trigger('click')
    expect(onUkCall).toHaveBeenCalledWith('+79005550101')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
