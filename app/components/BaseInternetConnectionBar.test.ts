/*
 * Checks the bar that slides in when the network is lost and turns into a short green notice when
 * it returns. The tests run on fake timers and drive the component from two sides: `report` plays
 * the device's monitor, while `setNetwork` writes the store flag directly and so skips the
 * monitor's delay. Results are read from the bar's style and classes, the store flag and the
 * statuses sent over `frameEvents`. The health check is a mock that fails until a test makes it
 * succeed, so the test decides when the server answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { internetConnectionHealthCheck } from '~/core/graphql/client'
import { frameEvents } from '~/core/services/events'
import { useStore } from '~/core/store'
import { connectivityMonitor, setPlatformForTesting, settingsStorage, type ConnectionType } from '~/platform'
import BaseInternetConnectionBar from './BaseInternetConnectionBar.vue'

vi.mock('~/core/graphql/client', () => ({ internetConnectionHealthCheck: vi.fn() }))

const healthCheck = vi.mocked(internetConnectionHealthCheck)
/**
 * Vertical offsets in px, as they stand in the bar's inline transform: -51 is above its place, 0
 * is in place.
 */
const hidden = -51
const visible = 0

let wrapper: VueWrapper
/**
 * Replaced by the callback the component hands to startMonitoring; until then a call does nothing.
 */
let report: (type: ConnectionType) => void = () => {}
let statuses: unknown[]
let stopListening: () => void

const bar = () => wrapper.get('[data-testid="internet-connection-bar"]')
/**
 * Without a translateY in the style this gives NaN, which equals neither offset, so the
 * expectation fails instead of passing by chance.
 */
const offset = () => Number(/translateY\((-?[\d.]+)px\)/.exec(bar().attributes('style') ?? '')?.[1])
const isOffline = () => bar().classes().includes('connection-bar--offline')
const setNetwork = (isAvailable: boolean) => useStore().updateNetworkConnectionAvailabilityStatus(isAvailable)

async function mountBar(): Promise<void> {
  wrapper = mount(BaseInternetConnectionBar)
  // Monitoring starts 10 ms after mounting, and `report` reaches this bar only from then on.
  await vi.advanceTimersByTimeAsync(10)
}

/** Swipes the bar by `distance` (negative: upwards) and lets it go. */
async function swipe(distance: number): Promise<void> {
  // The three events share one pointerId and so form one gesture. The drag starts at 100, so a
  // swipe of -30 ends at 70.
  await bar().trigger('pointerdown', { clientY: 100, pointerId: 1 })
  await bar().trigger('pointermove', { clientY: 100 + distance, pointerId: 1 })
  await bar().trigger('pointerup', { clientY: 100 + distance, pointerId: 1 })
  await vi.advanceTimersByTimeAsync(300)
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  settingsStorage.clear()
  setPlatformForTesting('android')
  // The server does not answer by default; mockReset also drops a success set by an earlier test.
  healthCheck.mockReset().mockRejectedValue(undefined)
  vi.spyOn(connectivityMonitor, 'startMonitoring').mockImplementation((callback) => (report = callback))
  vi.spyOn(connectivityMonitor, 'stopMonitoring').mockImplementation(() => {})
  statuses = []
  stopListening = frameEvents.on('internet.connectionStatus', ({ status }) => statuses.push(status))
})

afterEach(() => {
  wrapper.unmount()
  stopListening()
  setPlatformForTesting(null)
  vi.useRealTimers()
})

describe('the connection monitor', () => {
  it('starts 10 ms after mounting, with the bar placed out of view', async () => {
    wrapper = mount(BaseInternetConnectionBar)
    expect(connectivityMonitor.startMonitoring).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(10)
    expect(connectivityMonitor.startMonitoring).toHaveBeenCalledOnce()
    expect(offset()).toBe(hidden)
  })

  it('lowers the flag only for a loss that is still reported 2000 ms after the last report', async () => {
    await mountBar()
    report('none')
    // This loss lasts 1500 ms, short of the 2000 ms needed, so the wifi report cancels it and the
    // flag is still up 5000 ms later.
    await vi.advanceTimersByTimeAsync(1500)
    report('wifi')
    await vi.advanceTimersByTimeAsync(5000)
    expect(useStore().getNetworkConnectionAvailabilityStatus).toBe(true)
    report('none')
    await vi.advanceTimersByTimeAsync(2000)
    expect(useStore().getNetworkConnectionAvailabilityStatus).toBe(false)
  })

  it('is stopped when the bar is destroyed', async () => {
    await mountBar()
    wrapper.unmount()
    expect(connectivityMonitor.stopMonitoring).toHaveBeenCalled()
    // afterEach unmounts `wrapper` once more, so it has to hold a bar that is still mounted.
    wrapper = mount(BaseInternetConnectionBar)
  })
})

describe('offline and back', () => {
  it('slides the red bar in, checks the server every 6 s until it answers, then shows the green notice for 1 s', async () => {
    await mountBar()
    setNetwork(false)
    await vi.advanceTimersByTimeAsync(400)
    expect(isOffline()).toBe(true)
    expect(bar().text()).toBe('Интернет недоступен')
    // The red look is there before the slide has ended, while the status goes out between 400 and
    // 800 ms after the loss.
    expect(statuses).toEqual([])
    await vi.advanceTimersByTimeAsync(400)
    expect(offset()).toBe(visible)
    expect(statuses).toEqual([false])

    // The 6 s count from the end of the slide-in: no check 800 + 5900 = 6700 ms after the loss,
    // one at 6800 ms.
    await vi.advanceTimersByTimeAsync(5900)
    expect(healthCheck).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(healthCheck).toHaveBeenCalledTimes(1)
    healthCheck.mockResolvedValue(undefined)
    await vi.advanceTimersByTimeAsync(6000)
    expect(healthCheck).toHaveBeenCalledTimes(2)
    expect(useStore().getNetworkConnectionAvailabilityStatus).toBe(true)

    await vi.advanceTimersByTimeAsync(1100)
    expect(isOffline()).toBe(false)
    expect(bar().text()).toBe('Интернет доступен')
    expect(offset()).toBe(visible)
    expect(statuses).toEqual([false, true])
    await vi.advanceTimersByTimeAsync(1600)
    expect(offset()).toBe(hidden)
    // Room for five more intervals of 6 s; the count staying at 2 shows that recovery has stopped
    // the checks.
    await vi.advanceTimersByTimeAsync(30000)
    expect(healthCheck).toHaveBeenCalledTimes(2)
  })

  it('a rise of the flag during the slide-in still ends with the bar gone in the online look', async () => {
    await mountBar()
    setNetwork(false)
    await vi.advanceTimersByTimeAsync(300)
    // The flag rises 300 ms into the slide, so the two animations overlap; what counts is the
    // state they settle in.
    setNetwork(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(isOffline()).toBe(false)
    expect(offset()).toBe(hidden)
  })

  it('a fall of the flag during the online notice still ends with the red bar and its checks', async () => {
    await mountBar()
    setNetwork(false)
    await vi.advanceTimersByTimeAsync(800)
    setNetwork(true)
    await vi.advanceTimersByTimeAsync(700)
    setNetwork(false)
    await vi.advanceTimersByTimeAsync(3000)
    expect(isOffline()).toBe(true)
    expect(offset()).toBe(visible)
    // Forgets the calls made so far but keeps the failing answer, so the next 6 s must bring a
    // check of their own.
    healthCheck.mockClear()
    await vi.advanceTimersByTimeAsync(6000)
    expect(healthCheck).toHaveBeenCalled()
  })
})

describe('swiping the red bar', () => {
  // An upward swipe of 20 springs back and one of 30 dismisses the bar, so the threshold lies
  // between them; a downward swipe never dismisses it, here even at 40.
  it.each([
    [-20, visible],
    [-30, hidden],
    [40, visible],
  ])('a swipe of %i units leaves it at %i', async (distance, expected) => {
    await mountBar()
    setNetwork(false)
    await vi.advanceTimersByTimeAsync(800)
    await swipe(distance)
    expect(offset()).toBe(expected)
    expect(isOffline()).toBe(true)
  })

  it('after swiping it away the checks go on and a recovery shows the green notice', async () => {
    await mountBar()
    setNetwork(false)
    await vi.advanceTimersByTimeAsync(800)
    await swipe(-30)
    healthCheck.mockResolvedValue(undefined)
    await vi.advanceTimersByTimeAsync(6000)
    expect(useStore().getNetworkConnectionAvailabilityStatus).toBe(true)
    await vi.advanceTimersByTimeAsync(600)
    expect(isOffline()).toBe(false)
    expect(offset()).toBe(visible)
    await vi.advanceTimersByTimeAsync(1600)
    expect(offset()).toBe(hidden)
  })
})
