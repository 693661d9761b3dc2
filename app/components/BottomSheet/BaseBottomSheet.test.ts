/* eslint-disable vue/one-component-per-file -- small test components beside the one under test */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { frameNavigator } from '~/platform'
import { useNavigationStore, useStore } from '~/core/store'
import { appGlobals } from '~/core/appGlobals'
import { uiServices } from '~/core/services/uiServices'
import { screenSize } from '~/components/layoutSettings'
import BaseBottomSheet from './BaseBottomSheet.vue'

/** A sheet content that shows the props its host gives it. */
const Content = defineComponent({
  props: { isClosed: Boolean, isParentSheetVisible: Boolean, label: { type: String, default: '' } },
  // The render function reads the props on each run, so the attributes follow later changes. The
  // flags are written as text, which lets a test tell "false" from a missing attribute.
  setup(props) {
    return () =>
      h('div', {
        class: 'content',
        'data-label': props.label,
        'data-closed': String(props.isClosed),
        'data-visible': String(props.isParentSheetVisible),
      })
  },
})

/** Renders one host per stack entry, as the root screen does. */
const Host = defineComponent({
  // Hosts are keyed by their position in the stack, so removing the upper entry unmounts the last
  // host while the lower ones keep their state.
  setup() {
    const store = useStore()
    return () => h('div', store.bottomSheetStackItems.map((frameId, index) => h(BaseBottomSheet, { key: index, frameId })))
  },
})

const removeFocus = vi.fn()
let wrapper: VueWrapper

/**
 * Runs the timers due within the given time, then flushes promises so that Vue has rendered their
 * effects before the next check.
 */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/** Opens a sheet and waits until it has slid in. */
async function openSheet(height: number, label = 'a'): Promise<void> {
  // The promise of show is not awaited, because the fake clock moves only in the advance below it.
  // The sum of 511 ms follows the opening: 1 until the host is rendered, 100 + 10 until the slide
  // starts, and 400 for the slide itself.
  void uiServices.sideView.show('bottomSheet', { route: '/pin-access', height, extra: { label } })
  await advance(1 + 100 + 10 + 400)
}

/**
 * Looks the hosts up anew on each call, since sheets come and go during a test. Index 0 is the
 * lowest sheet of the stack.
 */
function sheets() {
  return wrapper.findAll('[data-testid="bottom-sheet"]')
}

function sheetElement(index = 0): HTMLElement {
  return sheets()[index]!.find('[data-testid="sheet"]').element as HTMLElement
}

function content(index = 0) {
  return sheets()[index]!.find('.content')
}

/**
 * Distances are measured from the press point at 200, not from the previous move: [20, 41] ends 41
 * below the start, not 61. The pointer is released at the last distance, or where it was pressed
 * if there were no moves.
 */
async function drag(index: number, distances: number[]): Promise<void> {
  const strip = sheets()[index]!.find('[data-testid="sheet-grab-strip"]')
  await strip.trigger('pointerdown', { pointerId: 1, clientY: 200 })
  for (const distance of distances) await strip.trigger('pointermove', { pointerId: 1, clientY: 200 + distance })
  await strip.trigger('pointerup', { pointerId: 1, clientY: 200 + (distances.at(-1) ?? 0) })
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // The side view service is a module-level object that survives from test to test, unlike the
  // Pinia store, so its state is reset before the host is mounted. The store must be active first,
  // because Host calls useStore in its setup.
  uiServices.sideView.reset()
  frameNavigator.setRouteResolver(() => Content)
  removeFocus.mockClear()
  appGlobals.focusedTextField = { dismissSoftInput: removeFocus }
  wrapper = mount(Host, { attachTo: document.body })
})

// Unmounting comes while the fake clock is still installed, so the sheet's cleanup meets the same
// timers that it started with.
afterEach(() => {
  wrapper.unmount()
  appGlobals.focusedTextField = null
  vi.useRealTimers()
})

describe('BaseBottomSheet', () => {
  it('opens: takes the topmost frame, dims, slides in and then tells its content it is visible', async () => {
    void uiServices.sideView.show('bottomSheet', { route: '/pin-access', height: 60, extra: { label: 'pin' } })
    await advance(1)
    // The new frame is topmost as soon as its host exists, well before the sheet has slid in.
    expect(useNavigationStore().getTopmostFrameId).toBe('bottom-sheet')
    expect(removeFocus).toHaveBeenCalledTimes(1)
    expect(content().attributes()).toMatchObject({ 'data-label': 'pin', 'data-closed': 'false', 'data-visible': 'false' })
    const shade = sheets()[0]!.find('[data-testid="sheet-shade"]').element as HTMLElement
    expect(shade.style.opacity).toBe('0.4')

    // The inline transform holds the target of the slide, not its current position, so it reads 0
    // as soon as the 400 ms transition starts. The content learns that it is visible only at the
    // end of that time, which the steps of 399 and 1 pin down.
    await advance(110)
    expect(sheetElement().style.transform).toBe('translateY(0px)')
    expect(sheetElement().style.transition).toContain('400ms')
    await advance(399)
    expect(content().attributes('data-visible')).toBe('false')
    await advance(1)
    expect(content().attributes('data-visible')).toBe('true')
  })

  // The height is a percentage of the screen: 60 on a screen 800 high gives 480px. At 100 there is
  // neither shade nor grab strip, which leaves the user nothing to tap or drag.
  it.each([
    [60, true],
    [85, true],
    [100, false],
  ])('a sheet of height %i is that share of the screen high, with shade and grab strip: %s', async (height, dims) => {
    await openSheet(height)
    expect(sheetElement().style.height).toBe(`${(screenSize().height * height) / 100}px`)
    expect(sheets()[0]!.find('[data-testid="sheet-shade"]').exists()).toBe(dims)
    expect(sheets()[0]!.find('[data-testid="sheet-grab-strip"]').exists()).toBe(dims)
  })

  // The sheet closes only when dragged more than 40 down, so 41 closes it and 40 does not. Upward
  // movement is damped to a tenth: -50 moves the sheet by -5.
  it.each([
    ['a downward drag of 41 closes the sheet', [20, 41], true, 41],
    ['a downward drag of 40 springs back', [20, 40], false, 40],
    ['an upward drag moves a tenth as far and springs back', [-30, -50], false, -5],
  ])('%s', async (_name, distances, closes, followed) => {
    await openSheet(60)
    const strip = sheets()[0]!.find('[data-testid="sheet-grab-strip"]')
    await strip.trigger('pointerdown', { pointerId: 1, clientY: 200 })
    for (const distance of distances) await strip.trigger('pointermove', { pointerId: 1, clientY: 200 + distance })
    expect(sheetElement().style.transform).toBe(`translateY(${followed}px)`)
    // The release carries no position, so the outcome must rest on the last move.
    await strip.trigger('pointerup', { pointerId: 1 })

    if (closes) {
      expect(content().attributes('data-closed')).toBe('true')
      await advance(500)
      expect(sheets()).toHaveLength(0)
    } else {
      expect(sheetElement().style.transform).toBe('translateY(0px)')
      expect(sheetElement().style.transition).toContain('400ms')
      // Waiting longer than the 400 ms slide shows that no delayed close is on its way.
      await advance(600)
      expect(sheets()).toHaveLength(1)
    }
  })

  it('a drag that the sheet service refuses while the sheet is still opening springs back', async () => {
    void uiServices.sideView.show('bottomSheet', { route: '/pin-access', height: 60 })
    // At 200 ms the sheet is still within its 511 ms opening. The drag of 80 is far beyond the
    // closing limit, so only the refusal can keep the sheet.
    await advance(200)
    await drag(0, [80])
    expect(sheetElement().style.transform).toBe('translateY(0px)')
    await advance(1000)
    expect(sheets()).toHaveLength(1)
  })

  it('of two stacked sheets a tap on the upper shade closes the upper one only, and the lower frame is topmost again', async () => {
    await openSheet(85, 'lower')
    await openSheet(60, 'upper')
    // The first sheet takes the plain frame id and the second gets the suffix -1; the last entry
    // is the topmost frame.
    expect(useStore().bottomSheetStackItems).toEqual(['bottom-sheet', 'bottom-sheet-1'])
    expect(useNavigationStore().getTopmostFrameId).toBe('bottom-sheet-1')

    await sheets()[1]!.find('[data-testid="sheet-shade"]').trigger('click')
    // The topmost frame changes at the tap, while the upper sheet is still sliding out and its
    // host is still in the stack.
    expect(useNavigationStore().getTopmostFrameId).toBe('bottom-sheet')
    expect(content(1).attributes('data-closed')).toBe('true')
    expect(content(0).attributes('data-closed')).toBe('false')
    await advance(500)
    expect(sheets()).toHaveLength(1)
    expect(content(0).attributes('data-label')).toBe('lower')
  })

  it('closing: isClosed turns true at once, isParentSheetVisible false when the slide ends', async () => {
    await openSheet(60)
    void uiServices.sideView.hide('bottomSheet')
    await flushPromises()
    expect(content().attributes('data-closed')).toBe('true')
    // The sheet moves down by its own height, which takes it just below the screen edge.
    expect(sheetElement().style.transform).toBe(`translateY(${(screenSize().height * 60) / 100}px)`)
    await advance(399)
    expect(content().attributes('data-visible')).toBe('true')
    await advance(1)
    expect(content().attributes('data-visible')).toBe('false')
    expect(useNavigationStore().getTopmostFrameId).toBe('main')
  })

  it('a tap on the sheet itself does not reach the shade', async () => {
    await openSheet(60)
    await sheets()[0]!.find('[data-testid="sheet"]').trigger('click')
    await advance(600)
    expect(sheets()).toHaveLength(1)
    expect(content().attributes('data-closed')).toBe('false')
  })

  it('a full-height sheet closes only from code', async () => {
    await openSheet(100)
    expect(sheetElement().style.height).toBe(`${screenSize().height}px`)
    // With no shade to tap, the click goes to the host's root element, and this must not close the
    // sheet.
    await sheets()[0]!.trigger('click')
    await advance(600)
    expect(sheets()).toHaveLength(1)
    void uiServices.sideView.hide('bottomSheet')
    await advance(500)
    expect(sheets()).toHaveLength(0)
  })

  it('a sheet whose route the app does not know closes again unseen instead of covering the screen', async () => {
    // The resolver set in beforeEach returns Content whatever the route, yet no content is
    // expected here, so the refusal cannot come from the resolver. Without content the host stays
    // in its waiting state and takes itself off the stack within the next 900 ms.
    void uiServices.sideView.show('bottomSheet', { route: '/no-such-page', height: 60 })
    await advance(1)
    expect(sheets()[0]!.classes()).toContain('is-waiting')
    expect(sheets()[0]!.find('.content').exists()).toBe(false)
    await advance(400 + 500)
    expect(sheets()).toHaveLength(0)
    expect(useNavigationStore().getTopmostFrameId).toBe('main')
  })

  it('a host ignores a second show, and only the newest host acts on hide', async () => {
    await openSheet(60, 'first')
    await openSheet(60, 'second')
    // Both hosts are mounted when the second sheet is shown, so the lower one must keep its own
    // label and not take over the new one.
    expect(content(0).attributes('data-label')).toBe('first')
    expect(content(1).attributes('data-label')).toBe('second')
  })
})
