/*
 * Checks the button's look through computed styles and its taps through emitted events. The
 * component's styles are installed once before all tests, and mountButton attaches each button to
 * the document so that those rules apply to it. The tap tests run on fake timers, because the
 * flash shown on a tap ends after a delay that is measured to the millisecond.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { installComponentStyles } from '~/assets/styles/testing'
import Button, { type ButtonColor, type ButtonSize } from './Button.vue'

beforeAll(() => installComponentStyles(Button, 'components/Button.vue'))

function mountButton(props: InstanceType<typeof Button>['$props'] = {}) {
  // A default label is supplied and props is spread over it, so a case names only what it varies.
  return mount(Button, { props: { text: 'Оплатить', ...props }, attachTo: document.body })
}

describe('Button look', () => {
  // Leaving size out is not the same as any named size: it gives 45px, between sm at 40px and md
  // at 48px.
  it.each<[ButtonSize | undefined, string, string, string]>([
    [undefined, '45px', '15px', '18px'],
    ['xs', '20px', '4px', '12px'],
    ['sm', '40px', '5px', '15px'],
    ['md', '48px', '15px', '16px'],
    ['lg', '55px', '15px', '18px'],
  ])('size %s is %s high with radius %s and a %s label', (size, height, radius, fontSize) => {
    const style = getComputedStyle(mountButton({ size }).element)
    expect(style.height).toBe(height)
    expect(style.borderRadius).toBe(radius)
    expect(style.fontSize).toBe(fontSize)
  })

  it.each<[ButtonSize | undefined, string]>([
    [undefined, 'uppercase'],
    ['xs', 'capitalize'],
    ['sm', 'uppercase'],
  ])('size %s writes its label in %s', (size, transform) => {
    expect(getComputedStyle(mountButton({ size }).element).textTransform).toBe(transform)
  })

  // Disabling acts differently per colour: green changes only its fill, green-transparent only its
  // label, white only its fill, while red and white-green change both. Without a colour the fill
  // is transparent.
  it.each<[ButtonColor | undefined, boolean, string, string]>([
    ['green', false, '#50ad2e', '#ffffff'],
    ['green', true, '#8ba5b7', '#ffffff'],
    ['green-transparent', false, '#ffffff', '#50ad2e'],
    ['green-transparent', true, '#ffffff', '#8ba5b7'],
    ['white', false, '#ffffff', '#1c252c'],
    ['white', true, '#dbdbdb', '#1c252c'],
    ['red', false, 'transparent', 'rgba(219, 78, 78, 0.8)'],
    ['red', true, '#8ba5b7', '#ffffff'],
    ['white-green', false, '#ffffff', '#50ad2e'],
    ['white-green', true, 'rgba(255, 255, 255, 0.64)', '#ffffff'],
    [undefined, false, 'transparent', '#ffffff'],
  ])('colour %s (disabled %s) has fill %s and label %s', (color, disabled, fill, label) => {
    const style = getComputedStyle(mountButton({ color, disabled }).element)
    expect(style.backgroundColor).toBe(fill)
    expect(style.color).toBe(label)
  })

  it('shows the spinner in place of the label while loading', () => {
    const wrapper = mountButton({ loading: true })
    expect(wrapper.find('[data-testid="button-loader"]').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('Оплатить')
  })
})

describe('Button taps', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Reads the class from the DOM, so after a timer has fired the caller must await nextTick before
  // asking.
  const flashOn = (wrapper: ReturnType<typeof mountButton>) =>
    wrapper.get('[data-testid="button-flash"]').classes('button__flash--on')

  // The flash shows in every state, but disabled alone blocks the event: loading by itself still
  // emits, and loading with disabled does not.
  it.each([
    [{}, 1],
    [{ disabled: true }, 0],
    [{ loading: true }, 1],
    [{ loading: true, disabled: true }, 0],
  ])('with %o a tap flashes and emits %i tap events', async (props, emitted) => {
    const wrapper = mountButton(props)
    await wrapper.trigger('click')
    expect(flashOn(wrapper)).toBe(true)
    // emitted gives undefined for an event that was never raised, so the empty array lets the zero
    // cases check a length too.
    expect(wrapper.emitted('tap') ?? []).toHaveLength(emitted)
    // The flash lasts 100 ms: still on at 99, off at 99 + 1.
    vi.advanceTimersByTime(99)
    await wrapper.vm.$nextTick()
    expect(flashOn(wrapper)).toBe(true)
    vi.advanceTimersByTime(1)
    await wrapper.vm.$nextTick()
    expect(flashOn(wrapper)).toBe(false)
  })

  it('emits once per tap, also for quick repeated taps, and restarts the flash', async () => {
    const wrapper = mountButton()
    await wrapper.trigger('click')
    vi.advanceTimersByTime(60)
    await wrapper.trigger('click')
    // 120 ms have passed since the first tap but only 60 since the second. The flash would be over
    // had the second tap not restarted its 100 ms.
    vi.advanceTimersByTime(60)
    await wrapper.vm.$nextTick()
    expect(flashOn(wrapper)).toBe(true)
    expect(wrapper.emitted('tap')).toHaveLength(2)
    expect(wrapper.emitted('tap')?.[0]?.[0]).toBeInstanceOf(MouseEvent)
  })

  it('stops its flash timer when it goes away', async () => {
    const wrapper = mountButton()
    await wrapper.trigger('click')
    wrapper.unmount()
    // Counts the pending fake timers; zero shows that unmounting cancelled the one started by the
    // click just before.
    expect(vi.getTimerCount()).toBe(0)
  })
})
