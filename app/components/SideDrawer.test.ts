/*
 * Exercises the side drawer with real stores while navigation, sign-out, the apartment query and
 * closing the drawer are replaced by mocks. Most tests go through openDrawer, which fills the
 * stores, mounts the drawer and advances the fake clock by the 100 ms that its content waits. The
 * assertions then compare the visible entries with the user's codes, or follow a tap or swipe to
 * the mocked calls. Time moves only when a test advances it, which makes the delays exact.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { graphqlClient } from '~/core/graphql/client'
import { logout } from '~/core/services/logout'
import { navigateTo } from '~/core/services/navigation'
import { uiServices } from '~/core/services/uiServices'
import { useSensorsStore, useStore } from '~/core/store'
import type { AccessCode, ClientInfo, Sensor } from '~/core/types'
import { dialogService } from '~/platform'
import SideDrawer from './SideDrawer.vue'

// Vitest hoists these mock calls above the imports, so the drawer and this test receive the same
// mock functions.
vi.mock('~/core/services/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('~/core/services/logout', () => ({ logout: vi.fn(() => Promise.resolve()) }))

const panel: Sensor = { id: 1, type: 'DOMFON', name: 'Ворота', serialNumber: 'DF-C-0001', complexId: 1 }
/**
 * Only the fields these tests need are filled in, hence the cast through unknown; uk is the number
 * that the call entry depends on.
 */
const client = (uk: string | null) =>
  ({
    firstName: 'Иван',
    lastName: 'Петров',
    address: 'ул. Лесная, 5, кв. 12',
    complex: { contactInfo: { uk, guard: null, support: [] } },
  }) as unknown as ClientInfo

let closeDrawer: ReturnType<typeof vi.spyOn>

/**
 * The stores are filled before mounting, and the returned drawer already shows its content. The
 * defaults give one panel and a company phone, so a test names only what it varies.
 */
async function openDrawer(codes: AccessCode[], { uk = '+79005550101' as string | null, panels = [panel] } = {}) {
  useStore().setClientData(client(uk))
  useStore().setBaseAccessActions(codes)
  useSensorsStore().updateSensorsData(panels)
  const wrapper = mount(SideDrawer)
  await vi.advanceTimersByTimeAsync(100)
  return wrapper
}

/**
 * Reads the labels in display order from the last child of each tappable entry. Elements without
 * the button role, such as the user block, are left out if they carry none.
 */
const entries = (wrapper: Awaited<ReturnType<typeof openDrawer>>) =>
  wrapper
    .findAll('[data-testid^="side-drawer-"][role="button"]')
    .map((item) => item.element.lastElementChild?.textContent)

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // These mocks are created once for the whole test file, so their recorded calls must be cleared
  // before each test or the call counts would carry over.
  vi.mocked(navigateTo).mockClear()
  vi.mocked(logout).mockClear()
  // An empty apartment list answers any query the drawer makes, so no test reaches the network.
  vi.spyOn(graphqlClient, 'query').mockResolvedValue({ data: { getMyApartments: [] } } as never)
  closeDrawer = vi.spyOn(uiServices.uiService, 'closeSideDrawer').mockResolvedValue()
})

afterEach(() => vi.useRealTimers())

describe('SideDrawer', () => {
  it('shows its content 100 ms after mounting, with the name and the current address', async () => {
    useStore().setClientData(client(null))
    useStore().setBaseAccessActions(['NEWS'])
    const wrapper = mount(SideDrawer)
    expect(wrapper.text()).toBe('')
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.get('[data-testid="side-drawer-user"]').text()).toContain('Иван Петров')
    expect(wrapper.get('[data-testid="apartments-header"]').text()).toContain('ул. Лесная, 5, кв. 12')
  })

  // Each row isolates one condition. FACE_RECOGNIZE brings the settings entry only together with a
  // panel, whereas CREATE_TENANT brings it without one; CALL_UK needs a company phone as well as
  // the code. NEWS adds nothing and serves as the neutral code elsewhere.
  it.each([
    [['NEWS'], '+7900', [panel], ['Мой профиль']],
    [['FACE_RECOGNIZE'], '+7900', [panel], ['Мой профиль', 'Настройки']],
    [['FACE_RECOGNIZE'], '+7900', [], ['Мой профиль']],
    [['CREATE_TENANT'], '+7900', [], ['Мой профиль', 'Настройки']],
    [['PAYMENTS_FULL'], '+7900', [panel], ['Мой профиль', 'Управление картами']],
    [['CALL_UK'], '+7900', [panel], ['Мой профиль', 'Позвонить в УК']],
    [['CALL_UK'], null, [panel], ['Мой профиль']],
  ] as const)('codes %j (company phone %s, panels %j) show the upper entries %j', async (codes, uk, panels, upper) => {
    // The rows are readonly because of the const assertion, so the arrays are copied to fit the
    // mutable parameters.
    const wrapper = await openDrawer([...codes], { uk, panels: [...panels] })
    expect(entries(wrapper)).toEqual([...upper, 'О приложении', 'Помощь', 'Выход'])
  })

  it('without client information or codes it shows a busy indicator and still the lower entries', async () => {
    // Mounts directly instead of through openDrawer, which would store client data and codes and
    // so remove the state under test.
    const wrapper = mount(SideDrawer)
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.find('[data-testid="side-drawer-busy"]').exists()).toBe(true)
    expect(entries(wrapper)).toEqual(['О приложении', 'Помощь', 'Выход'])
  })

  it.each([
    ['profile', '/profile'],
    ['settings', '/settings'],
    ['cards', '/card-management'],
    ['about', '/app-info'],
    ['support', '/support'],
  ])('the entry %s opens %s in the frame "main" and closes the drawer', async (key, path) => {
    // These two codes make the cards and settings entries appear; without them their rows would
    // find nothing to tap.
    const wrapper = await openDrawer(['PAYMENTS_FULL', 'CREATE_TENANT'])
    await wrapper.get(`[data-testid="side-drawer-${key}"]`).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(path, { frame: 'main' })
    expect(closeDrawer).toHaveBeenCalledTimes(1)
  })

  it('"Выход" confirmed closes the drawer and signs out 400 ms later; cancelled it does nothing', async () => {
    // The first tap gets the answer false and the second true, so one mounted drawer covers both
    // outcomes in that order.
    const confirm = vi.spyOn(dialogService, 'confirm').mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    const wrapper = await openDrawer(['NEWS'])
    await wrapper.get('[data-testid="side-drawer-logout"]').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith({ title: 'Выход', message: 'Вы уверены?', okButtonText: 'Да', cancelButtonText: 'Отмена' })
    expect(closeDrawer).not.toHaveBeenCalled()

    await wrapper.get('[data-testid="side-drawer-logout"]').trigger('click')
    await flushPromises()
    expect(closeDrawer).toHaveBeenCalledTimes(1)
    // Unmounting before the delay ends shows that the pending sign-out does not depend on the
    // drawer still existing. The steps of 399 ms and 1 ms then pin the delay to exactly 400 ms.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(399)
    expect(logout).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(logout).toHaveBeenCalledWith()
  })

  it('a leftward swipe closes the drawer, a short one does not', async () => {
    const wrapper = await openDrawer(['NEWS'])
    const drawer = wrapper.get('[data-testid="side-drawer"]')
    await drawer.trigger('pointerdown', { clientX: 200 })
    // Moving from 200 to 180 is 20 px to the left and is ignored; the later move from 200 to 100
    // is 100 px and closes the drawer. The exact threshold between them is not fixed here.
    await drawer.trigger('pointerup', { clientX: 180 })
    expect(closeDrawer).not.toHaveBeenCalled()
    await drawer.trigger('pointerdown', { clientX: 200 })
    await drawer.trigger('pointerup', { clientX: 100 })
    expect(closeDrawer).toHaveBeenCalledTimes(1)
  })
})
