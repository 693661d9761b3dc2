/*
 * Checks the apartment switcher together with the real stores, token storage and event bus; the
 * GraphQL client and the toast are replaced. Mounting loads the list of apartments, and choosing a
 * row sends a mutation whose answer is the new token. A successful switch then has to clear the
 * panels kept for the old apartment before it raises the reload event, and hide the loader before
 * the toast. The setup hook starts each test with fresh stores and a known token, so a token left
 * unchanged can be told from a replaced one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { graphqlClient } from '~/core/graphql/client'
import { frameEvents } from '~/core/services/events'
import { uiServices } from '~/core/services/uiServices'
import { useSensorsStore } from '~/core/store'
import { getSecureToken, setSecureToken } from '~/core/token'
import type { Sensor } from '~/core/types'
import BaseAccessAction, { forgetSensorActions, lockTurnMs } from '~/components/BaseAccessAction.vue'
import BaseApartmentsDropdown from './BaseApartmentsDropdown.vue'

const apartments = [
  { id: 11, address: 'ул. Лесная, 5, кв. 12' },
  { id: 12, address: 'ул. Лесная, 7, кв. 40' },
]
const gate: Sensor = { id: 1, type: 'DOMFON', name: 'Ворота', serialNumber: 'DF-C-0001', complexId: 1, devices: { pin: '111222' } }

let mutate: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>
let reloads: ReturnType<typeof vi.fn<() => void>>
let stopListening: () => void

async function mountDropdown(list: unknown = apartments) {
  // Answers are picked by the name of the operation: the apartments query gets the given list, or
  // throws when that is an Error, and any other query gets a successful panel action.
  vi.spyOn(graphqlClient, 'query').mockImplementation((async (document: { definitions: Array<{ name?: { value: string } }> }) => {
    if (document.definitions[0]?.name?.value === 'getMyApartments') {
      if (list instanceof Error) throw list
      return { data: { getMyApartments: list } }
    }
    return { data: { complexSensorAction: true } }
  }) as never)
  // The current address is that of apartment 11, which leaves 12 as the one row to choose.
  const wrapper = mount(BaseApartmentsDropdown, { props: { currentAddress: 'ул. Лесная, 5, кв. 12' } })
  await flushPromises()
  return wrapper
}

async function chooseOther(wrapper: Awaited<ReturnType<typeof mountDropdown>>) {
  // The rows exist only while the list is open, so the header has to be tapped first.
  await wrapper.get('[data-testid="apartments-header"]').trigger('click')
  await wrapper.get('[data-testid="apartments-row"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  localStorage.clear()
  setSecureToken('token-of-apartment-11')
  mutate = vi.spyOn(graphqlClient, 'mutate')
  toast = vi.spyOn(uiServices.toast, 'show').mockImplementation(() => undefined)
  reloads = vi.fn<() => void>()
  // Listens on the real event bus, so a reload is counted just as another listener would receive
  // it. The returned function must be called afterwards, or the listener would outlive its test.
  stopListening = frameEvents.on('main.getInitialData', reloads)
})

afterEach(() => {
  stopListening()
  forgetSensorActions()
  vi.useRealTimers()
})

describe('BaseApartmentsDropdown', () => {
  it('lists the other apartments behind the chevron, and again when the current address changes', async () => {
    const wrapper = await mountDropdown()
    expect(wrapper.find('[data-testid="apartments-list"]').exists()).toBe(false)
    await wrapper.get('[data-testid="apartments-header"]').trigger('click')
    expect(wrapper.findAll('[data-testid="apartments-row"]').map((row) => row.text())).toEqual(['ул. Лесная, 7, кв. 40'])
    expect(wrapper.get('[data-testid="apartments-chevron"]').classes()).toContain('is-open')
    await wrapper.setProps({ currentAddress: 'ул. Лесная, 7, кв. 40' })
    // The list stays open, and its rows follow the new address: the apartment just left is now
    // offered.
    expect(wrapper.findAll('[data-testid="apartments-row"]').map((row) => row.text())).toEqual(['ул. Лесная, 5, кв. 12'])
  })

  // With no other apartment to offer, a list of one and a failed request look the same to the
  // user.
  it.each([
    ['a single apartment', [apartments[0]]],
    ['a failed list', new Error('Failed to fetch')],
  ])('with %s there is no chevron and the header opens nothing', async (_case, list) => {
    const wrapper = await mountDropdown(list)
    expect(wrapper.find('[data-testid="apartments-chevron"]').exists()).toBe(false)
    await wrapper.get('[data-testid="apartments-header"]').trigger('click')
    expect(wrapper.find('[data-testid="apartments-list"]').exists()).toBe(false)
  })

  it('a switch stores the new token, forgets the old panels, asks for a reload and reports it after the loader', async () => {
    mutate.mockResolvedValue({ data: { setActiveApartment: 'token-of-apartment-12' } } as never)
    const show = vi.spyOn(uiServices.sideView, 'show')
    const hide = vi.spyOn(uiServices.sideView, 'hide')
    // Two of the store's lists are filled, so that finding them empty at the end proves they were
    // cleared.
    useSensorsStore().updateSensorsData([gate])
    useSensorsStore().updateComplexSensorsData([gate])
    const wrapper = await mountDropdown()
    const card = mount(BaseAccessAction, { props: { sensorData: gate } })
    await card.trigger('click')
    await vi.advanceTimersByTimeAsync(lockTurnMs)
    await flushPromises()
    // The opened panel is counting down, which gives the switch a running action to forget.
    expect(card.text()).toContain('7с')

    // the reload must find the old panels already gone
    reloads.mockImplementation(() => expect(useSensorsStore().getSensorsData).toEqual([]))
    await chooseOther(wrapper)
    // 12 is the id of the tapped row, not its address or position.
    expect(mutate).toHaveBeenCalledWith(expect.anything(), { ownershipId: 12 })
    expect(getSecureToken()).toBe('token-of-apartment-12')
    expect(reloads).toHaveBeenCalledTimes(1)
    expect(show).toHaveBeenCalledWith('loaderView')
    expect(hide).toHaveBeenCalledWith('loaderView')
    // Call order is numbered across all mocks, so the two can be compared. Had the toast not been
    // shown, the fallback 0 would make the check fail, as no call has a lower number.
    expect(hide.mock.invocationCallOrder[0]).toBeLessThan(toast.mock.invocationCallOrder[0] ?? 0)
    expect(toast).toHaveBeenCalledWith({ text: 'Обновлены данные по квартире', type: 'success' })
    expect(wrapper.emitted('change')).toHaveLength(1)

    const sensors = useSensorsStore()
    expect([sensors.getSensorsData, sensors.getComplexSensors, sensors.getBuildingSensors]).toEqual([[], [], []])
    expect(card.text()).toContain('Закрыт')
    // The Cyrillic letter marks the seconds of the countdown and does not occur in "Закрыт", so
    // its absence shows that the countdown is gone.
    expect(card.text()).not.toContain('с')
  })

  // The arrangements are functions because the table is built before the setup hook has assigned
  // the mutate spy.
  it.each([
    ['the request fails', () => mutate.mockRejectedValue(new Error('Forbidden'))],
    ['the answer has no token', () => mutate.mockResolvedValue({ data: { setActiveApartment: null } } as never)],
  ])('when %s nothing is stored or raised, no toast, the loader goes and the drawer closes', async (_case, arrange) => {
    arrange()
    const hide = vi.spyOn(uiServices.sideView, 'hide')
    useSensorsStore().updateSensorsData([gate])
    const wrapper = await mountDropdown()
    await chooseOther(wrapper)
    expect(getSecureToken()).toBe('token-of-apartment-11')
    expect(reloads).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    expect(hide).toHaveBeenCalledWith('loaderView')
    // The old apartment stays active, so its panels must remain in the store.
    expect(useSensorsStore().getSensorsData).toEqual([gate])
    // The event is raised after a failure too, so a parent cannot take it as proof that the
    // apartment was switched.
    expect(wrapper.emitted('change')).toHaveLength(1)
  })
})
