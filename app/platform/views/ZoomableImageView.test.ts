/*
 * Tests the zoom arithmetic on its own first, then the view that is driven by taps and pinches.
 * The view is given a box of 300 by 400, so its centre is at (150, 200). Fake timers set the pause
 * between taps, which decides whether two of them make a double tap.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ZoomableImageView from './ZoomableImageView.vue'
import { clampOffset, zoomAbout } from './zoomGeometry'

const box = { width: 300, height: 400 }
const limits = { min: 1, max: 4 }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The pointer id tells fingers apart; a pinch needs two different ones.
 */
function pointer(wrapper: VueWrapper, type: string, x: number, y: number, pointerId = 1) {
  const event = new PointerEvent(type, { clientX: x, clientY: y, pointerId, bubbles: true })
  wrapper.element.dispatchEvent(event)
  return event
}

function tap(wrapper: VueWrapper, x: number, y: number) {
  pointer(wrapper, 'pointerdown', x, y)
  pointer(wrapper, 'pointerup', x, y)
}

function mountView() {
  const wrapper = mount(ZoomableImageView, { props: { src: 'https://example.ru/a.jpg' }, attachTo: document.body })
  vi.spyOn(wrapper.element, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, box.width, box.height))
  return wrapper
}

describe('zoom geometry', () => {
  it('keeps the point under the fingers in place while zooming', () => {
    const zoomed = zoomAbout({ scale: 1, x: 0, y: 0 }, 2, { x: 50, y: -40 }, box, limits)
    // The ratio is 2, so x = 50 - 50 * 2 = -50 and y = -40 + 40 * 2 = 40, both within the pan
    // limits of 150 and 200.
    expect(zoomed).toEqual({ scale: 2, x: -50, y: 40 })
  })

  it.each([
    [0.5, 1],
    [9, 4],
  ])('keeps a pinch to %s within the limits (%s)', (scale, kept) => {
    expect(zoomAbout({ scale: 1, x: 0, y: 0 }, scale, { x: 0, y: 0 }, box, limits).scale).toBe(kept)
  })

  it('never pans the picture away from its box', () => {
    // At scale 2 the picture overhangs each side by half the box, 150 across and 200 down, and the
    // offset stops there.
    expect(clampOffset({ scale: 2, x: 500, y: -500 }, box)).toEqual({ scale: 2, x: 150, y: -200 })
    // At scale 1 nothing overhangs, so both limits are 0 and the picture stays centred.
    expect(clampOffset({ scale: 1, x: 20, y: 20 }, box)).toEqual({ scale: 1, x: 0, y: 0 })
  })
})

describe('ZoomableImageView', () => {
  it('zooms in on a double tap and out on the next one', () => {
    const wrapper = mountView()
    tap(wrapper, 150, 200)
    vi.advanceTimersByTime(100)
    tap(wrapper, 150, 200)
    expect(wrapper.emitted('zoomChanged')).toEqual([[2.5]])
    // The long pause keeps the third tap from pairing with the second.
    vi.advanceTimersByTime(1000)
    tap(wrapper, 150, 200)
    vi.advanceTimersByTime(100)
    tap(wrapper, 150, 200)
    expect(wrapper.emitted('zoomChanged')).toEqual([[2.5], [1]])
    wrapper.unmount()
  })

  it('takes two taps too far apart in time as two single taps', () => {
    const wrapper = mountView()
    tap(wrapper, 150, 200)
    vi.advanceTimersByTime(400)
    tap(wrapper, 150, 200)
    expect(wrapper.emitted('zoomChanged')).toBeUndefined()
    wrapper.unmount()
  })

  it('zooms with a pinch and keeps the pinch from the pager around it', () => {
    const wrapper = mountView()
    const outer = vi.fn()
    // The body is an ancestor of the view and the events bubble, so this listener hears any move
    // that the view does not stop.
    document.body.addEventListener('pointermove', outer)
    // The fingers start 100 px apart and end 200 apart, which makes scale 2. They move one after
    // the other, passing a distance of 150, so only the last reported zoom is compared.
    pointer(wrapper, 'pointerdown', 100, 200, 1)
    pointer(wrapper, 'pointerdown', 200, 200, 2)
    pointer(wrapper, 'pointermove', 50, 200, 1)
    pointer(wrapper, 'pointermove', 250, 200, 2)
    document.body.removeEventListener('pointermove', outer)
    expect(wrapper.emitted('zoomChanged')?.at(-1)).toEqual([2])
    expect(outer).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
