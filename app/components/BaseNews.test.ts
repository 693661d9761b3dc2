/*
 * Checks that the news block renders its items in the given order as plain text, and that it shows
 * a notice when there are none.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import BaseNews from './BaseNews.vue'

describe('BaseNews', () => {
  it('lists each item as its title over its text, with no HTML taken from the text', () => {
    const wrapper = mount(BaseNews, {
      props: {
        title: 'Новости',
        subTitle: 'События',
        iconCode: 'e934',
        newsData: [
          { title: 'Отключение воды', text: '<b>12 мая</b> с 10:00' },
          { title: 'Субботник', text: 'Во дворе корпуса 2' },
        ],
      },
    })
    expect(wrapper.text()).toContain('Новости')
    // The text of title and body is joined without a space, since they are separate elements. The
    // literal <b> in the result shows that the markup was escaped and not rendered.
    expect(wrapper.findAll('[data-testid="base-news-item"]').map((item) => item.text())).toEqual([
      'Отключение воды<b>12 мая</b> с 10:00',
      'СубботникВо дворе корпуса 2',
    ])
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.find('[data-testid="base-news-empty"]').exists()).toBe(false)
  })

  it('says "Новостей нет" without items', () => {
    const wrapper = mount(BaseNews, { props: { title: 'Новости' } })
    expect(wrapper.get('[data-testid="base-news-empty"]').text()).toBe('Новостей нет')
  })
})
