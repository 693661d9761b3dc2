/*
 * Checks how the label picks its font size from measured widths. The two mocked getters replace
 * layout with simple arithmetic, so each expected size can be worked out by hand; every change of
 * text is followed by a flush before the size is read.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import AutoFitLabel from './AutoFitLabel.vue'

/** A line of text is 0.6 of its font size wide per character; the label is 100 wide. */
beforeEach(() => {
  // The width comes from the font size of the parent, because the label sets its size on the root
  // element while the text is measured in a child.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    const fontSize = Number.parseFloat(this.parentElement?.style.fontSize ?? '0')
    return (this.textContent?.length ?? 0) * fontSize * 0.6
  })
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100)
})

const shownSize = (wrapper: ReturnType<typeof mount>) => Number.parseFloat((wrapper.element as HTMLElement).style.fontSize)

describe('AutoFitLabel', () => {
  it('keeps its size for a text that fits, and shrinks for one that does not', async () => {
    const wrapper = mount(AutoFitLabel, { props: { text: 'Дата' } })
    await flushPromises()
    expect(shownSize(wrapper)).toBe(13)
    await wrapper.setProps({ text: 'Начисления по счёту' })
    await flushPromises()
    // The text has 19 characters, so it is 19 × 0.6 × 8.5 = 96.9 wide; at 9 it would be 102.6 and
    // overflow.
    expect(shownSize(wrapper)).toBe(8.5)
    expect(shownSize(wrapper) * 0.6 * 'Начисления по счёту'.length).toBeLessThanOrEqual(100)
  })

  it('stops at the floor for a text too long for it, and grows back for a short one', async () => {
    const wrapper = mount(AutoFitLabel, { props: { text: 'Начисления и оплата за весь период', minFontSize: 9 } })
    await flushPromises()
    // 34 characters at size 9 are 183.6 wide, still too much, but minFontSize wins over fitting.
    expect(shownSize(wrapper)).toBe(9)
    await wrapper.setProps({ text: 'Оплата' })
    await flushPromises()
    expect(shownSize(wrapper)).toBe(13)
  })
})
