/*
 * Drives the keyboard-height observer and the floating section with a fake height source instead
 * of the platform's. The fake passes each reported height to its listeners, and the observer
 * compares it with the last one it reported before calling its own callbacks. The observer tests
 * build their own instance, while the sections share one whose state outlives a test, so they must
 * unmount what they mount.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { setPlatformForTesting, settingsStorage } from '~/platform'
import FloatingSection from './FloatingSection.vue'
import { KeyboardHeightObserver, keyboardHeightObserver } from './KeyboardHeightObserver'

/** The platform's keyboard-height source, driven by the tests. */
const keyboard = vi.hoisted(() => {
  // Built inside vi.hoisted because the vi.mock factory is lifted above the imports and needs this
  // set by then.
  const listeners = new Set<(height: number, previous: number) => void>()
  return {
    listeners,
    report(height: number) {
      // Walks a copy, so a listener may unsubscribe during a report. The 0 passed as previous
      // height is ignored by the observer, which keeps its own.
      for (const listener of [...listeners]) listener(height, 0)
    },
  }
})

// Replaces keyboardHeight alone; the settings storage and the platform override remain the
// module's own.
vi.mock('~/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  keyboardHeight: {
    on(callback: (height: number, previous: number) => void) {
      keyboard.listeners.add(callback)
      return () => keyboard.listeners.delete(callback)
    },
  },
}))

beforeEach(() => setPlatformForTesting('android'))

afterEach(() => {
  settingsStorage.clear()
  setPlatformForTesting(null)
})

describe('KeyboardHeightObserver', () => {
  it('reports only changes, with the previous height, and keeps the last height across off and on', () => {
    const observer = new KeyboardHeightObserver()
    const callback = vi.fn()
    observer.on(callback)
    keyboard.report(300)
    keyboard.report(300)
    keyboard.report(0)
    observer.off(callback)
    // Nobody listens now, so 250 is lost and the last height stays 0. That is why the 0 reported
    // after the next `on` counts as no change.
    keyboard.report(250)
    expect(keyboard.listeners.size).toBe(0)

    observer.on(callback)
    keyboard.report(0)
    keyboard.report(-12)
    observer.off(callback)
    expect(callback.mock.calls).toEqual([
      [300, 0],
      [0, 300],
      [-12, 0],
    ])
  })

  it('subscribes only while idle, and any off stops it', () => {
    const observer = new KeyboardHeightObserver()
    const first = vi.fn()
    const second = vi.fn()
    observer.on(first)
    observer.on(second)
    keyboard.report(100)
    // `second` was never added, yet its `off` ends the subscription, so `first` misses the 200.
    observer.off(second)
    keyboard.report(200)
    expect(first.mock.calls).toEqual([[100, 0]])
    expect(second).not.toHaveBeenCalled()
    expect(observer.isObserving).toBe(false)
  })
})

describe('FloatingSection', () => {
  const translation = (wrapper: { find(selector: string): { element: Element } }) =>
    (wrapper.find('[data-testid="floating-section"]').element as HTMLElement).style.transform

  // With a stored bottom inset of 34 the lift is 336 - 34 = 302; without one it is the full 336.
  it.each([
    ['android', undefined, 191.33, 'translateY(-191.33px)'],
    ['ios', '{"top":47,"bottom":34}', 336, 'translateY(-302px)'],
    ['ios', undefined, 336, 'translateY(-336px)'],
  ] as const)('on %s with safe area %s a keyboard of %d lifts the section: %s', async (platform, safeArea, height, lift) => {
    setPlatformForTesting(platform)
    if (safeArea) settingsStorage.setString('ios-safe-area', safeArea)
    const section = mount(FloatingSection, { slots: { default: () => h('button', 'Сохранить') } })
    keyboard.report(height)
    await nextTick()
    expect(translation(section)).toBe(lift)
    // Going back to 0 also resets the shared observer's last height. Two rows in a row use 336,
    // and the later one would otherwise be no change and lift nothing.
    keyboard.report(0)
    await nextTick()
    expect(translation(section)).toBe('')
    section.unmount()
  })

  it('of two sections alive at once only the first follows, and destroying the second stops the first', async () => {
    const Page = defineComponent({
      props: { second: Boolean },
      setup: (props) => () =>
        h('div', [h(FloatingSection, { class: 'first' }), props.second ? h(FloatingSection, { class: 'second' }) : null]),
    })
    const page = mount(Page, { props: { second: true } })
    keyboard.report(120)
    await nextTick()
    const lift = (name: string) => (page.find(`.${name}`).element as HTMLElement).style.transform
    expect([lift('first'), lift('second')]).toEqual(['translateY(-120px)', ''])

    await page.setProps({ second: false })
    keyboard.report(0)
    await nextTick()
    // The shared observation ended with the second section, so the 0 never arrives and the first
    // stays lifted.
    expect(lift('first')).toBe('translateY(-120px)')
    expect(keyboardHeightObserver.isObserving).toBe(false)
    page.unmount()
  })
})
