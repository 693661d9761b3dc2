/*
 * Mounts the option bar on a fake clock and steps to both sides of the boundaries in its fill
 * animation, reading the inline styles and the choice mark in between. The tests share one
 * `wrapper`: each assigns it and the teardown unmounts it, so a test that mounted twice would
 * leave its first bar mounted. The last test leaves the clock alone and checks the `tap` event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { VoteOption } from '~/core/types'
import VoteBar from './VoteBar.vue'

const option = (fields: Partial<VoteOption> = {}): VoteOption => ({
  optionId: 1,
  title: 'Да',
  count: 1,
  voted: false,
  selected: false,
  ...fields,
})

let wrapper: VueWrapper

const fillStyle = () => wrapper.get('[data-testid="vote-bar-fill"]').attributes('style')
/**
 * `find` gives a wrapper whose `exists()` can be false, so absence can be asserted; `get` in
 * `fillStyle` throws instead.
 */
const share = () => wrapper.find('[data-testid="vote-bar-share"]')
const mark = () => wrapper.find('[role="radio"][aria-disabled="true"], [role="checkbox"][aria-disabled="true"]')

/**
 * The async form lets promise callbacks run between timers, so Vue has rendered the new state
 * before the next expectation reads the DOM.
 */
async function after(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('VoteBar fill', () => {
  it('waits 10 and 400 ms, fills over 300 ms, then replaces the mark and fades the share in over 300 ms after 10 ms', async () => {
    wrapper = mount(VoteBar, { props: { voteData: option({ percentage: '33.3' }), isVoted: false } })
    expect(mark().exists()).toBe(true)
    await after(10)
    expect(fillStyle()).toContain('width: 0%')
    // One millisecond short of the 400 ms wait that begins only after the 10 ms reset, so the fill
    // must still be empty.
    await after(399)
    expect(fillStyle()).toContain('width: 0%')
    await after(1)
    expect(fillStyle()).toContain('width: 33.3%')
    expect(fillStyle()).toContain('transition-duration: 300ms')
    await after(299)
    expect(mark().exists()).toBe(true)
    await after(1)
    expect(mark().exists()).toBe(false)
    expect(share().text()).toBe('33.3%')
    expect(share().attributes('style')).toContain('opacity: 0')
    await after(10)
    expect(share().attributes('style')).toContain('opacity: 1')
    expect(share().attributes('style')).toContain('transition-duration: 300ms')
  })

  it('keeps an empty fill and the mark for an option without a share', async () => {
    wrapper = mount(VoteBar, { props: { voteData: option({ selected: true }) } })
    // Well past the whole run of 10 + 400 + 300 + 10 + 300 = 1020 ms, so a fill that was merely
    // late would show.
    await after(2000)
    expect(fillStyle()).toContain('width: 0%')
    expect(mark().attributes('aria-checked')).toBe('true')
  })

  it('shows 0 % with an empty fill once voted', async () => {
    // A share of 0 differs from a missing one: only `undefined` stops the animation after the
    // reset, so here the mark still gives way to "0%".
    wrapper = mount(VoteBar, { props: { voteData: option({ percentage: 0 }), isVoted: true } })
    await after(2000)
    expect(fillStyle()).toContain('width: 0%')
    expect(share().text()).toBe('0%')
  })

  it('starts again from an empty fill when its option is replaced', async () => {
    wrapper = mount(VoteBar, { props: { voteData: option({ percentage: '50.0' }), isArchived: true } })
    await after(1100)
    expect(fillStyle()).toContain('width: 50%')
    // A new option object sets off the fill again: the 10 ms reset empties the bar from 50%, and
    // 400 ms later it grows to 75%.
    await wrapper.setProps({ voteData: option({ percentage: '75.0' }) })
    await after(10)
    expect(fillStyle()).toContain('width: 0%')
    await after(400)
    expect(fillStyle()).toContain('width: 75%')
  })

  it('raises tap for a click and for Space, whatever its mark', async () => {
    wrapper = mount(VoteBar, { props: { voteData: option(), isRadio: false } })
    await wrapper.trigger('click')
    await wrapper.trigger('keydown', { key: ' ' })
    expect(wrapper.emitted('tap')).toHaveLength(2)
  })
})
