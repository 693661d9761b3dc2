/*
 * Drives the pager with synthetic pointer events under fake timers and checks the two stages of a
 * page turn: `update:selectedIndex` on release, then `indexChanged` after the page has settled.
 * `drag` plays one whole press, move and release. The table at the end calls `settledIndex`
 * directly, to reach distances and speeds without a mounted pager.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SlidePager from './SlidePager.vue'
import { settledIndex } from './swipeDecision'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function mountPager(selectedIndex = 0) {
  return mount(SlidePager, {
    props: { items: ['a', 'b', 'c'], selectedIndex },
    slots: { default: `<template #default="{ item }"><p>{{ item }}</p></template>` },
  })
}

/** A horizontal drag by `dx` px over `ms` milliseconds on a pager 300 px wide. */
async function drag(wrapper: VueWrapper, dx: number, ms = 500) {
  // A fixed width of 300 makes the turning distance known: 300 * 0.2 = 60 px.
  Object.defineProperty(wrapper.element, 'clientWidth', { value: 300, configurable: true })
  const pointer = (type: string, clientX: number) =>
    wrapper.element.dispatchEvent(new PointerEvent(type, { clientX, clientY: 100, pointerId: 1, bubbles: true }))
  pointer('pointerdown', 150)
  // Time passes before the moves, so the default drag of 100 px averages 100 / 500 = 0.2 px per
  // ms, below `flickSpeed`.
  vi.advanceTimersByTime(ms)
  pointer('pointermove', 150 + dx / 2)
  pointer('pointermove', 150 + dx)
  pointer('pointerup', 150 + dx)
  await wrapper.vm.$nextTick()
}

describe('SlidePager', () => {
  it('turns the page on a swipe past a fifth of its width and reports the index once settled', async () => {
    const wrapper = mountPager()
    await drag(wrapper, -100)
    expect(wrapper.emitted('update:selectedIndex')).toEqual([[1]])
    // The new index is out already, but the settled one must wait for the 300 ms that follow.
    expect(wrapper.emitted('indexChanged')).toBeUndefined()
    vi.advanceTimersByTime(300)
    expect(wrapper.emitted('indexChanged')).toEqual([[1]])
  })

  it('reports the touch actions of the finger', async () => {
    const wrapper = mountPager()
    // Ten px is far too short to turn the page, yet the touches are still reported; the two moves
    // are the halfway and the final one.
    await drag(wrapper, -10)
    expect(wrapper.emitted('touch')?.map(([action]) => action)).toEqual(['down', 'move', 'move', 'up'])
  })

  it('follows selectedIndex set by its owner and settles on it', async () => {
    const wrapper = mountPager()
    await wrapper.setProps({ selectedIndex: 2 })
    // Page 2 lies two full widths along the track; the 0px part is the drag offset, with no finger
    // down.
    expect(wrapper.find('.slide-pager__track').attributes('style')).toContain('translateX(calc(-200% + 0px))')
    vi.advanceTimersByTime(300)
    expect(wrapper.emitted('indexChanged')).toEqual([[2]])
  })

  it('does not swipe while swiping is off', async () => {
    const wrapper = mountPager()
    await wrapper.setProps({ swipeEnabled: false })
    // 200 px is well past the 60 that would turn the page if swiping were on.
    await drag(wrapper, -200)
    vi.advanceTimersByTime(300)
    expect(wrapper.emitted('update:selectedIndex')).toBeUndefined()
  })

  // At width 300 a drag of 30 stays and one of 80 turns. The 20 px flick turns by speed alone, 0.8
  // against 0.5. The last two would land on 3 and -1 and are held at 2 and 0.
  it.each([
    ['a short slow drag stays', 0, 3, -30, 300, 0.05, 0],
    ['a long drag turns forward', 0, 3, -80, 300, 0.1, 1],
    ['a quick flick turns back', 2, 3, 20, 300, -0.8, 1],
    ['it stops at the last page', 2, 3, -200, 300, 0.4, 2],
    ['it stops at the first page', 0, 3, 200, 300, 0.4, 0],
  ])('%s', (_, index, count, offset, width, speed, settled) => {
    // The speed takes the sign of the drag, so the sign written in the table has no effect;
    // `settledIndex` picks the direction from the offset.
    expect(settledIndex(index, count, offset, width, Math.abs(speed) * Math.sign(offset))).toBe(settled)
  })
})
