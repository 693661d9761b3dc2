/*
 * Checks how the PIN sheet gets its code: from the panel record in the sensors store if it has
 * one, otherwise by a GraphQL query whose answer is written back to that record. Tests fill the
 * store first, then mount the sheet, and may change the query's answer between steps. Sheets
 * mounted within one test share the Pinia store, and through it the cached PIN.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { graphqlClient } from '~/core/graphql/client'
import { uiServices } from '~/core/services/uiServices'
import { useSensorsStore, useStore } from '~/core/store'
import type { ClientInfo, GraphQLResult, Sensor } from '~/core/types'
import { shareSheet } from '~/platform'
import PINAccess from './PINAccess.vue'

const barrier: Sensor = { id: 3, type: 'BARRIER', name: 'Шлагбаум', serialNumber: 'BR-3', complexId: 1, devices: {} }
/**
 * Without a PIN the devices object is empty, which is the state that makes the sheet ask the
 * server.
 */
const gate = (pin?: string): Sensor => ({
  id: 1,
  type: 'DOMFON',
  name: 'Ворота',
  serialNumber: 'DF-C-0001',
  complexId: 1,
  devices: pin ? { pin } : {},
})

let query: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>

/**
 * An Error makes the request itself fail, while any other value is delivered as a server answer,
 * including one that carries GraphQL errors. Calling it again replaces the answer for later
 * requests.
 */
function answer(result: GraphQLResult<Record<string, unknown>> | Error): void {
  if (result instanceof Error) query.mockRejectedValue(result)
  else query.mockResolvedValue(result as never)
}

async function openSheet() {
  const wrapper = mount(PINAccess)
  await flushPromises()
  return wrapper
}

/**
 * Uses find and not get, so a test can also check that no PIN is shown.
 */
const shownPin = (wrapper: Awaited<ReturnType<typeof openSheet>>) => wrapper.find('[data-testid="pin-access-pin"]')

beforeEach(() => {
  setActivePinia(createPinia())
  query = vi.spyOn(graphqlClient, 'query')
  toast = vi.spyOn(uiServices.toast, 'show').mockImplementation(() => undefined)
  answer({ data: { getBuildingSensorAccessPin: '482913' } })
})

describe('PINAccess', () => {
  it('shows the PIN cached on the panel without a request', async () => {
    // The barrier stands first, so the sheet has to choose the panel by its type and not by its
    // position in the list.
    useSensorsStore().updateSensorsData([barrier, gate('111222')])
    const wrapper = await openSheet()
    expect(shownPin(wrapper).text()).toBe('111222')
    expect(query).not.toHaveBeenCalled()
  })

  it('fetches a missing PIN for the first intercom panel once, and the next opening shows it from the cache', async () => {
    useSensorsStore().updateSensorsData([barrier, gate(), { ...gate(), id: 11, serialNumber: 'DF-B1-0011' }])
    const first = await openSheet()
    expect(query).toHaveBeenCalledTimes(1)
    // The second argument of the query holds its variables. Of the two intercom panels the first
    // one, DF-C-0001, is asked for.
    expect(query.mock.calls[0]?.[1]).toEqual({ serialNumber: 'DF-C-0001' })
    expect(shownPin(first).text()).toBe('482913')
    first.unmount()

    // A second sheet on the same store finds the PIN that the first one saved, so the total stays
    // at one request.
    const second = await openSheet()
    expect(shownPin(second).text()).toBe('482913')
    expect(query).toHaveBeenCalledTimes(1)
  })

  it('"Новый код" always asks the server and replaces the shown and the cached PIN', async () => {
    useSensorsStore().updateSensorsData([gate('111222')])
    const wrapper = await openSheet()
    // Opening used the cached 111222 and sent nothing, so this answer is first used by the click
    // on the button.
    answer({ data: { getBuildingSensorAccessPin: '777000' } })
    await wrapper.get('[data-testid="pin-access-renew"]').trigger('click')
    await flushPromises()
    expect(shownPin(wrapper).text()).toBe('777000')
    expect(useSensorsStore().getSensorsData[0]?.devices?.pin).toBe('777000')
  })

  // An answer without a PIN gives the general text whether or not it lists errors, and the
  // server's own message is not shown. A rejected request shows the message of its Error.
  it.each([
    ['an answer without a PIN', { data: { getBuildingSensorAccessPin: null } }, 'Что-то пошло не так..'],
    ['an answer with only errors', { data: null, errors: [{ message: 'Нет доступа' }] }, 'Что-то пошло не так..'],
    ['a failed request', new Error('Failed to fetch'), 'Failed to fetch'],
  ])('%s shows an error toast and keeps the PIN shown before', async (_case, result, text) => {
    useSensorsStore().updateSensorsData([gate('111222')])
    const wrapper = await openSheet()
    answer(result)
    await wrapper.get('[data-testid="pin-access-renew"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ text, type: 'error' })
    expect(shownPin(wrapper).text()).toBe('111222')
    // The button must be released after a failure too, or the user could not try again.
    expect(wrapper.get('[data-testid="pin-access-renew"]').attributes('aria-disabled')).toBe('false')
  })

  it('a failed first fetch leaves the busy indicator and lets "Новый код" retry', async () => {
    useSensorsStore().updateSensorsData([gate()])
    answer(new Error('Failed to fetch'))
    const wrapper = await openSheet()
    expect(shownPin(wrapper).exists()).toBe(false)
    // The busy indicator stands wherever a PIN is missing, so it stays after the failed fetch, and
    // the button is the way to retry.
    expect(wrapper.find('[data-testid="pin-access-loader"]').exists()).toBe(true)
    answer({ data: { getBuildingSensorAccessPin: '482913' } })
    await wrapper.get('[data-testid="pin-access-renew"]').trigger('click')
    await flushPromises()
    expect(shownPin(wrapper).text()).toBe('482913')
  })

  // The query needs a panel's serial number, and a barrier does not count as one, so neither
  // opening nor the button may send a request.
  it('without an intercom panel sends nothing, not even on "Новый код"', async () => {
    useSensorsStore().updateSensorsData([barrier])
    const wrapper = await openSheet()
    await wrapper.get('[data-testid="pin-access-renew"]').trigger('click')
    await flushPromises()
    expect(query).not.toHaveBeenCalled()
    expect(wrapper.find('[data-testid="pin-access-loader"]').exists()).toBe(true)
  })

  it('a PIN that arrives after the panel list was replaced is not cached on the new panels', async () => {
    useSensorsStore().updateSensorsData([gate()])
    let finish: (value: GraphQLResult) => void = () => undefined
    // The request stays open until finish is called, which lets the panel list be replaced while
    // the answer is still on its way. The sheet is mounted without waiting for the same reason.
    query.mockReturnValue(new Promise((resolve) => (finish = resolve)) as never)
    mount(PINAccess)
    const otherApartmentGate = { ...gate(), id: 2, serialNumber: 'DF-C-0002' }
    useSensorsStore().updateSensorsData([otherApartmentGate])
    finish({ data: { getBuildingSensorAccessPin: '482913' } })
    await flushPromises()
    // The PIN belongs to DF-C-0001, which has left the list. Storing it on whichever panel is now
    // first would show the code of one gate for another.
    expect(useSensorsStore().getSensorsData[0]?.devices?.pin).toBeUndefined()
  })

  // A complex without a name leaves the end of the sentence empty, with its trailing space, and
  // the word null must not appear in the shared text.
  it.each([
    ['Северный парк', '111222 - код для доступа на территорию ЖК Северный парк'],
    [null, '111222 - код для доступа на территорию ЖК '],
  ])('shares the PIN with the complex name %s', async (complexName, text) => {
    useStore().setClientData({ complexName } as ClientInfo)
    useSensorsStore().updateSensorsData([gate('111222')])
    const share = vi.spyOn(shareSheet, 'shareText').mockResolvedValue()
    const wrapper = await openSheet()
    await wrapper.get('[data-testid="pin-access-share"]').trigger('click')
    expect(share).toHaveBeenCalledWith(text)
  })
})
