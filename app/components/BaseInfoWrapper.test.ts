/*
 * Checks what BaseInfoWrapper draws from its items and slots, and how its separating lines and
 * margins compute. The compiled styles of the component are installed first, because the lines and
 * margins are read through getComputedStyle. Each wrapper gets the same body and footer, so the
 * tests differ only in the items and the borderless flag.
 */
import { mount } from '@vue/test-utils'
import { beforeAll, describe, expect, it } from 'vitest'
import { installComponentStyles } from '~/assets/styles/testing'
import BaseInfoWrapper from './BaseInfoWrapper.vue'

// The component is passed along with its path because its scope id is needed to compile the scoped
// rules so that they match the rendered elements.
beforeAll(() => installComponentStyles(BaseInfoWrapper, 'components/BaseInfoWrapper.vue'))

const items = [
  { title: 'Как оплатить?', subtitle: 'Картой\nили по ссылке' },
  { title: 'Когда придут деньги?', subtitle: 'В течение дня' },
  { title: 'Где чек?', subtitle: 'В истории' },
]

const mountWrapper = (props: Record<string, unknown>) =>
  mount(BaseInfoWrapper, {
    props: { title: 'Оплата', ...props },
    slots: { body: '<p class="own-body">Ещё</p>', footer: '<button class="own-footer">Закрыть</button>' },
    attachTo: document.body,
  })

/**
 * A line counts as drawn only if it has both a style and a width, so either one missing is enough
 * for no line. The colour is left out, so a transparent line still counts.
 */
const lineAbove = (element: Element) => getComputedStyle(element).borderTopStyle !== 'none' && getComputedStyle(element).borderTopWidth !== '0px'

describe('BaseInfoWrapper', () => {
  it('shows the title, the items with lines only between them, the body and the footer', () => {
    const wrapper = mountWrapper({ infoItems: items })
    const rows = wrapper.findAll('[data-testid="info-item"]')
    expect(rows.map((row) => row.text())).toEqual(['Как оплатить?Картой\nили по ссылке', 'Когда придут деньги?В течение дня', 'Где чек?В истории'])
    // The line belongs to the top of each item after the first, so three items give two lines and
    // a single item gives none.
    expect(rows.map((row) => lineAbove(row.element))).toEqual([false, true, true])
    expect(wrapper.find('.info-wrapper__scroll .own-body').exists()).toBe(true)
    expect(wrapper.find('.info-wrapper__footer .own-footer').exists()).toBe(true)
  })

  it('with one item draws no line at all; with no items shows only the body', () => {
    const single = mountWrapper({ infoItems: items.slice(0, 1) })
    expect(lineAbove(single.get('[data-testid="info-item"]').element)).toBe(false)
    const empty = mountWrapper({})
    expect(empty.findAll('[data-testid="info-item"]')).toHaveLength(0)
    expect(empty.find('.own-body').exists()).toBe(true)
  })

  it('gives every item, the first too, its inner margins of 20 above and below', () => {
    const wrapper = mountWrapper({ infoItems: items })
    const rows = wrapper.findAll('[data-testid="info-item"]')
    // The first item has no line above it but must keep the same 20px, so the margins cannot hang
    // on the rule that draws the line.
    expect(rows.map((row) => [getComputedStyle(row.element).paddingTop, getComputedStyle(row.element).paddingBottom])).toEqual([
      ['20px', '20px'],
      ['20px', '20px'],
      ['20px', '20px'],
    ])
  })

  it('makes the lines transparent when borderless', () => {
    const wrapper = mountWrapper({ infoItems: items, isBorderless: true })
    // The second item is used because the first has no line whose colour could be checked.
    const second = wrapper.findAll('[data-testid="info-item"]')[1]!
    expect(getComputedStyle(second.element).borderTopColor).toBe('transparent')
  })
})
