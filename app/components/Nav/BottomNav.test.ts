/*
 * Mounts the bottom bar and checks how it talks with the main page through frame events. Access
 * codes put into the store make the tabs appear and lead the bar to offer one to open; a tap asks
 * the main page for a tab, and the main page's changeActiveIndex marks it and moves the lid. What
 * the bar raises is gathered in `raised`, and each test gets a new store and a new bar.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useStore } from '~/core/store'
import { frameEvents } from '~/core/services/events'
import type { AccessCode } from '~/core/types'
import { screenSize } from '~/components/layoutSettings'
import BottomNav from './BottomNav.vue'
import { tabCentre } from './bottomNavTabs'

const tabEvents = ['bottomNav.changeMainPage', 'bottomNav.setTranslateXForLid', 'bottomNav.setNotDisabledBottomNavPageIndex']
let raised: Array<[string, Record<string, unknown>]>
let unsubscribers: Array<() => void>
let wrapper: VueWrapper

async function storeCodes(codes: AccessCode[]): Promise<void> {
  // The tabs are redrawn a tick after the store changes, so reading them earlier would find the
  // old ones.
  useStore().setBaseAccessActions(codes)
  await nextTick()
}

function tabs() {
  return wrapper.findAll('.bottom-nav-tab')
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  raised = []
  // Subscribed before the bar is mounted, so events raised during mounting are caught too.
  // Blanking eventName leaves the event's own data to compare.
  unsubscribers = tabEvents.map((name) =>
    frameEvents.on(name, (payload) => raised.push([name, { ...payload, eventName: undefined }])),
  )
  wrapper = mount(BottomNav)
})

afterEach(() => {
  wrapper.unmount()
  unsubscribers.forEach((unsubscribe) => unsubscribe())
  vi.useRealTimers()
})

/**
 * Keeps order and repeats, so an expected list also fixes how many times the event was raised.
 */
const payloadOf = (name: string) => raised.filter(([event]) => event === name).map(([, payload]) => payload)

describe('BottomNav', () => {
  it('shows no tab until the access codes are stored, then all four with the disallowed ones disabled', async () => {
    expect(tabs()).toHaveLength(0)
    await storeCodes(['CAMERAS'])
    // CAMERAS is listed for the security tab alone, which is at position 2.
    expect(tabs().map((tab) => tab.classes().includes('is-disabled'))).toEqual([true, true, false, true])
  })

  // ENTRANCE enables both home and security, and home wins; PARKING is in no tab's list, so the
  // offer is null.
  it.each([
    [['SMART_HOUSE'], 3],
    [['CALL_UK'], 1],
    [['ENTRANCE'], 0],
    [['PARKING'], null],
  ] as const)('with %j it offers tab %s 100 ms after the list changed', async (codes, idx) => {
    await storeCodes([...codes])
    vi.advanceTimersByTime(99)
    expect(payloadOf('bottomNav.setNotDisabledBottomNavPageIndex')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(payloadOf('bottomNav.setNotDisabledBottomNavPageIndex')).toMatchObject([{ idx }])
  })

  it('a tap on a disabled tab raises nothing; a tap on an enabled one asks the main page for it', async () => {
    await storeCodes(['CAMERAS', 'SMART_HOUSE'])
    await tabs()[0]!.trigger('click')
    await tabs()[1]!.trigger('click')
    expect(payloadOf('bottomNav.changeMainPage')).toEqual([])
    await tabs()[3]!.trigger('click')
    // A second tap on the same tab raises the request again; the bar does not filter repeats.
    await tabs()[3]!.trigger('click')
    expect(payloadOf('bottomNav.changeMainPage')).toMatchObject([
      { pageName: 'smart-house', idx: 3 },
      { pageName: 'smart-house', idx: 3 },
    ])
  })

  it('marks the tab the main page chose as active and puts the lid over its centre', async () => {
    await storeCodes(['ENTRANCE'])
    frameEvents.notify('bottomNav.changeActiveIndex', { index: 2 })
    await nextTick()
    expect(tabs().map((tab) => tab.classes().includes('is-active'))).toEqual([false, false, true, false])
    expect(tabs()[2]!.find('.bottom-nav-shadow').exists()).toBe(true)
    // The centre is computed from the current screen width, so the check does not depend on the
    // test window's size.
    expect(payloadOf('bottomNav.setTranslateXForLid')).toMatchObject([{ translateX: tabCentre(2, screenSize().width) }])
  })

  it('a null index marks no tab and leaves the lid over the first position', async () => {
    await storeCodes(['PARKING'])
    frameEvents.notify('bottomNav.changeActiveIndex', { index: null })
    await nextTick()
    expect(tabs().some((tab) => tab.classes().includes('is-active'))).toBe(false)
    expect(payloadOf('bottomNav.setTranslateXForLid')).toMatchObject([{ translateX: tabCentre(0, screenSize().width) }])
  })

  it('stops hearing the main page when it is destroyed', () => {
    wrapper.unmount()
    frameEvents.notify('bottomNav.changeActiveIndex', { index: 1 })
    expect(payloadOf('bottomNav.setTranslateXForLid')).toEqual([])
    // The afterEach unmounts `wrapper`, so it is given a live bar again.
    wrapper = mount(BottomNav)
  })
})
