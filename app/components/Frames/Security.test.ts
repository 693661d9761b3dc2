/*
 * Mounts Security with chosen access codes, panels, guard number and loading state, and checks its
 * sections, the pages and sheets it opens and the call to the guard. mountSecurity writes all of
 * this to the stores before mounting, and the assertions read the rendered page or the mocked
 * services. A section can depend on a code together with data: the panel sections also need
 * panels, the call bar also needs a number. The active Pinia is replaced before each test, so no
 * store state carries over.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { directivesPlugin } from '~/core/plugins'
import { call } from '~/core/functions/call'
import { navigateTo } from '~/core/services/navigation'
import { uiServices } from '~/core/services/uiServices'
import { useSensorsStore, useStore } from '~/core/store'
import type { AccessCode, ClientInfo, Sensor } from '~/core/types'
import Security from './Security.vue'

vi.mock('~/core/services/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
// Replaces the module that places calls, so completing the bar records the number and dials
// nothing.
vi.mock('~/core/functions/call', () => ({ call: vi.fn(() => Promise.resolve()) }))

const panels: Sensor[] = [
  { id: 1, type: 'DOMFON', name: 'Въездные ворота', serialNumber: 'DF-C-0001', complexId: 1 },
  { id: 11, type: 'DOMFON', name: 'Подъезд 1', serialNumber: 'DF-B1-0011', complexId: null },
]

/**
 * The defaults apply to omitted options alone. An explicit null for guard is kept and means that
 * the complex has no guard number.
 */
function mountSecurity(codes: AccessCode[], { sensors = panels, loading = false, guard = '+79005556677' as string | null } = {}) {
  const store = useStore()
  store.setBaseAccessActions(codes)
  // Just the contact info is filled in; the double cast lets this partial object pass as
  // ClientInfo.
  store.setClientData({ complex: { contactInfo: { guard, uk: null, support: [] } } } as unknown as ClientInfo)
  useSensorsStore().updateSensorsData(sensors)
  useSensorsStore().setSensorsLoader(loading)
  return mount(Security, { global: { plugins: [directivesPlugin] } })
}

const sections = (wrapper: ReturnType<typeof mountSecurity>) =>
  ['access-section', 'temp-access-section', 'cameras-section', 'base-call'].filter((id) => wrapper.find(`[data-testid="${id}"]`).exists())

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(navigateTo).mockClear()
  vi.mocked(call).mockClear()
})

describe('Security', () => {
  it('is only a busy indicator while the access codes are unknown', () => {
    const wrapper = mountSecurity([])
    expect(wrapper.find('[data-testid="security-busy"]').exists()).toBe(true)
    expect(sections(wrapper)).toEqual([])
  })

  // The rows separate code from data: ENTRANCE and PIN without panels show nothing, GUARD_CALL
  // without a number shows no bar, and a number without GUARD_CALL shows none either. CAMERAS
  // needs no data.
  it.each([
    [['ENTRANCE', 'PIN', 'CAMERAS', 'GUARD_CALL'], panels, '+7900', ['access-section', 'temp-access-section', 'cameras-section', 'base-call']],
    [['ENTRANCE', 'PIN'], [], '+7900', []],
    [['CAMERAS'], [], null, ['cameras-section']],
    [['PIN'], panels, null, ['temp-access-section']],
    [['CAMERAS', 'GUARD_CALL'], [], null, ['cameras-section']],
    [['CAMERAS'], [], '+7900', ['cameras-section']],
  ] as const)('codes %j with %j panels and the guard %j show %j', (codes, sensors, guard, shown) => {
    const wrapper = mountSecurity([...codes], { sensors: [...sensors], guard })
    expect(sections(wrapper)).toEqual(shown)
  })

  it('while the base data load: placeholders for the panel sections, none for the cameras', () => {
    const wrapper = mountSecurity(['ENTRANCE', 'PIN', 'CAMERAS'], { loading: true })
    // ENTRANCE and PIN give one box each. The camera section does not wait for the base data, so
    // it is already there.
    expect(wrapper.findAll('[data-testid="skeleton-box"]')).toHaveLength(2)
    expect(sections(wrapper)).toEqual(['cameras-section'])
  })

  it('shows one card per panel in list order', () => {
    const wrapper = mountSecurity(['ENTRANCE'])
    expect(wrapper.findAll('[data-testid="access-action"]').map((card) => card.text())).toEqual([
      expect.stringContaining('Въездные ворота'),
      expect.stringContaining('Подъезд 1'),
    ])
  })

  it('opens the PIN sheet at height 60 and the cameras in the frame "main"', async () => {
    const show = vi.spyOn(uiServices.sideView, 'show').mockResolvedValue(undefined)
    const wrapper = mountSecurity(['PIN', 'CAMERAS'])
    await wrapper.get('[data-testid="temp-access"]').trigger('click')
    expect(show).toHaveBeenCalledWith('bottomSheet', { route: '/pin-access', height: 60 })
    await wrapper.get('[data-testid="cameras-section"] [role="button"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/cameras', { frame: 'main' })
  })

  it('calls the guard when the bar completes', async () => {
    const wrapper = mountSecurity(['CAMERAS', 'GUARD_CALL'], { guard: '+79005556677' })
    // Enter on the knob completes the bar from the keyboard, which spares the test a simulated
    // drag.
    await wrapper.get('[data-testid="base-call-knob"]').trigger('keydown', { key: 'Enter' })
    expect(call).toHaveBeenCalledWith('+79005556677')
  })
})
