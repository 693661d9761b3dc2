/* eslint-disable vue/one-component-per-file -- small test components beside the one under test */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { frameEvents } from '~/core/services/events'
import { useFrameEvent } from './useFrameEvent'
import { useTimers } from './useTimers'

// Both composables clean up through `onBeforeUnmount`, which needs a component instance, so each
// test calls its composable in the `setup` of a small component.
describe('component-owned listeners and timers', () => {
  it('hears a frame event while the component lives and no longer once it is destroyed', () => {
    const handler = vi.fn()
    const Listener = defineComponent({
      setup() {
        useFrameEvent('test.ping', handler)
        return () => h('div')
      },
    })
    const wrapper = mount(Listener)
    frameEvents.notify('test.ping', { n: 1 })
    wrapper.unmount()
    frameEvents.notify('test.ping', { n: 2 })
    // Two events were sent, one on each side of the unmount; a single call carrying `n: 1` shows
    // that the second found no listener.
    expect(handler).toHaveBeenCalledTimes(1)
    expect(handler.mock.calls[0]?.[0]).toMatchObject({ n: 1 })
  })

  it('drops pending timers when the component is destroyed', () => {
    vi.useFakeTimers()
    const run = vi.fn()
    const Timed = defineComponent({
      setup() {
        useTimers().later(100, run)
        return () => h('div')
      },
    })
    // The 100 ms timer is still pending at the unmount; moving the clock by 200 ms would run it
    // had it not been cleared.
    mount(Timed).unmount()
    vi.advanceTimersByTime(200)
    expect(run).not.toHaveBeenCalled()
    vi.useRealTimers()
  })
})
