/*
 * Drives a mounted slide pager with synthetic pointer events on a fake clock and checks where it
 * settles, what it emits and which slides can be reached. A new pager with three slides is mounted
 * before each test and shared through `wrapper`. `swipe` is built from `pointer` calls, and the
 * tests then move the clock by `settleMs`, because `indexChanged` is expected only once the slide
 * has come to rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { settleMs } from '~/components/Carousel/BaseCarousel.vue'
import SlidePager from './SlidePager.vue'

let wrapper: VueWrapper

beforeEach(() => {
  // Installed before the mount, so that timers the pager starts run on the clock the tests move by
  // hand.
  vi.useFakeTimers()
  wrapper = mount(SlidePager, {
    props: { items: ['a', 'b', 'c'] },
    slots: { default: '<template #default="{ item }"><button type="button" class="slide-button">{{ item }}</button></template>' },
  })
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

const pager = () => wrapper.get('[data-testid="slide-pager"]')
const width = () => window.innerWidth

/**
 * Waits for the next tick so that Vue has rendered the result before the following event. The
 * fixed `pointerId` makes a sequence of calls read as one finger.
 */
async function pointer(type: string, clientX: number): Promise<void> {
  pager().element.dispatchEvent(new PointerEvent(type, { clientX, pointerId: 1, bubbles: true, button: 0 }))
  await wrapper.vm.$nextTick()
}

/**
 * The clock moves between the two moves, which gives the swipe its speed: with `dx` -40 and 50 ms
 * the finger goes from 600 to 580 at once and reaches 560 after 50 ms.
 */
async function swipe(dx: number, durationMs: number): Promise<void> {
  await pointer('pointerdown', 600)
  await pointer('pointermove', 600 + dx / 2)
  vi.advanceTimersByTime(durationMs)
  await pointer('pointermove', 600 + dx)
  await pointer('pointerup', 600 + dx)
}

describe('SlidePager', () => {
  // The same -40 px stays on slide 0 in 400 ms but reaches slide 1 in 50 ms, so speed decides
  // where distance is too short. The distances are functions, so the window width is read when the
  // row runs.
  it.each([
    [1, 'a long slow swipe to the left', () => -(width() / 2 + 10), 400],
    [0, 'a short slow swipe', () => -40, 400],
    [1, 'a short flick to the left', () => -40, 50],
    [0, 'a swipe to the right on the first slide', () => width() / 2 + 10, 400],
  ])('settles on slide %d after %s', async (index, _case, dx, duration) => {
    await swipe(dx(), duration)
    // Letting go reports nothing yet. The rows that end on slide 0 still expect one report, though
    // the slide did not change.
    expect(wrapper.emitted('indexChanged')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(settleMs)
    expect(wrapper.emitted('indexChanged')).toEqual([[index]])
  })

  it('keeps the hidden slides and their buttons out of reach, also after moving to another slide', async () => {
    // A present `inert` attribute may read as an empty string, which is falsy, hence the
    // comparison with `undefined`.
    const hiddenSlides = () =>
      wrapper.findAll('[data-testid="slide-pager-slide"]').map((slide) => [slide.attributes('inert') !== undefined, slide.attributes('aria-hidden')])
    expect(hiddenSlides()).toEqual([[false, 'false'], [true, 'true'], [true, 'true']])
    await wrapper.setProps({ selectedIndex: 2 })
    expect(hiddenSlides()).toEqual([[true, 'true'], [true, 'true'], [false, 'false']])
  })

  it('reports the finger going down and up, and a cancelled touch', async () => {
    await pointer('pointerdown', 100)
    await pointer('pointerup', 100)
    await pointer('pointerdown', 100)
    await pointer('pointercancel', 100)
    expect(wrapper.emitted('touch')).toEqual([['down'], ['up'], ['down'], ['cancel']])
  })

  it('slides over to an index it is given and reports it once settled', async () => {
    await wrapper.setProps({ selectedIndex: 2 })
    // One millisecond short of the settling time, to pin the exact moment of the report.
    await vi.advanceTimersByTimeAsync(settleMs - 1)
    expect(wrapper.emitted('indexChanged')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('indexChanged')).toEqual([[2]])
    const row = wrapper.get('.slide-pager__row').element as HTMLElement
    // Each slide takes the full width, so index 2 stands at 2 × -100%.
    expect(row.style.transform).toContain('-200%')
  })

  it('does not pass a swipe on as a tap on the slide under the finger', async () => {
    const taps = vi.fn()
    wrapper.get('.slide-button').element.addEventListener('click', taps)
    await swipe(-(width() / 2 + 10), 400)
    // Dispatched pointer events produce no click of their own, so the one a browser may send after
    // a swipe is sent by hand. Only that first click is swallowed; the second one arrives.
    wrapper.get('.slide-button').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(taps).not.toHaveBeenCalled()
    wrapper.get('.slide-button').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(taps).toHaveBeenCalledTimes(1)
  })

  it('lets the next tap through after a swipe the browser ended without a click', async () => {
    const taps = vi.fn()
    wrapper.get('.slide-button').element.addEventListener('click', taps)
    await swipe(-(width() / 2 + 10), 400)
    // No click followed the swipe, so the new press has to end the suppression, or this tap would
    // be lost.
    await pointer('pointerdown', 100)
    await pointer('pointerup', 100)
    wrapper.get('.slide-button').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(taps).toHaveBeenCalledTimes(1)
  })
})
