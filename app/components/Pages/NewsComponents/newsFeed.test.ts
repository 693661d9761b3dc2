/*
 * Checks how a news item becomes a collapsible card and how the feed marks news as seen. The API
 * calls are replaced, and a feed is driven through `loadFirstPage()`, whose boolean result, items
 * and loading flag are compared with the number of marks sent. A fresh Pinia and fresh mocks
 * before each test keep those counts separate.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '~/core/api'
import type { NewsItem, NewsPage } from '~/core/types'
import { createNewsFeed, newsTextLimit, toNewsCard } from './newsFeed'

const news = (text: string, seen = false): NewsItem => ({ title: 'Новость', text, publishDate: '2026-12-31T09:00:00.000Z', seen })

let markNewsAsSeen: Mock<() => Promise<unknown>>

beforeEach(() => {
  setActivePinia(createPinia())
  vi.restoreAllMocks()
  // Created after `restoreAllMocks`, and kept in a variable so that a test can make a single mark
  // fail.
  markNewsAsSeen = vi.fn(async () => true)
  vi.spyOn(api.apiCommon, 'markNewsAsSeen').mockImplementation(markNewsAsSeen)
})

describe('toNewsCard', () => {
  // A limit of 0 means uncut. Exactly 30 characters still fit, 31 are cut; a short text also
  // starts with `isCollapsed: true`, which has no effect because it is not collapsible.
  it.each([
    [30, false, 0],
    [31, true, 30],
  ])('a text of %i characters is collapsible: %s, cut to %i', (length, isCollapseble, limit) => {
    const card = toNewsCard(news('а'.repeat(length)))
    expect(card).toMatchObject({ isCollapseble, isCollapsed: true })
    expect(newsTextLimit(card)).toBe(limit)
    expect(newsTextLimit({ ...card, isCollapsed: false })).toBe(0)
  })
})

describe('createNewsFeed', () => {
  it('marks the news as seen once the first page has arrived, also an empty one, and keeps their seen values', async () => {
    const page: NewsPage = { news: [news('Текст', false)], isLast: true }
    vi.spyOn(api.apiCommon, 'getNews').mockResolvedValueOnce(page)
    const feed = createNewsFeed()
    await feed.loadFirstPage()
    expect(markNewsAsSeen).toHaveBeenCalledTimes(1)
    // The mark succeeds on the server, yet the card keeps `seen: false`, so the page can still
    // show which items were new.
    expect(feed.items.value[0]).toMatchObject({ seen: false, isCollapsed: true })

    vi.spyOn(api.apiCommon, 'getNews').mockResolvedValueOnce({ news: [], isLast: true })
    // A second feed stands for a new visit and marks again, which brings the total to 2.
    await createNewsFeed().loadFirstPage()
    expect(markNewsAsSeen).toHaveBeenCalledTimes(2)
  })

  // An answer of null makes `fetchNewsPage` throw, so both cases take the same path: the result is
  // false instead of a rejection, and the loading flag stays set.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer without a page', () => Promise.resolve(null)],
  ])('marks nothing after %s for the first page', async (_name, answer) => {
    vi.spyOn(api.apiCommon, 'getNews').mockImplementationOnce(answer as never)
    const feed = createNewsFeed()
    await expect(feed.loadFirstPage()).resolves.toBe(false)
    expect(markNewsAsSeen).not.toHaveBeenCalled()
    expect(feed.isLoading.value).toBe(true)
  })

  it('shows the page although the mark fails', async () => {
    // The rejection is caught inside `markNewsAsSeen`, so it reaches neither the feed nor the test
    // runner.
    markNewsAsSeen.mockRejectedValueOnce(new Error('offline'))
    vi.spyOn(api.apiCommon, 'getNews').mockResolvedValueOnce({ news: [news('Текст')], isLast: true })
    const feed = createNewsFeed()
    await expect(feed.loadFirstPage()).resolves.toBe(true)
    expect(feed.isLoading.value).toBe(false)
  })
})
