/*
 * Drives the view with made-up mouse and touch gestures and counts its refresh events. The view
 * only asks for a refresh; the owner answers through the refreshing prop, which the tests set by
 * hand to play that part. The slot holds a list with one row, and gestures start on the row and
 * bubble up to the view.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import PullToRefreshView from './PullToRefreshView.vue'

type Wrapper = ReturnType<typeof mountView>

function mountView(refreshing = false) {
  return mount(PullToRefreshView, {
    attachTo: document.body,
    props: { refreshing },
    slots: { default: () => h('div', { class: 'list' }, [h('p', { class: 'row' }, 'row')]) },
  })
}

/**
 * The path holds distances from the starting point at 100, not steps between moves: [40, 90, 160]
 * moves the pointer to 140, 190 and 260.
 */
async function mousePull(wrapper: Wrapper, path: number[], target = '.row'): Promise<void> {
  const row = wrapper.find(target)
  await row.trigger('pointerdown', { pointerType: 'mouse', pointerId: 1, button: 0, clientY: 100 })
  for (const y of path) await row.trigger('pointermove', { pointerType: 'mouse', pointerId: 1, clientY: 100 + y })
  // The pointer is released at its last position, or where it started if the path is empty.
  await row.trigger('pointerup', { pointerType: 'mouse', pointerId: 1, clientY: 100 + (path.at(-1) ?? 0) })
}

async function touchPull(wrapper: Wrapper, path: number[]): Promise<void> {
  const row = wrapper.find('.row')
  const at = (y: number) => ({ touches: [{ clientY: 100 + y }] })
  await row.trigger('touchstart', at(0))
  for (const y of path) await row.trigger('touchmove', at(y))
  // An empty touches list tells that the last finger has left the screen.
  await row.trigger('touchend', { touches: [] })
}

describe('PullToRefreshView', () => {
  afterEach(() => {
    document.body.replaceChildren()
  })

  // A pull of 80 is too short and one of 160 is enough. The third path passes the threshold, falls
  // back to 60 and passes it again, yet refreshes once, on release. The last one also ends at 160,
  // but its first move goes up, which rules the gesture out.
  it.each([
    ['a mouse pull past the threshold', mousePull, [40, 90, 160], 1],
    ['a touch pull past the threshold', touchPull, [40, 90, 160], 1],
    ['a pull that goes back and forth past the threshold', mousePull, [160, 60, 170, 200], 1],
    ['a short mouse pull', mousePull, [30, 80], 0],
    ['a short touch pull', touchPull, [30, 80], 0],
    ['an upward drag', touchPull, [-20, 160], 0],
  ])('%s refreshes %i times', async (_case, pull, path, times) => {
    const wrapper = mountView()
    await pull(wrapper, path)
    expect(wrapper.emitted('refresh') ?? []).toHaveLength(times)
  })

  it('does not refresh while a refresh runs, and does again once the owner ended it', async () => {
    const wrapper = mountView()
    await mousePull(wrapper, [160])
    await wrapper.setProps({ refreshing: true })
    // The same pull that refreshed before is ignored now, so the count below stays at 1 until the
    // owner sets refreshing back to false.
    await mousePull(wrapper, [160])
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    expect(wrapper.find('[role="progressbar"]').isVisible()).toBe(true)
    await wrapper.setProps({ refreshing: false })
    expect(wrapper.find('[role="progressbar"]').isVisible()).toBe(false)
    await mousePull(wrapper, [160])
    expect(wrapper.emitted('refresh')).toHaveLength(2)
  })

  // The refreshing prop stays false throughout, so no change of it can tell the view to hide the
  // indicator; it has to do so by itself.
  it('hides the indicator when the owner never started a refresh', async () => {
    const wrapper = mountView()
    await mousePull(wrapper, [160])
    await nextTick()
    expect(wrapper.find('[role="progressbar"]').isVisible()).toBe(false)
  })

  it('leaves a pull on a scrolled list to the list', async () => {
    const wrapper = mountView()
    // The scrolled element is the list inside the slot, not the view's root, so the view has to
    // take notice of scrolling between the touched row and itself.
    wrapper.find('.list').element.scrollTop = 120
    await mousePull(wrapper, [160])
    await touchPull(wrapper, [160])
    expect(wrapper.emitted('refresh')).toBeUndefined()
  })

  it('keeps the page from scrolling while a finger pulls', async () => {
    const wrapper = mountView()
    const row = wrapper.find('.row').element
    row.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: [{ clientY: 0 }] }))
    // preventDefault has no effect on an event that is not cancelable, so without that flag
    // defaultPrevented would stay false whatever the view does.
    const move = Object.assign(new Event('touchmove', { bubbles: true, cancelable: true }), { touches: [{ clientY: 120 }] })
    row.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})
