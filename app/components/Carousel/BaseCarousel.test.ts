/*
 * Checks the carousel at two levels: the pure choice of the slide a drag ends on, and the mounted
 * component driven by synthetic pointer events. A host component supplies the slides, and helpers
 * send the pointer events and read the row's offset back from its inline style. Fake timers drive
 * both the length of a gesture and the 250 ms settle after it, so a test must advance them before
 * it expects a result. The first "change" comes from mounting, which is why a count of one later
 * means that nothing new was reported.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { hapticFeedback } from '~/platform'
import BaseCarousel, { targetSlide } from './BaseCarousel.vue'
import BaseCarouselItem from './BaseCarouselItem.vue'

// The rest of the platform module stays real; just the haptics become mocks, so a tick can be
// counted.
vi.mock('~/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  hapticFeedback: { impact: vi.fn(), vibrate: vi.fn() },
}))

enableAutoUnmount(afterEach)
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // The mock is created once for the whole module, so calls left in it would break the later check
  // that no tick was given.
  vi.mocked(hapticFeedback.impact).mockClear()
})

describe('targetSlide', () => {
  const width = 400
  // From slide 1 of 0 to 2, with a page of 400: a slow drag has to pass 200, so -250 gives 2 while
  // exactly -200 stays at 1. Under 150 ms the distance no longer matters, and -10 is enough to
  // turn; at exactly 150 ms it counts as slow again. A short gesture with no movement has no
  // direction and stays.
  it.each([
    ['slow drag under half a page to the left', -150, 500, 1],
    ['slow drag over half a page to the left', -250, 500, 2],
    ['slow drag over two pages to the left', -900, 500, 2],
    ['slow drag over half a page to the right', 250, 500, 0],
    ['short flick to the left', -10, 100, 2],
    ['short flick to the right', 10, 100, 0],
    ['no movement in a short gesture', 0, 100, 1],
    ['drag of exactly half a page', -200, 500, 1],
    ['gesture of exactly 150 ms', -10, 150, 1],
  ])('%s', (_case, dx, duration, target) => {
    expect(targetSlide({ dx, width, duration, current: 1, last: 2 })).toBe(target)
  })

  it.each([
    ['left at the last slide', -300, 2, 2],
    ['right at the first slide', 300, 0, 0],
  ])('a drag %s stays', (_case, dx, current, target) => {
    expect(targetSlide({ dx, width, duration: 500, current, last: 2 })).toBe(target)
  })
})

const pageWidth = () => window.innerWidth

/** A parent that places the carousel with `count` slides. */
const Host = defineComponent({
  props: {
    count: { type: Number, default: 3 },
    carouselProps: { type: Object, default: () => ({}) },
  },
  // The slot reads count when it renders, so changing the prop adds or removes slides in a
  // carousel that is already mounted.
  setup(hostProps) {
    return () =>
      h(BaseCarousel, hostProps.carouselProps, () =>
        Array.from({ length: hostProps.count }, (_, index) => h(BaseCarouselItem, { key: index }, () => `Слайд ${index}`)),
      )
  },
})

function mountCarousel(carouselProps: Record<string, unknown> = {}, count = 3) {
  return mount(Host, { props: { carouselProps, count } })
}

function carouselOf(wrapper: ReturnType<typeof mountCarousel>) {
  return wrapper.findComponent(BaseCarousel)
}

function pointer(wrapper: ReturnType<typeof mountCarousel>, type: string, x: number, y = 0) {
  const viewport = wrapper.get('[data-testid="carousel-viewport"]').element
  viewport.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true, pointerType: 'touch' }))
}

/** A drag from x 500 by the given steps, each step after `stepMs`, released at the last one. */
async function drag(wrapper: ReturnType<typeof mountCarousel>, steps: Array<[number, number]>, stepMs = 50) {
  pointer(wrapper, 'pointerdown', 500, 0)
  for (const [dx, dy] of steps) {
    vi.advanceTimersByTime(stepMs)
    pointer(wrapper, 'pointermove', 500 + dx, dy)
  }
  const [dx, dy] = steps.at(-1) ?? [0, 0]
  // One more wait comes before the lift, so n steps last n times stepMs from the first move: two
  // steps of 100 ms make 200, too slow for a flick.
  vi.advanceTimersByTime(stepMs)
  pointer(wrapper, 'pointerup', 500 + dx, dy)
  await wrapper.vm.$nextTick()
}

/**
 * A style without a translateX in pixels gives NaN, which becomes 0. A "-0px" becomes plain 0 as
 * well, which matters because toBe tells -0 from 0.
 */
const rowOffset = (wrapper: ReturnType<typeof mountCarousel>) =>
  Number(/translateX\((-?[\d.]+)px\)/.exec(wrapper.get('[data-testid="carousel-row"]').attributes('style') ?? '')?.[1]) || 0

async function mounted(props: Record<string, unknown> = {}, slides = 3) {
  const wrapper = mountCarousel(props, slides)
  // Lets the carousel finish measuring and send its first "change" before the test goes on.
  await flushPromises()
  return wrapper
}

describe('BaseCarousel', () => {
  it('reports the shown slide once it has measured its slides, and draws a dot per slide', async () => {
    const wrapper = await mounted({ showIndicator: true, selectedIndex: 1 })
    expect(carouselOf(wrapper).emitted('change')).toEqual([[{ index: 1 }]])
    const dots = wrapper.findAll('[data-testid="carousel-dot"]')
    expect(dots.map((dot) => dot.classes('carousel__dot--active'))).toEqual([false, true, false])
    expect(rowOffset(wrapper)).toBe(-pageWidth())
  })

  it('turns one page after a slow drag over half the page, with a tick when asked', async () => {
    const wrapper = await mounted({ isTapticEffect: true })
    // The last step's 700 px decide, which is over half a page as long as the window is narrower
    // than 1400 px.
    await drag(wrapper, [[-300, 0], [-700, 0]], 100)
    expect(carouselOf(wrapper).emitted('animating')).toEqual([[true]])
    // The settle lasts 250 ms: one millisecond earlier the new slide is not yet reported, and
    // "change" still holds just the entry from mounting.
    vi.advanceTimersByTime(249)
    expect(carouselOf(wrapper).emitted('change')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(carouselOf(wrapper).emitted('change')?.at(-1)).toEqual([{ index: 1 }])
    expect(carouselOf(wrapper).emitted('animating')).toEqual([[true], [false]])
    expect(hapticFeedback.impact).toHaveBeenCalledWith('light')
    await wrapper.vm.$nextTick()
    expect(rowOffset(wrapper)).toBe(-pageWidth())
  })

  it('springs back after a slow short drag and reports nothing', async () => {
    const wrapper = await mounted({ isTapticEffect: true })
    await drag(wrapper, [[-100, 0], [-200, 0]], 100)
    vi.advanceTimersByTime(250)
    expect(carouselOf(wrapper).emitted('change')).toHaveLength(1)
    expect(hapticFeedback.impact).not.toHaveBeenCalled()
    await wrapper.vm.$nextTick()
    expect(rowOffset(wrapper)).toBe(0)
  })

  it('turns a page after a press held still and then flicked', async () => {
    const wrapper = await mounted()
    pointer(wrapper, 'pointerdown', 500, 0)
    // The finger rests for 800 ms, then 60 ms pass between its first move and the lift. The 60 px
    // covered are a short way, so the page turns because the time runs from the first move and not
    // from the press.
    vi.advanceTimersByTime(800)
    pointer(wrapper, 'pointermove', 480, 0)
    vi.advanceTimersByTime(60)
    pointer(wrapper, 'pointerup', 440, 0)
    await wrapper.vm.$nextTick()
    vi.advanceTimersByTime(250)
    expect(carouselOf(wrapper).emitted('change')?.at(-1)).toEqual([{ index: 1 }])
  })

  it('turns a page after a short flick of any length', async () => {
    const wrapper = await mounted({ selectedIndex: 1 })
    await drag(wrapper, [[20, 0]], 60)
    vi.advanceTimersByTime(250)
    expect(carouselOf(wrapper).emitted('change')?.at(-1)).toEqual([{ index: 0 }])
  })

  it('springs back from a drag past the last slide', async () => {
    const wrapper = await mounted({ selectedIndex: 2 })
    // The lift comes 300 ms after the move, so distance decides; with no slide after index 2 the
    // carousel stays there and has nothing to report.
    await drag(wrapper, [[-800, 0]], 300)
    vi.advanceTimersByTime(250)
    expect(carouselOf(wrapper).emitted('change')).toHaveLength(1)
  })

  it('stops following the finger outside the vertical band; the release still decides', async () => {
    const wrapper = await mounted()
    pointer(wrapper, 'pointerdown', 500, 0)
    vi.advanceTimersByTime(100)
    // A vertical distance of 50 is still followed, while 60 in the next move is not.
    pointer(wrapper, 'pointermove', 450, 50)
    await wrapper.vm.$nextTick()
    expect(rowOffset(wrapper)).toBe(-50)
    vi.advanceTimersByTime(100)
    pointer(wrapper, 'pointermove', 300, 60)
    await wrapper.vm.$nextTick()
    expect(rowOffset(wrapper)).toBe(-50)
    vi.advanceTimersByTime(100)
    // Back inside the band the row does not jump to the finger. This move sets a new reference
    // point, and the next one, 100 px further left, takes the row from -50 to -150.
    pointer(wrapper, 'pointermove', 0, 10)
    await wrapper.vm.$nextTick()
    expect(rowOffset(wrapper)).toBe(-50)
    vi.advanceTimersByTime(100)
    pointer(wrapper, 'pointermove', -100, 10)
    await wrapper.vm.$nextTick()
    expect(rowOffset(wrapper)).toBe(-150)
    pointer(wrapper, 'pointerup', -100, 10)
    vi.advanceTimersByTime(250)
    // The lift is judged by the finger's whole way, 600 px from where it went down, and not by the
    // 150 px the row followed.
    expect(carouselOf(wrapper).emitted('change')?.at(-1)).toEqual([{ index: 1 }])
  })

  it('ignores drags entirely while disabled', async () => {
    const wrapper = await mounted({ isDisabled: true })
    await drag(wrapper, [[-900, 0]], 100)
    vi.advanceTimersByTime(250)
    expect(carouselOf(wrapper).emitted('animating')).toBeUndefined()
    expect(carouselOf(wrapper).emitted('change')).toHaveLength(1)
    expect(rowOffset(wrapper)).toBe(0)
  })

  it('moves to a selectedIndex from the parent at once without reporting it', async () => {
    const wrapper = await mounted()
    await wrapper.setProps({ carouselProps: { selectedIndex: 2 } })
    // Checked without advancing the timers: a slide set by the parent is not animated.
    expect(rowOffset(wrapper)).toBe(-2 * pageWidth())
    expect(carouselOf(wrapper).emitted('change')).toHaveLength(1)
  })

  it('after a refresh with fewer slides shows and reports the last one', async () => {
    const wrapper = await mounted({ selectedIndex: 2, showIndicator: true })
    await wrapper.setProps({ count: 2 })
    // The selected index is still 2, but with two slides left the last one is 1. The cast reaches
    // the refresh method that the component exposes.
    await (carouselOf(wrapper).vm as unknown as { refresh: () => Promise<void> }).refresh()
    expect(carouselOf(wrapper).emitted('change')?.at(-1)).toEqual([{ index: 1 }])
    expect(wrapper.findAll('[data-testid="carousel-dot"]')).toHaveLength(2)
    expect(rowOffset(wrapper)).toBe(-pageWidth())
  })

  it('goes back to the shown slide when the browser takes the drag over', async () => {
    const wrapper = await mounted()
    pointer(wrapper, 'pointerdown', 500, 0)
    vi.advanceTimersByTime(100)
    pointer(wrapper, 'pointermove', 100, 0)
    // The 400 px covered do not count after a cancel: the row settles back to slide 0, and
    // "animating" still gets its closing false.
    pointer(wrapper, 'pointercancel', 100, 0)
    vi.advanceTimersByTime(250)
    await wrapper.vm.$nextTick()
    expect(rowOffset(wrapper)).toBe(0)
    expect(carouselOf(wrapper).emitted('animating')).toEqual([[true], [false]])
  })

  it('a drag during a settle takes the row from where it is; the later settle decides', async () => {
    const wrapper = await mounted()
    await drag(wrapper, [[-700, 0]], 300)
    vi.advanceTimersByTime(100)
    pointer(wrapper, 'pointerdown', 500)
    pointer(wrapper, 'pointermove', 510)
    // The first settle had 150 ms left, so a timer of its still running would report slide 1
    // during this wait.
    vi.advanceTimersByTime(300)
    pointer(wrapper, 'pointermove', 1200)
    pointer(wrapper, 'pointerup', 1200)
    vi.advanceTimersByTime(250)
    await wrapper.vm.$nextTick()
    expect(carouselOf(wrapper).emitted('change')).toHaveLength(1)
    expect(rowOffset(wrapper)).toBe(0)
    // Both settles share one pair of events: the interrupted one sends no false, and the second
    // sends no new true.
    expect(carouselOf(wrapper).emitted('animating')).toEqual([[true], [false]])
  })

  it('does not pass a drag on to the slide as a tap', async () => {
    const onSlideTap = vi.fn()
    const wrapper = await mounted()
    wrapper.get('.carousel-item').element.addEventListener('click', onSlideTap)
    await drag(wrapper, [[-100, 0]], 200)
    // Sent by hand, since synthetic pointer events do not produce a click. Just the first click
    // after the drag is swallowed; the second reaches the slide.
    wrapper.get('.carousel-item').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(onSlideTap).not.toHaveBeenCalled()
    wrapper.get('.carousel-item').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(onSlideTap).toHaveBeenCalledTimes(1)
  })
})
