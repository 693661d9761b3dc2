/*
 * Checks a slider that is moved by touch or by keys. Values are reported as strings: `changing`
 * follows the movement and `change` comes once it is finished. The `slider` helper supplies a
 * measured width, on which the mapping from touch position to value depends, so the tests start
 * from it.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import BaseSlider from './BaseSlider.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A slider 300 wide from 1 to 100, its width measured. */
async function slider(props: Record<string, unknown> = {}) {
  const wrapper = mount(BaseSlider, { props: { minValue: 1, maxValue: 100, value: 50, isDisabled: false, ...props } })
  const area = wrapper.get('[data-testid="slider"]')
  // The test DOM does no layout, so the width is set by hand. It has to be there before the 10 ms
  // pass, after which the component has measured itself.
  Object.defineProperty(area.element, 'clientWidth', { value: 300 })
  vi.advanceTimersByTime(10)
  await wrapper.vm.$nextTick()
  const touch = (type: string, clientX: number) =>
    area.element.dispatchEvent(new PointerEvent(type, { clientX, pointerId: 1, bubbles: true }))
  return { wrapper, area, touch }
}

describe('BaseSlider', () => {
  // The middle of 300 is 150, which gives 1 + 99 / 2 = 50.5, reported as 51. Positions outside the
  // slider are held at 1 and 100.
  it.each([
    ['dragged beyond the start', [150, 40, -60], '1'],
    ['dragged beyond the end', [150, 280, 520], '100'],
    ['released in the middle', [10, 150], '51'],
  ])('%s reports %s on release', async (_case, positions, value) => {
    const { wrapper, touch } = await slider()
    const [first, ...rest] = positions as number[]
    touch('pointerdown', first!)
    for (const x of rest) touch('pointermove', x)
    touch('pointerup', rest.at(-1)!)
    expect(wrapper.emitted('change')).toEqual([[value]])
    expect(wrapper.emitted('changing')?.at(-1)).toEqual([value])
  })

  it('reports every touch while dragged and nothing when the touch is cancelled', async () => {
    const { wrapper, touch } = await slider()
    touch('pointerdown', 150)
    touch('pointermove', 290)
    touch('pointercancel', 0)
    // 290 already counts as the end, 10 short of the edge. The cancel repeats the last value and
    // ignores its own position 0, which would have given 1.
    expect(wrapper.emitted('changing')).toEqual([['51'], ['100'], ['100']])
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('ignores touches and keys while disabled', async () => {
    const { wrapper, area, touch } = await slider({ isDisabled: true })
    touch('pointerdown', 150)
    touch('pointerup', 150)
    await area.trigger('keydown', { key: 'ArrowRight' })
    expect(wrapper.emitted()).not.toHaveProperty('changing')
    expect(area.attributes('tabindex')).toBe('-1')
  })

  // From 50 the arrows move by 1 and PageUp by 10; a key press counts as finished at once, so
  // `change` follows directly.
  it.each([
    ['ArrowRight', '51'],
    ['ArrowLeft', '49'],
    ['PageUp', '60'],
    ['Home', '1'],
    ['End', '100'],
  ])('the key %s moves it to %s', async (key, value) => {
    const { wrapper, area } = await slider()
    await area.trigger('keydown', { key })
    expect(wrapper.emitted('change')).toEqual([[value]])
    expect(area.attributes('aria-valuenow')).toBe(value)
  })

  it('puts the point at the value once measured and not again when the value changes', async () => {
    const { wrapper } = await slider({ value: 100 })
    const pointArea = () => (wrapper.get('.slider__point-area').element as HTMLElement).style.transform
    // The largest value puts the point area at 245 and not at 300, so it stays within the width.
    expect(pointArea()).toBe('translateX(245px)')
    // A new value from the parent leaves the point where it is; the prop sets the starting
    // position only.
    await wrapper.setProps({ value: 1 })
    expect(pointArea()).toBe('translateX(245px)')
  })
})
