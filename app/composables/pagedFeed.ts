import { ref, watch, type Ref } from 'vue'
import { useStore } from '~/core/store'
import type { Pagination } from '~/core/types'

/** One page of a feed as the server pages it (numbered from 0). */
export interface FeedPage<T> {
  items: T[]
  isLast: boolean
}

/** News and notifications come eight at a time. */
export const feedPageSize = 8

export interface PagedFeedOptions {
  /** Runs once the first page has arrived, before the busy state ends; nothing waits for what it starts. */
  afterFirstPage?: () => void
  /** Runs after each further page has been appended, also one asked for again when the connection came back. */
  afterMorePage?: () => void
  size?: number
}

/**
 * A list that the server pages, newest first: the first page, further pages on demand, one at a time,
 * until the last one, and a reload from page 0. A reload wins over a further page still on its way:
 * that page is dropped, and paging goes on from page 1 of the reloaded list. A further page that could
 * not be read is asked for again at the next demand, and as soon as the connection is back.
 */
export function createPagedFeed<T>(
  fetchPage: (pagination: Pagination) => Promise<FeedPage<T>>,
  { afterFirstPage, afterMorePage, size = feedPageSize }: PagedFeedOptions = {},
) {
  const items = ref([]) as Ref<T[]>
  /** The last page asked for. */
  const page = ref(0)
  const isPageLast = ref(false)
  /** The first page has not arrived yet. */
  const isLoading = ref(true)
  const isLoadingMoreData = ref(false)
  const isRefreshing = ref(false)
  /** Counts the reloads that arrived; a further page asked for before one of them belongs to a list no longer shown. */
  let listVersion = 0
  /** The last further page asked for could not be read. */
  let isMoreFailed = false

  function show(answer: FeedPage<T>): void {
    listVersion += 1
    isMoreFailed = false
    items.value = answer.items
    isPageLast.value = answer.isLast
    page.value = 0
    isLoadingMoreData.value = false
  }

  /** Reads page 0; answers whether it arrived. A failed first page keeps the busy state. */
  async function loadFirstPage(): Promise<boolean> {
    try {
      show(await fetchPage({ size, page: 0 }))
    } catch {
      return false
    }
    afterFirstPage?.()
    isLoading.value = false
    return true
  }

  /** Reads and appends the next page unless the first page, the last page or another page stands in the way; answers whether it appended. */
  async function loadMore(): Promise<boolean> {
    if (isLoading.value || isPageLast.value || isLoadingMoreData.value) return false
    const version = listVersion
    const requested = page.value + 1
    isLoadingMoreData.value = true
    page.value = requested
    try {
      const answer = await fetchPage({ size, page: requested })
      if (version !== listVersion) return false
      isMoreFailed = false
      items.value = [...items.value, ...answer.items]
      isPageLast.value = answer.isLast
      afterMorePage?.()
      return true
    } catch {
      // the same page is asked for again at the next signal, or when the connection is back
      if (version === listVersion) {
        page.value = requested - 1
        isMoreFailed = true
      }
      return false
    } finally {
      if (version === listVersion) isLoadingMoreData.value = false
    }
  }

  watch(
    () => useStore().getNetworkConnectionAvailabilityStatus,
    (isOnline) => {
      if (isOnline && isMoreFailed) void loadMore()
    },
  )

  /** Reads page 0 again in place of the whole list; answers whether it arrived. A failed reload leaves the list. */
  async function refresh(): Promise<boolean> {
    if (isLoading.value || isRefreshing.value) return false
    isRefreshing.value = true
    try {
      show(await fetchPage({ size, page: 0 }))
      return true
    } catch {
      return false
    } finally {
      isRefreshing.value = false
    }
  }

  return { items, page, isPageLast, isLoading, isLoadingMoreData, isRefreshing, loadFirstPage, loadMore, refresh }
}
