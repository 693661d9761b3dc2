/*
 * Mounts the recycler list with made-up element sizes and checks which rows reach the page, in
 * which order, and when `loadMore` is raised. Fake timers and a stubbed `ResizeObserver` go in
 * before each test, so the list measures known heights as soon as it mounts. Each test then mounts
 * rows, calls `settle` so that measuring and rendering finish, and reads the row texts or the
 * emitted events. The scroll tests move the offset and dispatch the events themselves.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, reactive } from 'vue'
import { Virtualizer } from 'virtua/vue'
import RecyclerList from './RecyclerList.vue'

interface Row {
  id: number
}

const viewportHeight = 600
const rowHeight = 50

/** Lays the list out as a browser would: the list 600 high, each row 50. */
class LaidOutResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element) {
    // Whatever is not the list itself is reported as one row high, wrappers inside the list
    // included.
    const height = target.classList.contains('recycler-list') ? viewportHeight : rowHeight
    const box = [{ blockSize: height, inlineSize: 390 }]
    const entry = { target, contentRect: { height, width: 390 }, borderBoxSize: box, contentBoxSize: box }
    // The report waits for a microtask because a real observer does not call back from within
    // `observe` either; the code that starts observing finishes first.
    queueMicrotask(() => this.callback([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver))
  }
  unobserve() {}
  disconnect() {}
}

const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

async function settle(): Promise<void> {
  // The async form lets promise callbacks run between timers, so the queued size reports arrive;
  // the tick after it waits for Vue to render what they changed.
  await vi.advanceTimersByTimeAsync(100)
  await nextTick()
}

function mountList(items: Row[], inverted = false) {
  return mount(RecyclerList<Row>, {
    attachTo: document.body,
    props: { items, itemKey: (item: Row) => item.id, inverted },
    slots: { default: ({ item, index }: { item: Row; index: number }) => h('p', { class: 'row' }, `${item.id}@${index}`) },
  })
}

/**
 * Each text is `id@index`, so one comparison covers both the drawing order and the index handed to
 * the slot.
 */
const shown = (wrapper: ReturnType<typeof mountList>) => wrapper.findAll('.row').map((row) => row.text())

describe('RecyclerList', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.stubGlobal('ResizeObserver', LaidOutResizeObserver)
  })
  afterEach(() => {
    vi.useRealTimers()
    // The lists are attached to the body and the tests do not unmount them, so their nodes are
    // cleared here.
    document.body.replaceChildren()
  })

  it('keeps only the rows in view and a margin of 1000 in the page', async () => {
    const wrapper = mountList(rows(0, 1000))
    await settle()
    const count = wrapper.findAll('.row').length
    // 600 / 50 = 12 rows fill the view, so 12 to 23 rows may be in the page out of 1000.
    expect(count).toBeGreaterThanOrEqual(viewportHeight / rowHeight)
    expect(count).toBeLessThan(2 * (viewportHeight / rowHeight))
    expect(shown(wrapper)[0]).toBe('0@0')
  })

  it('draws an inverted list upright in reverse, each row with its own index', async () => {
    const wrapper = mountList(rows(0, 3), true)
    await settle()
    // Only the drawing order turns round: the item at index 0 comes last and still gets index 0,
    // its place in `items`.
    expect(shown(wrapper)).toEqual(['2@2', '1@1', '0@0'])
  })

  it('raises loadMore once when the end comes near, and again only after the items grew', async () => {
    const wrapper = mountList(rows(0, 5))
    await settle()
    // Five rows take 250 of the 600, so the end is in view from the start and no scroll is needed.
    expect(wrapper.emitted('loadMore')).toHaveLength(1)
    // Neither a refresh nor a scroll may ask again while the same five items are shown.
    wrapper.vm.refresh()
    wrapper.find('.recycler-list').trigger('scroll')
    expect(wrapper.emitted('loadMore')).toHaveLength(1)
    // Eight rows take 400 and still leave the end in view, so growth alone must bring the second
    // request.
    await wrapper.setProps({ items: rows(0, 8) })
    await settle()
    expect(wrapper.emitted('loadMore')).toHaveLength(2)
  })

  it('raises loadMore again after the owner grew its own array in place', async () => {
    // `push` keeps the same array, so the prop's identity does not change; `reactive` is what lets
    // the list notice the growth.
    const items = reactive(rows(0, 5))
    const wrapper = mountList(items)
    await settle()
    items.push(...rows(5, 3))
    await settle()
    expect(wrapper.emitted('loadMore')).toHaveLength(2)
    expect(shown(wrapper)).toContain('7@7')
  })

  it('raises loadMore again when the end, left unanswered, comes near once more after the reader scrolled away', async () => {
    const wrapper = mountList(rows(0, 40))
    await settle()
    const scroller = wrapper.find('.recycler-list')
    const scrollTo = async (top: number) => {
      scroller.element.scrollTop = top
      await scroller.trigger('scroll')
      await settle()
      // the list's own scroll handler has seen the new offset by the next event
      await scroller.trigger('scroll')
    }
    // 40 rows of 50 are 2000 high, so 2000 - 600 = 1400 is the furthest offset.
    await scrollTo(40 * rowHeight - viewportHeight)
    expect(wrapper.emitted('loadMore')).toHaveLength(1)
    // At 1390 the end is still near, so this counts as the same approach and adds no request.
    await scrollTo(40 * rowHeight - viewportHeight - 10)
    expect(wrapper.emitted('loadMore')).toHaveLength(1)
    // Going back to the top leaves the end behind; the next approach may ask again although no
    // items came.
    await scrollTo(0)
    await scrollTo(40 * rowHeight - viewportHeight)
    expect(wrapper.emitted('loadMore')).toHaveLength(2)
  })

  it('raises loadMore again when the reader reaches for the end it already stands at', async () => {
    const wrapper = mountList(rows(0, 5))
    await settle()
    expect(wrapper.emitted('loadMore')).toHaveLength(1)
    await wrapper.find('.recycler-list').trigger('scroll')
    expect(wrapper.emitted('loadMore')).toHaveLength(1)
    // A list too short to scroll keeps its offset, so the wheel itself shows that the reader wants
    // more. The touch move that follows, with the clock unmoved and no items added, must add
    // nothing.
    await wrapper.find('.recycler-list').trigger('wheel')
    expect(wrapper.emitted('loadMore')).toHaveLength(2)
    await wrapper.find('.recycler-list').trigger('touchmove')
    expect(wrapper.emitted('loadMore')).toHaveLength(2)
  })

  it('does not raise loadMore while the end is far away', async () => {
    const wrapper = mountList(rows(0, 1000))
    await settle()
    // `emitted` gives undefined, not an empty array, for an event that was never raised.
    expect(wrapper.emitted('loadMore')).toBeUndefined()
  })

  // All three cases grow from 19 to 20 rows. The second differs from the first in its first key
  // (-1 instead of 0), the third only in not being inverted, so both conditions are tested apart.
  it.each([
    ['older items appended to an inverted list', true, rows(0, 20), true],
    ['a newest item put in front in an inverted list', true, [{ id: -1 }, ...rows(0, 19)], false],
    ['older items appended to a list read from the top', false, rows(0, 20), false],
  ])('keeps the distance from the newest end for %s (inverted: %s)', async (_case, inverted, next, shifts) => {
    const wrapper = mountList(rows(0, 19), inverted)
    await settle()
    await wrapper.setProps({ items: next })
    // With `shift` set, virtua holds the scroll position from the end instead of the start. It is
    // read right after the update, with no `settle` between, so the value belongs to this very
    // change of items.
    expect(wrapper.findComponent(Virtualizer).props('shift')).toBe(shifts)
  })
})
