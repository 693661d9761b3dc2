/*
 * Mounts `useMainPageData` in a small component and checks when the base data is loaded and when
 * polling runs. The store's network flag, frame events and a fake clock are the inputs; calls to
 * `getClientInfo` count the loads and calls to `getApartmentCallStatus` the polls. A load has to
 * succeed before polling starts, with the first poll 200 ms later. Listeners sit on the shared
 * `frameEvents`, so the page is unmounted after each test to keep it from answering the next one's
 * events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '~/core/api'
import { appGlobals } from '~/core/appGlobals'
import { frameEvents } from '~/core/services/events'
import { uiServices } from '~/core/services/uiServices'
import { useStore } from '~/core/store'
import type { ClientInfo } from '~/core/types'
import { useMainPageData, type MainPageData } from './mainPageData'

// Vitest hoists these mocks above the imports, so the modules under test receive the replacements
// when they load.
vi.mock('~/core/services/autoPayment', () => ({ handleAutoPaymentErrorStatus: vi.fn() }))
vi.mock('~/core/services/photoUploads', () => ({ saveFaceIdToDevice: vi.fn() }))
vi.mock('~/core/services/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

const info: ClientInfo = { client: { userId: 5 }, ownership: { id: 50, apartment: { id: 1, number: '1' } } }

/**
 * Assigned during the component's setup, so it can be read only after `mountMainPage()`.
 */
let data: MainPageData
let wrapper: VueWrapper | null = null
let getClientInfo: ReturnType<typeof vi.spyOn>
let callStatus: ReturnType<typeof vi.spyOn>

/**
 * The composable registers `onBeforeUnmount`, which needs a component instance, so it cannot be
 * called straight from a test.
 */
const MainPageStandIn = defineComponent({
  setup() {
    data = useMainPageData()
    return () => h('div')
  },
})

function mountMainPage(): void {
  wrapper = mount(MainPageStandIn)
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // Starts true so that the first test can see the composable lower it.
  appGlobals.isNavigatingToIntercomPage = true
  getClientInfo = vi.spyOn(api.apiCommon, 'getClientInfo').mockResolvedValue(info)
  vi.spyOn(api.apiCommon, 'getAccessActions').mockResolvedValue(['ENTRANCE', 'PAYMENTS_PARTIAL'])
  vi.spyOn(api.apiPayments, 'getMyDebtInfo').mockResolvedValue({ debt: 0, status: null, lastPayment: null })
  vi.spyOn(api.apiSensors, 'getBuildingSensors').mockResolvedValue([])
  vi.spyOn(api.apiSensors, 'getComplexSensors').mockResolvedValue([])
  vi.spyOn(api.apiAppLogs, 'sendAppLog').mockResolvedValue(true)
  vi.spyOn(uiServices.sideView, 'show').mockResolvedValue()
  callStatus = vi.spyOn(api.apiSensors, 'getApartmentCallStatus').mockResolvedValue({ beingCalled: false, sensor: null })
})

afterEach(() => {
  // Unmounting comes before the real timers return, so that the page clears its timers on the same
  // fake clock that created them.
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('loads', () => {
  it('with the network up it loads at once, then polls 200 ms after the load, once', async () => {
    mountMainPage()
    expect(appGlobals.isNavigatingToIntercomPage).toBe(false)
    // The clock has not moved yet: the immediate watcher starts the load during mounting.
    expect(getClientInfo).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(199)
    expect(callStatus).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(data.isLoadingBaseData.value).toBe(false)
    // Polling is asked for twice after a load, by `onLoaded` and by the watcher's event, yet a
    // single poll happens; a second timer would show up as an extra call here or at 3200 ms.
    expect(callStatus).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(3000)
    expect(callStatus).toHaveBeenCalledTimes(2)
  })

  it('with the network down it waits for the flag, then loads before it polls', async () => {
    useStore().updateNetworkConnectionAvailabilityStatus(false)
    mountMainPage()
    await vi.advanceTimersByTimeAsync(10000)
    expect(getClientInfo).not.toHaveBeenCalled()
    useStore().updateNetworkConnectionAvailabilityStatus(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(getClientInfo).toHaveBeenCalledOnce()
    expect(callStatus).toHaveBeenCalledOnce()
  })

  it('after a failed load the next rise of the flag loads again; after a success it does not', async () => {
    // Fails the first load alone; later calls fall back to the resolved value from `beforeEach`.
    getClientInfo.mockRejectedValueOnce(new Error('offline'))
    mountMainPage()
    await vi.advanceTimersByTimeAsync(1000)
    expect(data.isLoadingBaseData.value).toBe(true)
    // The flag rises twice. The first rise finds the data still loading and loads again, making
    // two calls; the second finds it loaded and adds none.
    for (const isAvailable of [false, true, false, true]) {
      useStore().updateNetworkConnectionAvailabilityStatus(isAvailable)
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(getClientInfo).toHaveBeenCalledTimes(2)
  })

  it('"main.getInitialData" reloads the base data and stops the polling while it runs', async () => {
    mountMainPage()
    await vi.advanceTimersByTimeAsync(200)
    let finish = (_: ClientInfo) => {}
    // The promise executor runs synchronously, so `finish` is the real resolver from here on and
    // the test decides when the reload ends.
    getClientInfo.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)))
    frameEvents.notify('main.getInitialData')
    expect(getClientInfo).toHaveBeenCalledTimes(2)
    // Several 3000 ms polling periods pass while the reload is pending; the count stays at the one
    // poll made before it.
    await vi.advanceTimersByTimeAsync(9000)
    expect(callStatus).toHaveBeenCalledOnce()
    finish(info)
    await vi.advanceTimersByTimeAsync(200)
    expect(callStatus).toHaveBeenCalledTimes(2)
  })
})

describe('stopping', () => {
  it('the flag going down stops both timers', async () => {
    mountMainPage()
    await vi.advanceTimersByTimeAsync(200)
    useStore().updateNetworkConnectionAvailabilityStatus(false)
    // Vue runs the watcher in a microtask after the flag changes, so the 0 ms step is needed
    // before timers are counted.
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('"main.clearTempGQLSubscriptionsAlternative" cancels a start still waiting its 200 ms', async () => {
    mountMainPage()
    // The mocked load takes no clock time, so at 100 ms the start of polling is halfway through
    // its wait.
    await vi.advanceTimersByTimeAsync(100)
    frameEvents.notify('main.clearTempGQLSubscriptionsAlternative')
    await vi.advanceTimersByTimeAsync(10000)
    expect(callStatus).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  // Both ways of stopping end in the same `stopAll`, so the same silence is expected of them.
  it.each([
    ['"main.killAllListeners"', () => frameEvents.notify('main.killAllListeners')],
    ['the page going away', () => wrapper?.unmount()],
  ])('after %s no timer runs and no event or flag change does anything', async (_, stop) => {
    mountMainPage()
    await vi.advanceTimersByTimeAsync(100)
    stop()
    frameEvents.notify('main.getInitialData')
    frameEvents.notify('main.setTempGQLSubscriptionsAlternative')
    useStore().updateNetworkConnectionAvailabilityStatus(false)
    useStore().updateNetworkConnectionAvailabilityStatus(true)
    await vi.advanceTimersByTimeAsync(30000)
    // The one load is the one made on mounting; the event raised after the stop finds no listener.
    expect(getClientInfo).toHaveBeenCalledOnce()
    expect(callStatus).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})
