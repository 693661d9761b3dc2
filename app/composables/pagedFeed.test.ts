/*
 * Drives a paged feed through first pages, further pages and reloads, holding each request open
 * until the test answers or fails it. This lets a test choose the order in which answers arrive,
 * and the outcome depends on that order: a further page is appended if it lands before a reload,
 * but dropped if the reload lands first. The checks read the items, the busy flags and the page
 * numbers asked for. The last test also switches the store's connection status to set off a retry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '~/core/store'
import type { Pagination } from '~/core/types'
import { createPagedFeed, type FeedPage } from './pagedFeed'

interface Request {
  page: number
  answer: (items: string[], isLast?: boolean) => Promise<void>
  fail: () => Promise<void>
}

/** A feed whose every request waits until the test answers it. */
function heldFeed(afterMorePage?: () => void) {
  const requests: Request[] = []
  const fetchPage = vi.fn(
    ({ page }: Pagination) =>
      new Promise<FeedPage<string>>((resolve, reject) => {
        // Two microtask turns after settling give the feed's own continuations time to run, so a
        // test can check the state right after awaiting `answer` or `fail`.
        const settle = async (run: () => void) => {
          run()
          await Promise.resolve()
          await Promise.resolve()
        }
        requests.push({
          page,
          answer: (items, isLast = false) => settle(() => resolve({ items, isLast })),
          fail: () => settle(() => reject(new Error('offline'))),
        })
      }),
  )
  const feed = createPagedFeed(fetchPage, { afterMorePage })
  // Looks up the newest request at the time of the call, so a test that needs an older one must
  // keep it in a variable. The `!` relies on the feed having asked for a page already.
  const last = () => requests.at(-1)!
  return { feed, fetchPage, requests, last }
}

/**
 * Eight items, the feed's page size, with the page in each name: page 1 gives p1-0 to p1-7, so
 * comparisons show where an item came from.
 */
const pageOf = (page: number) => Array.from({ length: 8 }, (_, index) => `p${page}-${index}`)

/**
 * Starts a test with page 0 loaded: 8 items in the list and page 1 next in line.
 */
async function withFirstPage() {
  const held = heldFeed()
  const arrived = held.feed.loadFirstPage()
  await held.last().answer(pageOf(0))
  await expect(arrived).resolves.toBe(true)
  return held
}

// A new store for each test keeps a connection status set by one from reaching the next.
beforeEach(() => setActivePinia(createPinia()))

describe('createPagedFeed', () => {
  it('asks for pages of 8 from page 0 and appends each further page', async () => {
    const { feed, fetchPage, last } = await withFirstPage()
    expect(fetchPage).toHaveBeenCalledWith({ size: 8, page: 0 })
    expect(feed.isLoading.value).toBe(false)
    const more = feed.loadMore()
    expect(feed.isLoadingMoreData.value).toBe(true)
    await last().answer(pageOf(1))
    await expect(more).resolves.toBe(true)
    expect(fetchPage).toHaveBeenLastCalledWith({ size: 8, page: 1 })
    expect(feed.items.value).toEqual([...pageOf(0), ...pageOf(1)])
    expect(feed.isLoadingMoreData.value).toBe(false)
  })

  it('asks for no further page before the first page, while one is loading, or after the last', async () => {
    const { feed, fetchPage, last } = heldFeed()
    void feed.loadFirstPage()
    // A refused call must settle by itself with false; the only open request here is the first
    // page's, which is still unanswered.
    await expect(feed.loadMore()).resolves.toBe(false)
    await last().answer(pageOf(0))
    void feed.loadMore()
    await expect(feed.loadMore()).resolves.toBe(false)
    await last().answer(['p1-0'], true)
    await expect(feed.loadMore()).resolves.toBe(false)
    expect(fetchPage.mock.calls.map(([pagination]) => pagination.page)).toEqual([0, 1])
  })

  it('stops at a first page that is the last', async () => {
    const { feed, fetchPage, last } = heldFeed()
    void feed.loadFirstPage()
    await last().answer([], true)
    await feed.loadMore()
    expect(fetchPage).toHaveBeenCalledTimes(1)
    expect(feed.items.value).toEqual([])
  })

  it('keeps the busy state after a failed first page', async () => {
    const { feed, last } = heldFeed()
    const arrived = feed.loadFirstPage()
    await last().fail()
    await expect(arrived).resolves.toBe(false)
    // A failed first page shows only in the false result: the flag stays up, so a view that goes
    // by it alone sees the same state as during loading.
    expect(feed.isLoading.value).toBe(true)
  })

  it('keeps the cards after a failed further page and asks for that page again next time', async () => {
    const { feed, fetchPage, last } = await withFirstPage()
    void feed.loadMore()
    await last().fail()
    expect(feed.items.value).toEqual(pageOf(0))
    // The page number moves on only when a page arrives, so the next call asks for page 1 again
    // and not for page 2.
    void feed.loadMore()
    expect(fetchPage).toHaveBeenLastCalledWith({ size: 8, page: 1 })
  })

  it('replaces the list with page 0 on a reload and pages on from page 1', async () => {
    const { feed, fetchPage, last } = await withFirstPage()
    void feed.loadMore()
    await last().answer(pageOf(1))
    void feed.refresh()
    expect(feed.isRefreshing.value).toBe(true)
    // One new item pushes out the eighth: the answer is 'new' with p0-0 to p0-6, and these 8
    // replace all 16 items held before.
    await last().answer(['new', ...pageOf(0).slice(0, 7)])
    expect(feed.isRefreshing.value).toBe(false)
    expect(feed.items.value).toEqual(['new', ...pageOf(0).slice(0, 7)])
    void feed.loadMore()
    // Page 2 would have been next before the reload; the replaced list holds only page 0, so
    // paging goes on from page 1.
    expect(fetchPage).toHaveBeenLastCalledWith({ size: 8, page: 1 })
  })

  it('drops a further page that arrives after a reload, and pages on from page 1', async () => {
    const { feed, fetchPage, requests, last } = await withFirstPage()
    const stale = feed.loadMore()
    // Kept now, because the reload below becomes the newest request.
    const staleRequest = last()
    void feed.refresh()
    await last().answer(['new', ...pageOf(0).slice(0, 7)])
    // The reload ends the older further page's busy state although its request is still open,
    // which frees `loadMore` to ask for page 1 of the new list.
    expect(feed.isLoadingMoreData.value).toBe(false)
    void feed.loadMore()
    const freshRequest = last()
    expect(freshRequest.page).toBe(1)
    await staleRequest.answer(pageOf(1))
    await expect(stale).resolves.toBe(false)
    expect(feed.items.value).toHaveLength(8)
    // The late answer must neither add its items nor lower this flag, which now belongs to the
    // fresh request.
    expect(feed.isLoadingMoreData.value).toBe(true)
    await freshRequest.answer(['p1 after reload'])
    expect(feed.items.value.at(-1)).toBe('p1 after reload')
    // 8 reloaded items and 1 further one; the dropped page would have made it 17.
    expect(feed.items.value).toHaveLength(9)
    expect(requests.map((request) => request.page)).toEqual([0, 1, 0, 1])
    expect(fetchPage).toHaveBeenCalledTimes(4)
  })

  it('appends a further page that arrives before the reload, which then replaces the list', async () => {
    const { feed, last, requests } = await withFirstPage()
    void feed.loadMore()
    const more = last()
    void feed.refresh()
    const reload = last()
    await more.answer(pageOf(1))
    // Until the reload lands the old list still counts, so the page is appended, 8 + 8 = 16, and
    // the reload then brings the list back to 8.
    expect(feed.items.value).toHaveLength(16)
    await reload.answer(pageOf(0))
    expect(feed.items.value).toEqual(pageOf(0))
    expect(requests).toHaveLength(3)
  })

  it('leaves the list and its paging after a failed reload', async () => {
    const { feed, last } = await withFirstPage()
    void feed.loadMore()
    const more = last()
    void feed.refresh()
    await last().fail()
    expect(feed.isRefreshing.value).toBe(false)
    // Only a reload that succeeds makes an open further page stale; after a failed one the page is
    // still appended.
    await more.answer(pageOf(1))
    expect(feed.items.value).toEqual([...pageOf(0), ...pageOf(1)])
  })

  it('starts no second reload while one is on its way, and none before the first page', async () => {
    const { feed, fetchPage } = heldFeed()
    await expect(feed.refresh()).resolves.toBe(false)
    expect(fetchPage).not.toHaveBeenCalled()
    // A second feed is needed, as the first never loaded a page and would refuse any reload.
    const loaded = await withFirstPage()
    void loaded.feed.refresh()
    await expect(loaded.feed.refresh()).resolves.toBe(false)
    expect(loaded.fetchPage).toHaveBeenCalledTimes(2)
  })

  it('asks for a further page that failed again as soon as the connection is back, and tells when it came', async () => {
    const afterMorePage = vi.fn()
    const held = heldFeed(afterMorePage)
    const arrived = held.feed.loadFirstPage()
    await held.last().answer(pageOf(0))
    await arrived
    const store = useStore()
    void held.feed.loadMore()
    store.updateNetworkConnectionAvailabilityStatus(false)
    await held.last().fail()
    // The failure alone starts no new request while the connection is down: the count stays at the
    // first page and the failed one.
    expect(held.fetchPage).toHaveBeenCalledTimes(2)
    store.updateNetworkConnectionAvailabilityStatus(true)
    await nextTick()
    expect(held.fetchPage).toHaveBeenCalledTimes(3)
    expect(held.fetchPage).toHaveBeenLastCalledWith({ size: 8, page: 1 })
    await held.last().answer(pageOf(1))
    expect(held.feed.items.value).toEqual([...pageOf(0), ...pageOf(1)])
    expect(afterMorePage).toHaveBeenCalledOnce()
    // Losing and regaining the connection with no failed page waiting must fetch nothing, so the
    // count stays at 3: the retry was used up when page 1 came.
    store.updateNetworkConnectionAvailabilityStatus(false)
    store.updateNetworkConnectionAvailabilityStatus(true)
    await nextTick()
    expect(held.fetchPage).toHaveBeenCalledTimes(3)
  })
})
