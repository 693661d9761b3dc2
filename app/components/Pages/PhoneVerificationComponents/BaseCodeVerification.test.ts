/*
 * Checks a component that draws a typed code as a row of cells over one hidden input, along with
 * the pure helpers behind its cell size, cursor position and cell colour. The helpers are tested
 * by tables of plain values; the component is mounted, typed into, and judged by its cell texts,
 * classes and emitted events. Time is faked throughout, so focus delays are measured to the
 * millisecond. Mount first and then take a spy on the input, because the element does not exist
 * earlier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setPlatformForTesting } from '~/platform'
import BaseCodeVerification, { cellStateOf, codeItemSizeOf, cursorIndexOf } from './BaseCodeVerification.vue'

// Timers must be fake before a mount, since the component schedules its first focus while loading.
beforeEach(() => vi.useFakeTimers())

afterEach(() => {
  setPlatformForTesting(null)
  vi.useRealTimers()
})

describe('cell geometry and state', () => {
  // The rows agree with (width - 2 * indent) / length - 16, fraction dropped: (390 - 78) / 5 is
  // 62.4, less 16 is 46.4, so 46.
  it.each([
    [390, 39, 5, 46],
    [320, 32, 5, 35],
    [414, 41.4, 5, 50],
  ])('a %d wide screen with margins of %d shares out cells of %d', (width, indent, length, size) => {
    expect(codeItemSizeOf(width, indent, length)).toBe(size)
  })

  // A full code has no next cell, so length 5 keeps the cursor in cell 4, the same cell as length
  // 4.
  it.each([
    [0, 0],
    [2, 2],
    [4, 4],
    [5, 4],
  ])('with %d characters the cursor stands in cell %d', (length, cursor) => {
    expect(cursorIndexOf(length, 5)).toBe(cursor)
  })

  // An invalid flag of true wins over everything, even in a partly filled row. Valid needs both a
  // flag of false and every cell filled; otherwise only the cursor cell differs from the default.
  it.each([
    // index, cursor, every cell filled, invalid flag -> state
    [2, 2, false, null, 'cursor'],
    [1, 2, false, null, 'default'],
    [2, 2, false, true, 'invalid'],
    [0, 4, true, true, 'invalid'],
    [4, 4, true, false, 'valid'],
    [0, 4, true, false, 'valid'],
    [3, 3, false, false, 'cursor'],
    [0, 3, false, false, 'default'],
  ] as const)('cell %d with the cursor in %d, filled %s, invalid %s is %s', (index, cursor, filled, invalid, state) => {
    expect(cellStateOf(index, cursor, filled, invalid)).toBe(state)
  })
})

describe('BaseCodeVerification', () => {
  let wrapper: VueWrapper

  function mountCells(props: Record<string, unknown> = {}) {
    wrapper = mount(BaseCodeVerification, { props: { mask: 'XXXXX', contentIndent: 39, ...props } })
    return wrapper
  }

  afterEach(() => wrapper.unmount())

  // These helpers query the DOM anew on each call, so they see the state after the latest render.
  const cells = () => wrapper.findAll('[data-testid="code-cell"]')
  const input = () => wrapper.get('[data-testid="code-input"]')
  const cellTexts = () => cells().map((cell) => cell.text())
  // Gives -1 when no cell holds the cursor.
  const cursorCell = () => cells().findIndex((cell) => cell.find('[data-testid="code-cursor"]').exists())

  it('draws one empty cell per mask character with the cursor in the first', () => {
    mountCells()
    expect(cellTexts()).toEqual(['', '', '', '', ''])
    expect(cursorCell()).toBe(0)
    expect(input().attributes('maxlength')).toBe('5')
    // The expected size comes from the helper and the current window width, so the test does not
    // depend on the width of the test DOM. The event carries 8 more than the bare cell size.
    expect(wrapper.emitted('set-code-item-size')?.[0]).toEqual([codeItemSizeOf(window.innerWidth, 39, 5) + 8])
  })

  it('reports every edit once, fills the cells and moves the cursor', async () => {
    mountCells()
    await input().setValue('12')
    expect(cellTexts()).toEqual(['1', '2', '', '', ''])
    expect(cursorCell()).toBe(2)
    await input().setValue('12345')
    expect(cursorCell()).toBe(4)
    // Going from five characters to four leaves the cursor where it was; only the third edit moves
    // it back to cell 3.
    await input().setValue('1234')
    expect(cursorCell()).toBe(4)
    await input().setValue('123')
    expect(cursorCell()).toBe(3)
    expect(wrapper.emitted('change')).toEqual([['12'], ['12345'], ['1234'], ['123']])
  })

  it('takes a code given back by the parent without reporting it again', async () => {
    mountCells()
    await input().setValue('12345')
    // The value equals what was typed, so no second event follows, while the later reset to an
    // empty code differs and is reported once.
    await wrapper.setProps({ code: '12345' })
    expect(wrapper.emitted('change')).toEqual([['12345']])
    await wrapper.setProps({ code: '' })
    expect(cellTexts()).toEqual(['', '', '', '', ''])
    expect(cursorCell()).toBe(0)
    expect(wrapper.emitted('change')).toEqual([['12345'], ['']])
  })

  it('turns every cell red while the code is invalid, green once it is valid and complete', async () => {
    mountCells()
    await input().setValue('12345')
    await wrapper.setProps({ isCodeInvalid: true })
    expect(cells().every((cell) => cell.classes('code-verification__cell--invalid'))).toBe(true)
    await wrapper.setProps({ isCodeInvalid: false })
    expect(cells().every((cell) => cell.classes('code-verification__cell--valid'))).toBe(true)
    // Null means not judged yet: although the row is full, the colours go and the last cell shows
    // the cursor again.
    await wrapper.setProps({ isCodeInvalid: null })
    expect(cells().map((cell) => cell.classes('code-verification__cell--cursor'))).toEqual([false, false, false, false, true])
  })

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s gives the field the focus again %d times after the last cell is filled', async (platform, times) => {
    setPlatformForTesting(platform)
    mountCells()
    // Lets the focus on loading, due at 100 ms, pass before the spy is set, so that only the focus
    // after the last cell is counted.
    await vi.advanceTimersByTimeAsync(200)
    const focus = vi.spyOn(input().element as HTMLInputElement, 'focus')
    await input().setValue('12345')
    // Together with the next advance this pins the delay to exactly 10 ms on Android.
    await vi.advanceTimersByTimeAsync(9)
    expect(focus).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(focus).toHaveBeenCalledTimes(times)
  })

  it('focuses the hidden field 100 ms after it loads and again on a tap on the cells', async () => {
    mountCells()
    const focus = vi.spyOn(input().element as HTMLInputElement, 'focus')
    await vi.advanceTimersByTimeAsync(99)
    expect(focus).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(focus).toHaveBeenCalledTimes(1)
    // No time is advanced here, so the tap must focus the field at once.
    await wrapper.get('[data-testid="code-verification"]').trigger('click')
    expect(focus).toHaveBeenCalledTimes(2)
  })
})
