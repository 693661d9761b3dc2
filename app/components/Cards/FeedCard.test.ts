/*
 * Checks the news card through its rendered DOM and its emitted events. Each test mounts one card
 * through a helper that keeps it in a shared variable, which the lookup helpers read and the
 * cleanup hook unmounts, so a test must mount before it looks anything up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { urlOpener } from '~/platform'
import FeedCard from './FeedCard.vue'

let wrapper: VueWrapper

function card(text: string, maxLength = 30): VueWrapper {
  wrapper = mount(FeedCard, {
    props: { date: '2026-12-31T09:00:00.000Z', title: 'Новость', titleColour: '#50ad2e', text, maxLength },
    slots: { action: '<button type="button" data-testid="action">Развернуть</button>' },
    attachTo: document.body,
  })
  return wrapper
}

const shownText = () => wrapper.get('[data-testid="feed-card-text"]').text()
const links = () => wrapper.findAll('[role="link"]')

afterEach(() => {
  wrapper.unmount()
  vi.restoreAllMocks()
})

describe('FeedCard', () => {
  it('shows the date as DD.MM.YYYY and the title in its colour', () => {
    card('Текст')
    // 09:00 UTC falls on 31 December in zones from UTC-9 eastwards, so the expected day holds
    // there.
    expect(wrapper.get('[data-testid="feed-card-date"]').text()).toBe('31.12.2026')
    expect(wrapper.get('[data-testid="feed-card-title"]').attributes('style')).toContain('color: #50ad2e')
  })

  it.each([
    ['a text of 30 characters whole', 'а'.repeat(30), 'а'.repeat(30)],
    ['a text of 31 characters cut to 30 and "..."', 'б'.repeat(31), `${'б'.repeat(30)}...`],
  ])('shows %s', (_name, text, shown) => {
    card(text)
    expect(shownText()).toBe(shown)
  })

  it('shows a link that the cut divides as plain text, and tappable once the text is whole', async () => {
    const text = 'Подробнее: https://example.com/meters'
    card(text)
    expect(shownText()).toBe(`${text.slice(0, 30)}...`)
    expect(links()).toHaveLength(0)
    // A maxLength of 0 means no cut.
    await wrapper.setProps({ maxLength: 0 })
    expect(links().map((link) => link.text())).toEqual(['https://example.com/meters'])
  })

  it('raises one tap for a tap on the text, on the card or on its action, and none for a link', async () => {
    const open = vi.spyOn(urlOpener, 'open').mockResolvedValue(true)
    card('Смотрите https://example.com/a', 0)
    await wrapper.get('p').trigger('click')
    await wrapper.get('[data-testid="feed-card-title"]').trigger('click')
    await wrapper.get('[data-testid="action"]').trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(3)
    await links()[0]!.trigger('click')
    expect(open).toHaveBeenCalledWith('https://example.com/a')
    // Still the three taps from before: the link's click opens its address without also counting
    // as a tap on the card.
    expect(wrapper.emitted('tap')).toHaveLength(3)
  })
})
