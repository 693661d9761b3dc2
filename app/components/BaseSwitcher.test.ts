/*
 * Checks a switch that changes its look at once when tapped but reports the new value only after
 * its knob has slid for 150 ms. It keeps its own state: a new `isOn` from the parent moves it
 * silently, while a tap or key press also gives a haptic impact and a `change` event. The haptics
 * are mocked to count impacts, and fake timers stand for the slide.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hapticFeedback } from '~/platform'
import BaseSwitcher from './BaseSwitcher.vue'

vi.mock('~/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  hapticFeedback: { impact: vi.fn(), vibrate: vi.fn() },
}))

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // The mock is created once for the whole module, so its calls would otherwise be counted in the
  // next test too.
  vi.mocked(hapticFeedback.impact).mockClear()
})

const track = (wrapper: ReturnType<typeof mount>) => wrapper.get('[data-testid="switcher-track"]')
const isShownOn = (wrapper: ReturnType<typeof mount>) => track(wrapper).classes('switcher__track--on')

describe('BaseSwitcher', () => {
  it('created on, shows on at once and slides only after its first placement', async () => {
    const wrapper = mount(BaseSwitcher, { props: { isOn: true } })
    expect(isShownOn(wrapper)).toBe(true)
    // Without the sliding class the first placement is not animated; a switch created on would
    // otherwise be seen moving there.
    expect(track(wrapper).classes('switcher__track--sliding')).toBe(false)
    vi.advanceTimersByTime(10)
    await wrapper.vm.$nextTick()
    expect(track(wrapper).classes('switcher__track--sliding')).toBe(true)
  })

  it('a tap turns an on switch off at once, gives a light impact and reports false once the knob has slid', async () => {
    const wrapper = mount(BaseSwitcher, { props: { isOn: true } })
    await wrapper.trigger('click')
    expect(isShownOn(wrapper)).toBe(false)
    expect(hapticFeedback.impact).toHaveBeenCalledWith('light')
    // One millisecond before the end of the slide the switch is still busy and has reported
    // nothing.
    vi.advanceTimersByTime(149)
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.attributes('aria-busy')).toBe('true')
    vi.advanceTimersByTime(1)
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('change')).toEqual([[false]])
    expect(wrapper.attributes('aria-busy')).toBe('false')
  })

  it('follows a new isOn from the parent without reporting it, then a tap reports false', async () => {
    const wrapper = mount(BaseSwitcher, { props: { isOn: false } })
    // A change made by the parent is not echoed back, and it becomes the state from which the next
    // tap toggles.
    await wrapper.setProps({ isOn: true })
    expect(isShownOn(wrapper)).toBe(true)
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(hapticFeedback.impact).not.toHaveBeenCalled()
    await wrapper.trigger('click')
    vi.advanceTimersByTime(150)
    expect(wrapper.emitted('change')).toEqual([[false]])
  })

  it('stays as tapped when the parent keeps its value', async () => {
    const wrapper = mount(BaseSwitcher, { props: { isOn: false } })
    await wrapper.trigger('click')
    // The prop is false before and after, so Vue sees no change and nothing resets the tapped
    // state. A parent that wants to refuse a tap cannot do so by passing the old value again.
    await wrapper.setProps({ isOn: false })
    expect(isShownOn(wrapper)).toBe(true)
  })

  it.each([
    ['Space', ' '],
    ['Enter', 'Enter'],
  ])('in the tab order, %s toggles it like a tap, once per press, without scrolling the page', async (_name, key) => {
    const wrapper = mount(BaseSwitcher, { props: { isOn: false } })
    expect(wrapper.attributes()).toMatchObject({ role: 'switch', tabindex: '0', 'aria-checked': 'false' })
    // The event must be cancelable, or defaultPrevented would stay false whatever the handler
    // does. Preventing the default is what keeps Space from scrolling.
    const press = new KeyboardEvent('keydown', { key, cancelable: true })
    wrapper.element.dispatchEvent(press)
    // A held key sends further keydown events marked as repeat; toggling on them would flip the
    // switch back and forth.
    wrapper.element.dispatchEvent(new KeyboardEvent('keydown', { key, repeat: true }))
    await wrapper.vm.$nextTick()
    expect(press.defaultPrevented).toBe(true)
    expect(wrapper.attributes('aria-checked')).toBe('true')
    vi.advanceTimersByTime(150)
    expect(wrapper.emitted('change')).toEqual([[true]])
    expect(hapticFeedback.impact).toHaveBeenCalledOnce()
  })

  it('ignores the keys while loading', async () => {
    const wrapper = mount(BaseSwitcher, { props: { isOn: false, isLoading: true } })
    await wrapper.trigger('keydown', { key: ' ' })
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('ignores taps while loading, without any impact', async () => {
    const wrapper = mount(BaseSwitcher, { props: { isOn: false, isLoading: true } })
    await wrapper.trigger('click')
    // An accepted tap would show in the track and in the impact at once, so the clock need not
    // move for these two.
    expect(isShownOn(wrapper)).toBe(false)
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(hapticFeedback.impact).not.toHaveBeenCalled()
  })
})
