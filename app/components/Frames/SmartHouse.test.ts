/*
 * Checks the smart-house tab for owners and tenants: its busy state, its content and buttons, and
 * the notice about a changed shared account. The two service calls that the tab depends on are
 * mocked; the faked load writes sections to the store, as withStored sets up, and the tab renders
 * from there. Role, shared-account flag and load result must be in place before tab() mounts the
 * component, because its first load starts then. tab() returns after the pending promises have
 * settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { settingsStorage } from '~/platform'
import { useSensorsStore, useStore } from '~/core/store'
import { lsSmartHouse } from '~/core/localStores/lsSmartHouse'
import { uiServices } from '~/core/services/uiServices'
import type { ClientInfo, DeviceTypeSection } from '~/core/types'
import {
  checkIfOwnerChangedAccountDefaultStatus,
  loadDevices,
} from '~/components/PagesComponents/SmartHouse/smartHouseService'
import { tenantNoticeMessage } from '~/components/PagesComponents/SmartHouse/accountMessages'
import SmartHouse from './SmartHouse.vue'

// A partial mock: the other exports of the service stay real, while the flag check reports no
// change and the load does nothing unless a test says otherwise.
vi.mock('~/components/PagesComponents/SmartHouse/smartHouseService', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  checkIfOwnerChangedAccountDefaultStatus: vi.fn(async () => false),
  loadDevices: vi.fn(async () => undefined),
}))

const device = { id: 'lamp', name: 'Люстра', type: 'light', capabilities: [{ instance: 'on_off', state: 'true', actualState: 'true' }] }

function signedIn(role: string): void {
  useStore().setClientData({ client: { userId: 2 }, ownership: { id: 21, apartment: { id: 101, number: '45' } }, role } as ClientInfo)
}

/**
 * The load hands over its result through the store, not as a return value. Null stands for no
 * account and [] for an account without devices, which lead to different pages.
 */
function withStored(sections: DeviceTypeSection[] | null): void {
  vi.mocked(loadDevices).mockImplementation(async () => useStore().setSmartHouseDevicesData(sections))
}

async function tab() {
  const wrapper = mount(SmartHouse)
  await flushPromises()
  return wrapper
}

const buttons = (wrapper: Awaited<ReturnType<typeof tab>>) => wrapper.findAll('button.button').map((button) => button.text())

beforeEach(() => {
  setActivePinia(createPinia())
  // The settings storage lives outside Pinia, so a new Pinia does not empty it.
  settingsStorage.clear()
  useSensorsStore().setSensorsLoader(false)
})
// This drops recorded calls, among them those of the sideView spy, but keeps implementations. A
// loadDevices fake therefore stays until the next test replaces it, so a new test has to set its
// own.
afterEach(() => vi.clearAllMocks())

describe('SmartHouse tab', () => {
  it('shows the busy indicator while its first load runs', async () => {
    signedIn('OWNER')
    // A promise that never settles holds the tab in its first load; flushPromises still returns,
    // as it does not wait for this promise.
    vi.mocked(loadDevices).mockReturnValue(new Promise(() => undefined))
    const wrapper = await tab()
    expect(wrapper.find('[data-testid="smart-house-busy"]').exists()).toBe(true)
    expect(buttons(wrapper)).toEqual([])
  })

  // The columns are case name, role, stored sections, shared flag, content id, button texts and
  // whether the single-account strip shows. The strip appears just for an owner without an
  // account, and a tenant on the shared account gets no add button.
  it.each<[string, string, DeviceTypeSection[] | null, boolean, string, string[], boolean]>([
    ['an owner without an account', 'OWNER', null, false, 'smart-house-welcome', ['Подключить'], true],
    ['a tenant without an account', 'TENANT', null, false, 'smart-house-welcome', ['Подключить'], false],
    ['an owner with an empty list', 'OWNER', [], true, 'smart-house-empty', ['Добавить устройства'], false],
    ['a tenant on an own account', 'TENANT', [{ typeTitle: 'Освещение', devices: [[device]] }], false, 'device-section', ['Добавить устройства'], false],
    ['a tenant on the shared account', 'TENANT', [{ typeTitle: 'Освещение', devices: [[device]] }], true, 'device-section', [], false],
    ['the owner of the shared account', 'OWNER', [{ typeTitle: 'Освещение', devices: [[device]] }], true, 'device-section', ['Добавить устройства'], false],
  ])('shows %s its content and bottom area', async (_case, role, sections, isShared, content, shownButtons, hasStrip) => {
    signedIn(role)
    lsSmartHouse.smartHouseSetOwnerDefaultAccountStatus(isShared)
    withStored(sections)
    const wrapper = await tab()
    expect(wrapper.find(`[data-testid="${content}"]`).exists()).toBe(true)
    expect(buttons(wrapper)).toEqual(shownButtons)
    expect(wrapper.find('[data-testid="smart-house-single-account"]').exists()).toBe(hasStrip)
    // Help depends on having an account, not on having devices: it shows for [] but not for null.
    expect(wrapper.find('[data-testid="smart-house-help"]').exists()).toBe(sections !== null)
  })

  it.each([
    ['a tenant is told', 'TENANT', true, 1],
    ['the owner is not told', 'OWNER', true, 0],
    ['nobody is told of a withdrawn shared account', 'TENANT', false, 0],
  ])('on a changed shared-account flag %s', async (_case, role, isShared, notices) => {
    signedIn(role)
    withStored([])
    // The fake stores the new flag and then returns true for "changed". The tab needs both: a
    // change with the flag false, a withdrawn shared account, brings no notice.
    vi.mocked(checkIfOwnerChangedAccountDefaultStatus).mockImplementation(async () => {
      lsSmartHouse.smartHouseSetOwnerDefaultAccountStatus(isShared)
      return true
    })
    const show = vi.spyOn(uiServices.sideView, 'show').mockResolvedValue()
    const wrapper = await tab()
    // Comparing the whole call list also rules out a second notice.
    expect(show.mock.calls).toEqual(
      notices ? [['bottomSheet', { route: '/smart-house-account-info', height: 85, extra: { message: tenantNoticeMessage } }]] : [],
    )
    // the tenant on the shared account may not add devices
    expect(buttons(wrapper)).toEqual(role === 'TENANT' && isShared ? [] : ['Добавить устройства'])
  })
})
