/*
 * Mounts a row carrying the directive and reads the inline styles it sets as pointer events
 * arrive. The bound value is held in a ref, so a test can change it after mounting and run the
 * directive's `updated` hook.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { touchScale, touchScaleTransition, type TouchScaleValue } from './touchScale'

function mountRow(value: TouchScaleValue | null | undefined) {
  const bound = ref(value)
  const Row = defineComponent({
    setup: () => () => withDirectives(h('div', { class: 'row' }), [[touchScale, bound.value]]),
  })
  return { wrapper: mount(Row), bound }
}

const transformOf = (el: Element) => (el as HTMLElement).style.transform

describe('touchScale', () => {
  // A scale of 0 counts as unset, because the directive falls back with `||`: `{ scale: 0 }` gives
  // 0.98, while 0.85 is kept.
  it.each([
    [undefined, 'scale(0.98)'],
    [{ scale: 0 }, 'scale(0.98)'],
    [{ scale: 0.85 }, 'scale(0.85)'],
  ])('presses to the scale bound by %j in 100 ms ease-in and releases to 1', async (value, pressed) => {
    const { wrapper } = mountRow(value)
    await wrapper.trigger('pointerdown')
    expect(transformOf(wrapper.element)).toBe(pressed)
    expect((wrapper.element as HTMLElement).style.transition).toBe(touchScaleTransition)
    await wrapper.trigger('pointerup')
    expect(transformOf(wrapper.element)).toBe('scale(1)')
  })

  it.each(['pointercancel', 'pointerleave'])('springs back to 1 when the press ends with %s', async (event) => {
    const { wrapper } = mountRow(undefined)
    await wrapper.trigger('pointerdown')
    await wrapper.trigger(event)
    expect(transformOf(wrapper.element)).toBe('scale(1)')
  })

  it('follows a changed binding and stops listening once unmounted', async () => {
    const { wrapper, bound } = mountRow({ scale: 0.9 })
    bound.value = { scale: 0.8 }
    // Vue renders again asynchronously; before this tick the stored scale is still 0.9.
    await nextTick()
    await wrapper.trigger('pointerdown')
    expect(transformOf(wrapper.element)).toBe('scale(0.8)')

    const el = wrapper.element as HTMLElement
    wrapper.unmount()
    // The earlier press left `scale(0.8)` on the element. Clearing it makes a surviving listener
    // visible, as another press would write the transform again.
    el.style.transform = ''
    el.dispatchEvent(new Event('pointerdown'))
    expect(el.style.transform).toBe('')
  })
})
