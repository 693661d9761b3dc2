/*
 * Mounts the main page with its tab frames replaced by stubs and checks which tab is on screen and
 * when. Access codes go in through the store, taps and control messages through `frameEvents`; the
 * outcome is read from the tab items' inline display, the list of created frames and the announced
 * active indexes. Fake timers are installed before the mount, so the 200 ms between stored codes
 * and the first-tab choice pass only when a test advances them. The last test records the order of
 * service calls instead.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, readonly, ref } from 'vue'
import { graphqlClient } from '~/core/graphql/client'
import { frameEvents } from '~/core/services/events'
import { useStore } from '~/core/store'
import type { AccessCode } from '~/core/types'
import { dialogService, frameNavigator, settingsStorage, type FrameHandle } from '~/platform'
import { uiServices } from '~/core/services/uiServices'
import Main from './Main.vue'

/**
 * `vi.mock` is hoisted above this constant, so the factory may touch it only inside the
 * `useMainPageData` function, which runs later, when the page is set up.
 */
const getInitialData = vi.fn(() => Promise.resolve())
vi.mock('~/core/services/mainPageData', () => ({
  useMainPageData: () => ({ isLoadingBaseData: readonly(ref(true)), getInitialData }),
}))

/** Stands in for a tab's navigation frame; counts how often a frame of each id is created. */
const createdFrames: string[] = []
const FrameStub = defineComponent({
  props: { id: { type: String, required: true }, defaultPath: { type: String, required: true } },
  setup(props) {
    // Setup runs once per component instance, so this counts creations and not re-renders: a tab
    // that is hidden and shown again adds nothing.
    createdFrames.push(props.id)
    return () => h('div', { 'data-frame-stub': props.id, 'data-path': props.defaultPath })
  },
})

let wrapper: VueWrapper
let activeIndexes: unknown[]
let stopListening: () => void
let topmostBackStack = 0

function mountMain(): VueWrapper {
  return mount(Main, { global: { stubs: { Frame: FrameStub } } })
}

async function storeCodes(codes: AccessCode[]): Promise<void> {
  // The tick after storing lets Vue react to the codes before the caller starts to advance the
  // clock; otherwise the 200 ms would be measured from the wrong moment.
  useStore().setBaseAccessActions(codes)
  await nextTick()
}

/** The tab on screen: the one whose item is not hidden, or the loader. */
function shownTab(): string | null {
  if (wrapper.find('[data-testid="main-tab-loader"]').exists()) return 'loader'
  // Tabs shown before stay in the DOM and are told apart only by an inline `display: none`. If
  // every item is hidden the result is null.
  const shown = wrapper.findAll('.main-tabs__item').filter((item) => (item.element as HTMLElement).style.display !== 'none')
  return shown[0]?.attributes('data-testid')?.replace('main-tab-', '') ?? null
}

const tap = async (idx: number) => {
  // Every tap sends the same `pageName`, so only `idx` can tell the tabs apart.
  frameEvents.notify('bottomNav.changeMainPage', { pageName: 'x', idx })
  await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  localStorage.clear()
  createdFrames.length = 0
  topmostBackStack = 0
  vi.spyOn(graphqlClient, 'query').mockResolvedValue({ data: { unseenNotificationsAmount: 0 } } as never)
  // The depth is read on every call, so a test can change `topmostBackStack` after the page has
  // been mounted.
  vi.spyOn(frameNavigator, 'topmostFrame').mockImplementation(
    () => ({ id: 'home', backStackLength: topmostBackStack, currentPageId: null, currentPath: '/home' }) as FrameHandle,
  )
  activeIndexes = []
  // Subscribed before the mount, so that an index announced during mounting would be recorded as
  // well.
  stopListening = frameEvents.on('bottomNav.changeActiveIndex', (payload) => activeIndexes.push(payload.index))
  wrapper = mountMain()
})

afterEach(() => {
  wrapper.unmount()
  stopListening()
  vi.useRealTimers()
})

describe('Main', () => {
  it('notes that the onboarding has been shown', () => {
    expect(settingsStorage.getBoolean('is-onboarding-already-shown')).toBe(true)
  })

  it('shows the loader until about 200 ms after the codes are stored, then opens home in its own frame', async () => {
    expect(shownTab()).toBe('loader')
    await storeCodes(['ENTRANCE', 'CALL_UK'])
    await vi.advanceTimersByTimeAsync(199)
    expect(shownTab()).toBe('loader')
    await vi.advanceTimersByTimeAsync(1)
    expect(shownTab()).toBe('home')
    expect(activeIndexes).toEqual([0])
    expect(wrapper.get('[data-frame-stub="home"]').attributes('data-path')).toBe('/home')
    expect(createdFrames).toEqual(['home'])
  })

  // CALL_UK or NEWS is enough for home-services, and PIN puts home ahead of the smart house.
  // PARKING with GUARD_CALL opens no tab, so the loader stays even after the 200 ms.
  it.each([
    [['CALL_UK'], 'home-services'],
    [['NEWS', 'REQUEST_CREATE'], 'home-services'],
    [['CAMERAS'], 'security'],
    [['SMART_HOUSE'], 'smart-house'],
    [['PIN', 'SMART_HOUSE'], 'home'],
    [['PARKING', 'GUARD_CALL'], 'loader'],
  ] as const)('codes %j open %s first', async (codes, tab) => {
    // The cases are readonly tuples because of `as const`; the copy gives the store a mutable
    // array.
    await storeCodes([...codes])
    await vi.advanceTimersByTimeAsync(200)
    expect(shownTab()).toBe(tab)
  })

  it('creates a tab frame once, on its first selection, and keeps the frames shown before', async () => {
    await storeCodes(['ENTRANCE', 'CALL_UK'])
    await vi.advanceTimersByTimeAsync(200)
    await tap(2)
    // The repeated tap announces index 2 a second time but creates no second frame, hence 0, 2, 2,
    // 0 in the indexes against two created frames.
    await tap(2)
    expect(shownTab()).toBe('security')
    await tap(0)
    expect(shownTab()).toBe('home')
    expect(createdFrames).toEqual(['home', 'security'])
    expect(wrapper.find('[data-frame-stub="security"]').exists()).toBe(true)
    expect(activeIndexes).toEqual([0, 2, 2, 0])
  })

  it('a tab tapped within the 200 ms is overridden by the first-tab choice', async () => {
    await storeCodes(['ENTRANCE', 'CALL_UK'])
    await vi.advanceTimersByTimeAsync(150)
    // The tap takes effect at once, but the choice started by the stored codes still has 50 ms to
    // run and then puts home back.
    await tap(1)
    expect(shownTab()).toBe('home-services')
    await vi.advanceTimersByTimeAsync(50)
    expect(shownTab()).toBe('home')
  })

  it('new codes move the tab only while the topmost frame has an empty back stack', async () => {
    await storeCodes(['ENTRANCE'])
    await vi.advanceTimersByTimeAsync(200)
    // CALL_UK alone leads to home-services in the table above, so staying on home here can only
    // come from the back stack of 1.
    topmostBackStack = 1
    await storeCodes(['CALL_UK'])
    await vi.advanceTimersByTimeAsync(200)
    expect(shownTab()).toBe('home')
    topmostBackStack = 0
    await storeCodes(['CALL_UK', 'NEWS'])
    await vi.advanceTimersByTimeAsync(200)
    expect(shownTab()).toBe('home-services')
  })

  it('after "main.killAllListeners" neither taps nor a pending first-tab choice change the tab', async () => {
    await storeCodes(['ENTRANCE', 'CALL_UK'])
    await vi.advanceTimersByTimeAsync(200)
    await storeCodes(['CALL_UK'])
    await vi.advanceTimersByTimeAsync(150)
    // The second choice has 50 ms left at this point. The 100 ms that follow carry the clock past
    // it, so home staying on screen shows that the pending choice was dropped too.
    frameEvents.notify('main.killAllListeners')
    await vi.advanceTimersByTimeAsync(100)
    await tap(2)
    expect(shownTab()).toBe('home')
    expect(createdFrames).toEqual(['home'])
  })

  it('ignores a tab index outside the tabs', async () => {
    await storeCodes(['ENTRANCE'])
    await vi.advanceTimersByTimeAsync(200)
    await tap(7)
    expect(shownTab()).toBe('home')
  })

  it('"main.forbiddenError" alerts, then behind the loader goes back to the first page, closes the views and reloads', async () => {
    // Every replaced service appends its step here, so one comparison checks the calls, their
    // order and their number.
    const steps: string[] = []
    vi.spyOn(dialogService, 'alert').mockImplementation(async (options) => void steps.push(`alert ${options.title}`))
    vi.spyOn(uiServices.sideView, 'show').mockImplementation(async (name) => void steps.push(`show ${name}`))
    vi.spyOn(uiServices.sideView, 'hide').mockImplementation(async (name) => void steps.push(`hide ${name}`))
    // Unlike the other replacements this one resolves to an array, so the comma expression records
    // the step and then yields an empty list.
    vi.spyOn(uiServices.sideView, 'hideAllSideViews').mockImplementation(async () => (steps.push('hide all'), []))
    vi.spyOn(frameNavigator, 'back').mockImplementation(async (id) => void steps.push(`back ${id}`))
    getInitialData.mockImplementation(async () => void steps.push('load'))
    // A depth of 2 gives the two "back home" steps. The replaced `back` does not lower the depth,
    // so a loop that waited for it to reach 0 would never end.
    topmostBackStack = 2
    frameEvents.notify('main.forbiddenError')
    // Advancing by 0 runs the chain of awaited steps without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(steps).toEqual(['alert Ошибка доступа', 'show loaderView', 'back home', 'back home', 'hide all', 'load', 'hide loaderView'])
  })
})
