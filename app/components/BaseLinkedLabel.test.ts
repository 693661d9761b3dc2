/*
 * Checks a label that turns http and https addresses inside a text into tappable spans.
 * `parseTextWithLinks` cuts the text into segments and `cropSegments` shortens that list, so both
 * are tested as plain functions first. The mounted component is then tested for rendering,
 * cropping and taps. The URL opener is mocked, and fake timers control the short time in which a
 * tap on an address is kept from the label.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { uiServices } from '~/core/services/uiServices'
import { urlOpener } from '~/platform'
import BaseLinkedLabel, { cropSegments, parseTextWithLinks, type LinkSegment } from './BaseLinkedLabel.vue'

// Keeps the rest of the platform module real and replaces just the opener, so no address is really
// opened.
vi.mock('~/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  urlOpener: { open: vi.fn() },
}))

/**
 * An empty url marks plain text; an address segment carries the same string as text and url.
 */
const plain = (text: string): LinkSegment => ({ text, url: '' })
const link = (url: string): LinkSegment => ({ text: url, url })

describe('parseTextWithLinks', () => {
  it.each<[string, string | number | null | undefined, LinkSegment[]]>([
    ['no address', 'Добрый день', [plain('Добрый день')]],
    ['empty text', '', []],
    ['absent text', undefined, []],
    ['a number', 42, [plain('42')]],
    ['full stop after', 'См. https://uk.ru/a.', [plain('См. '), link('https://uk.ru/a'), plain('.')]],
    ['comma after', 'http://a.ru, b', [link('http://a.ru'), plain(','), plain(' b')]],
    ['parenthesis', '(http://a.ru/x)', [plain('('), link('http://a.ru/x'), plain(')')]],
    ['own last parenthesis', 'http://a.ru/wiki_(x)', [link('http://a.ru/wiki_(x'), plain(')')]],
    ['guillemets', '«https://a.ru/n»', [plain('«'), link('https://a.ru/n'), plain('»')]],
    ['quotes', '"https://a.ru"', [plain('"'), link('https://a.ru'), plain('"')]],
    ['closing guillemet after stop', 'https://a.ru.» x', [link('https://a.ru'), plain('.'), plain('» x')]],
    ['line break', 'https://a.ru\nдалее', [link('https://a.ru'), plain('\nдалее')]],
    ['only punctuation', 'http://...', [link('http://'), plain('...')]],
    ['glued to a word', 'сайтhttps://a.ru', [plain('сайт'), link('https://a.ru')]],
    ['capital scheme', 'HTTPS://A.RU', [link('HTTPS://A.RU')]],
    ['nothing after the slashes', 'http:// x', [plain('http:// x')]],
    ['two addresses', 'http://a.ru и http://b.ru', [link('http://a.ru'), plain(' и '), link('http://b.ru')]],
    ['other schemes', 'ftp://a.ru javascript:alert(1)', [plain('ftp://a.ru javascript:alert(1)')]],
  ])('%s', (_case, text, segments) => {
    expect(parseTextWithLinks(text)).toEqual(segments)
  })
})

describe('cropSegments', () => {
  // The lengths are 8 for "Читайте " with its space, 13 for the address and 8 for the rest, 29 in
  // all.
  const text = 'Читайте https://uk.ru сегодня'
  const segments = parseTextWithLinks(text)

  // A limit of 12 leaves 4 characters of the address, and such a cut address turns into plain text
  // because it would no longer lead to the right page. At 21 = 8 + 13 the address is whole and
  // remains a link. The dots come on top of the limit.
  it.each<[string, number, LinkSegment[]]>([
    ['limit equal to the length', text.length, segments],
    ['limit inside the address', 12, [plain('Читайте '), plain('http'), plain('...')]],
    ['limit at the end of the address', 21, [plain('Читайте '), link('https://uk.ru'), plain('...')]],
    ['limit inside plain text', 3, [plain('Чит'), plain('...')]],
  ])('%s', (_case, maxLength, expected) => {
    expect(cropSegments(segments, maxLength)).toEqual(expected)
  })
})

describe('BaseLinkedLabel', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('builds its spans as text, never as markup', () => {
    const wrapper = mount(BaseLinkedLabel, { props: { text: '<img src=x onerror=alert(1)> https://a.ru/<b>' } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.text()).toBe('<img src=x onerror=alert(1)> https://a.ru/<b>')
    // The "<" ends the address, so the tag after it stays outside the link.
    expect(wrapper.get('.linked-label__link').text()).toBe('https://a.ru/')
  })

  it('gives every address span its classes and crops with "..."', () => {
    // "Новость " takes 8 characters and the address 12, so the limit of 20 falls right behind the
    // address and it remains a link.
    const wrapper = mount(BaseLinkedLabel, { props: { text: 'Новость https://a.ru длинная', maxLength: 20, linkClass: 'news-link' } })
    expect(wrapper.text()).toBe('Новость https://a.ru...')
    expect(wrapper.get('.linked-label__link').classes()).toContain('news-link')
  })

  it('opens a tapped address and keeps that tap from the label for 300 ms', async () => {
    vi.mocked(urlOpener.open).mockResolvedValue(true)
    const wrapper = mount(BaseLinkedLabel, { props: { text: 'См. https://a.ru/x' } })
    await wrapper.get('.linked-label__link').trigger('click')
    expect(urlOpener.open).toHaveBeenCalledWith('https://a.ru/x')
    expect(wrapper.emitted('tap')).toBeUndefined()
    // At 299 ms the label's own tap is still swallowed. One millisecond later it gets through, so
    // the swallowed tap has not restarted the 300 ms.
    vi.advanceTimersByTime(299)
    await wrapper.trigger('click')
    expect(wrapper.emitted('tap')).toBeUndefined()
    vi.advanceTimersByTime(1)
    await wrapper.trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(1)
  })

  // The answers are set up through functions so that they are arranged inside the running test and
  // not while the table is built.
  it.each([
    ['refused', () => vi.mocked(urlOpener.open).mockResolvedValue(false)],
    ['failed', () => vi.mocked(urlOpener.open).mockRejectedValue(new Error('no handler'))],
  ])('shows the error toast when the opener %s', async (_case, arrange) => {
    arrange()
    const show = vi.spyOn(uiServices.toast, 'show').mockImplementation(() => undefined)
    const wrapper = mount(BaseLinkedLabel, { props: { text: 'http://...' } })
    await wrapper.get('.linked-label__link').trigger('click')
    // The toast depends on the opener's promise, which has to settle first.
    await flushPromises()
    expect(show).toHaveBeenCalledWith({ text: 'Не удалось открыть ссылку', type: 'error' })
  })
})
