/*
 * Mounts the card with different slots to check that either footer slot alone brings up the
 * footer, and that a click is passed on as a tap.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Card from './Card.vue'

describe('Card', () => {
  it.each([
    [{}, false],
    [{ footerAppend: '<b>Ответить</b>' }, true],
    [{ footerPrepend: '<b>Удалить</b>' }, true],
  ])('with slots %o shows a footer: %s', (footer, shown) => {
    const wrapper = mount(Card, { slots: { default: 'Заявка', ...footer } })
    expect(wrapper.find('[data-testid="card-footer"]').exists()).toBe(shown)
  })

  it('keeps the left cell empty when only the right slot is given, and reports taps', async () => {
    const wrapper = mount(Card, { slots: { default: 'Заявка', footerAppend: '<b>Ответить</b>' } })
    const cells = wrapper.findAll('.card__footer-cell')
    // The empty first cell stays in place, keeping the right slot's content in the second.
    expect(cells.map((cell) => cell.text())).toEqual(['', 'Ответить'])
    await wrapper.trigger('click')
    // One tap carrying no arguments.
    expect(wrapper.emitted('tap')).toEqual([[]])
  })
})
