/*
 * Mounts the main layout and checks that its lid follows the lid event and that it reports its
 * height shortly after being shown. The unseen-notifications query is answered with 0, so no
 * request goes out, and fake timers let the short delay be stepped exactly.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { settingsStorage } from '~/platform'
import { graphqlClient } from '~/core/graphql/client'
import { frameEvents } from '~/core/services/events'
import LayoutCommon from './LayoutCommon.vue'

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  vi.spyOn(graphqlClient, 'query').mockResolvedValue({ data: { unseenNotificationsAmount: 0 } })
})

afterEach(() => {
  settingsStorage.clear()
  vi.useRealTimers()
})

describe('LayoutCommon', () => {
  it('shows the lid only from the first lid event on, centred on the given position', async () => {
    const layout = mount(LayoutCommon, { slots: { default: '<div class="tabs"></div>' } })
    await flushPromises()
    expect(layout.find('.tabs').exists()).toBe(true)
    expect(layout.find('[data-testid="bottom-nav-lid"]').exists()).toBe(false)

    frameEvents.notify('bottomNav.setTranslateXForLid', { translateX: 66 })
    await nextTick()
    const lid = layout.find('[data-testid="bottom-nav-lid"]').element as unknown as SVGElement
    // The event carries a centre, not a left edge: 66 becomes a shift of 22, which is 44 less.
    expect(lid.style.transform).toBe('translateX(22px)')

    layout.unmount()
    // Nothing is asserted after this; the event just has to pass without an error once the layout
    // is gone.
    frameEvents.notify('bottomNav.setTranslateXForLid', { translateX: 142 })
  })

  it('writes its height to the settings and raises loaded 10 ms after it is shown', async () => {
    const layout = mount(LayoutCommon)
    // Stopping at 9 ms and then adding 1 pins the delay from both sides.
    vi.advanceTimersByTime(9)
    expect(layout.emitted('loaded')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(layout.emitted('loaded')).toHaveLength(1)
    expect(settingsStorage.getString('mainLayoutHeight')).toBe('0')
    layout.unmount()
  })
})
