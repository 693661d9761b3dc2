/*
 * Checks the toast, which is controlled entirely through `frameEvents`: one event shows a message,
 * one hides it and one shakes it. A test mounts the component, sends events through `raise` and
 * reads the resulting classes and inline styles. The fade and the shake run on fake timers.
 * Platform and stored settings decide the distance from the top, so they are reset around each
 * test.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { setPlatformForTesting, settingsStorage } from '~/platform'
import { frameEvents } from '~/core/services/events'
import BaseToast from './BaseToast.vue'

let wrapper: VueWrapper | null = null

function mountToast(): VueWrapper {
  wrapper = mount(BaseToast)
  return wrapper
}

async function raise(name: string, payload?: Record<string, unknown>): Promise<void> {
  frameEvents.notify(name, payload)
  // Two ticks let a change that the component makes after its first render reach the DOM as well.
  await nextTick()
  await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
  // The stored insets would otherwise carry over from one row of the position table to the next.
  settingsStorage.clear()
  setPlatformForTesting('android')
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  setPlatformForTesting(null)
})

describe('BaseToast', () => {
  it.each([
    ['success', 'toast-success'],
    ['error', 'toast-error'],
    ['default', 'toast-default'],
    [undefined, 'toast-default'],
  ])('draws a %s message in its colours', async (type, className) => {
    const toast = mountToast()
    await raise('showToast', { text: 'Данные обновлены', type })
    expect(toast.find('.toast-text').text()).toBe('Данные обновлены')
    expect(toast.find('.toast-row').classes()).toContain(className)
  })

  it('fades a message in, lifts it out on hide and removes it when the fade has ended', async () => {
    const toast = mountToast()
    await raise('showToast', { text: 'Готово', type: 'success' })
    const block = () => toast.find('[data-testid="toast"]')
    expect((block().element as HTMLElement).style.opacity).toBe('1')

    await raise('hideToast')
    expect((block().element as HTMLElement).style.opacity).toBe('0')
    expect((block().element as HTMLElement).style.transform).toBe('translateY(-100px)')
    // The block stays in the DOM for the whole 350 ms of the fade and is removed with the last
    // millisecond.
    vi.advanceTimersByTime(349)
    await nextTick()
    expect(block().exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(block().exists()).toBe(false)
  })

  it('ignores a message while another one is showing, and shows the next after the previous has gone', async () => {
    const toast = mountToast()
    await raise('showToast', { text: 'первый', type: 'success' })
    // A message that arrives now is dropped, not queued: it appears below only because it is
    // raised a second time.
    await raise('showToast', { text: 'второй', type: 'error' })
    expect(toast.find('.toast-text').text()).toBe('первый')

    await raise('hideToast')
    vi.advanceTimersByTime(350)
    await nextTick()
    await raise('showToast', { text: 'второй', type: 'error' })
    expect(toast.find('.toast-text').text()).toBe('второй')
    // Hiding had lifted the block by 100 px; the next message has to start from its normal place
    // again.
    expect((toast.find('[data-testid="toast"]').element as HTMLElement).style.transform).toBe('translateY(0px)')
  })

  it('gives a message without text the stand-in text', async () => {
    const toast = mountToast()
    await raise('showToast', {})
    expect(toast.find('.toast-text').text()).toBe('тестовый текст')
  })

  // On android the status bar height is used as it is, or 0 when it is not stored. On ios the top
  // inset gets 1 added, 47 + 1 = 48, and without stored insets the distance is 10.
  it.each([
    ['android', { 'status-bar-height': '24' }, '24px'],
    ['android', {}, '0px'],
    ['ios', { 'ios-safe-area': '{"top":47,"bottom":34}' }, '48px'],
    ['ios', {}, '10px'],
  ] as const)('stands on %s with settings %j at %s from the top', async (platform, settings, top) => {
    setPlatformForTesting(platform)
    // The settings are in place before mounting, so the component finds them however early it
    // reads them.
    for (const [key, value] of Object.entries(settings)) settingsStorage.setString(key, value)
    const toast = mountToast()
    await raise('showToast', { text: 'x', type: 'default' })
    expect((toast.find('[data-testid="toast"]').element as HTMLElement).style.top).toBe(top)
  })

  it('shakes an open message sideways in four steps of 80 ms', async () => {
    const toast = mountToast()
    await raise('showToast', { text: 'x', type: 'error' })
    await raise('showToastOnceMore')
    const row = () => (toast.find('.toast-row').element as HTMLElement).style.transform
    // The first step takes effect at once, so it is read before the clock moves; the other three
    // follow at 80, 160 and 240 ms, and the last one brings the row back to 0.
    const seen: string[] = [row()]
    for (let step = 0; step < 3; step++) {
      vi.advanceTimersByTime(80)
      await nextTick()
      seen.push(row())
    }
    expect(seen).toEqual(['translateX(-10px)', 'translateX(10px)', 'translateX(-10px)', 'translateX(0px)'])
  })
})
