/*
 * Mounts Home with a chosen set of access codes, panels and loading state, then checks which
 * sections appear and what a tap on a card opens. The tests steer the component through the
 * stores: mountHome fills them, Home renders from them, and the result is read back by
 * data-testid. A new Pinia has to be active before mountHome runs, since its store calls use the
 * active one. Navigation is mocked, so a tap is judged by the path and frame it hands over.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { directivesPlugin } from '~/core/plugins'
import { navigateTo } from '~/core/services/navigation'
import { uiServices } from '~/core/services/uiServices'
import { useSensorsStore, useStore } from '~/core/store'
import type { AccessCode, Sensor } from '~/core/types'
import Home from './Home.vue'

// Vitest hoists this call above the imports, so Home.vue gets the mocked navigateTo too. It
// returns a resolved promise for callers that await it or chain on it.
vi.mock('~/core/services/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

const panels: Sensor[] = [
  { id: 1, type: 'DOMFON', name: 'Въездные ворота', serialNumber: 'DF-C-0001', complexId: 1 },
  { id: 11, type: 'DOMFON', name: 'Подъезд 1', serialNumber: 'DF-B1-0011', complexId: null },
]

function mountHome(codes: AccessCode[], { sensors = panels, loading = false } = {}) {
  useStore().setBaseAccessActions(codes)
  useSensorsStore().updateSensorsData(sensors)
  useSensorsStore().setSensorsLoader(loading)
  return mount(Home, { global: { plugins: [directivesPlugin] } })
}

/**
 * The ids come back in the order of this list, not in page order, so the expected arrays below
 * must follow the same order.
 */
const sections = (wrapper: ReturnType<typeof mountHome>) =>
  ['access-section', 'home-payments', 'temp-access-section'].filter((id) => wrapper.find(`[data-testid="${id}"]`).exists())

beforeEach(() => {
  setActivePinia(createPinia())
  // Clears the recorded calls but keeps the resolved-promise implementation. Without it, the
  // "opens nothing" test would see the taps of earlier tests.
  vi.mocked(navigateTo).mockClear()
})

describe('Home', () => {
  it('is only a busy indicator while the access codes are unknown, also after they are emptied', async () => {
    const wrapper = mountHome([])
    expect(wrapper.find('[data-testid="home-busy"]').exists()).toBe(true)
    useStore().setBaseAccessActions(['ENTRANCE'])
    // Vue patches the DOM asynchronously, so a store change made after mounting is visible after
    // the next tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-testid="home-busy"]').exists()).toBe(false)
    useStore().setBaseAccessActions([])
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-testid="home-busy"]').exists()).toBe(true)
  })

  it.each([
    [['ENTRANCE', 'PIN', 'PAYMENTS_FULL'], panels, ['access-section', 'home-payments', 'temp-access-section']],
    [['PAYMENTS_PARTIAL'], panels, ['home-payments']],
    [['ENTRANCE'], [], []],
    [['PIN'], [], []],
    // panels left from an earlier apartment with ENTRANCE still serve the PIN section
    [['PIN'], panels, ['temp-access-section']],
    [['ENTRANCE', 'PIN', 'PAYMENTS_FULL'], [], ['home-payments']],
  ] as const)('codes %j with %j panels show the sections %j', (codes, sensors, shown) => {
    // The table is `as const`, hence readonly; the spreads make the mutable arrays that mountHome
    // accepts.
    const wrapper = mountHome([...codes], { sensors: [...sensors] })
    expect(sections(wrapper)).toEqual(shown)
  })

  it('shows one gate card per panel in list order, under "Доступ"', () => {
    const wrapper = mountHome(['ENTRANCE'])
    expect(wrapper.get('[data-testid="access-section"]').text()).toContain('Доступ')
    expect(wrapper.findAll('[data-testid="access-action"]').map((card) => card.text())).toEqual([
      expect.stringContaining('Въездные ворота'),
      expect.stringContaining('Подъезд 1'),
    ])
  })

  it.each([
    [['ENTRANCE', 'PIN', 'PAYMENTS_FULL'], 3],
    [['PAYMENTS_PARTIAL'], 1],
    [['ENTRANCE', 'PIN'], 2],
  ] as const)('while the base data load, codes %j show %i skeleton boxes and no section', (codes, boxes) => {
    const wrapper = mountHome([...codes], { loading: true })
    // One box stands for each section the codes allow: ENTRANCE, PIN and a payment code give 3,
    // ENTRANCE and PIN give 2.
    expect(wrapper.findAll('[data-testid="skeleton-box"]')).toHaveLength(boxes)
    expect(sections(wrapper)).toEqual([])
  })

  it.each([
    [['PAYMENTS_PARTIAL'], '/payment-only-history'],
    [['PAYMENTS_FULL'], '/payment'],
    [['PAYMENTS_FULL', 'PAYMENTS_PARTIAL'], '/payment'],
  ] as const)('with %j a tap on the debt card opens %s in the frame "main"', async (codes, path) => {
    const wrapper = mountHome([...codes])
    await wrapper.get('[data-testid="payment-total"] [role="button"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(path, { frame: 'main' })
  })

  it('a tap on the debt card while out of the app opens nothing', async () => {
    const wrapper = mountHome(['PAYMENTS_FULL'])
    // Set after mounting, so the tap has to respect a state that changed while the page was
    // already shown.
    useStore().goOutOfApp(true)
    await wrapper.get('[data-testid="payment-total"] [role="button"]').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('the guest-PIN card opens the sheet "/pin-access" at 60 per cent', async () => {
    const show = vi.spyOn(uiServices.sideView, 'show').mockResolvedValue()
    const wrapper = mountHome(['PIN'])
    await wrapper.get('[data-testid="temp-access"]').trigger('click')
    expect(show).toHaveBeenCalledWith('bottomSheet', { route: '/pin-access', height: 60 })
  })
})
