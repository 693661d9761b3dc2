import { reactive } from 'vue'
import { graphqlClient } from '~/core/graphql/client'
import { getRequestsByClientQuery } from '~/core/graphql/documents/requests'
import { useStore } from '~/core/store'

/** Tab 0 lists the active requests, tab 1 the completed ones. */
export type RequestsTabIndex = 0 | 1

/**
 * Reads one tab's list and stores it; a failure, or an answer without the list, is dropped silently and
 * the store keeps what it held.
 */
export async function loadRequestsTab(index: RequestsTabIndex): Promise<void> {
  const store = useStore()
  try {
    const { data } = await graphqlClient.query(getRequestsByClientQuery, { completed: index === 1 })
    const list = data?.getRequestsByClient
    if (!Array.isArray(list)) return
    if (index === 1) store.setArchivedRequestsData(list)
    else store.setActiveRequestsData(list)
  } catch {
    // the tab shows what the store held
  }
}

/** The tabs of the requests page for one visit: each tab is read once per visit, taps wait for a running first read. */
export function useRequestsTabs(load: (index: RequestsTabIndex) => Promise<void> = loadRequestsTab) {
  const state = reactive({
    currentSlideIndex: 0 as RequestsTabIndex,
    indexesCollection: [] as RequestsTabIndex[],
    isAnimating: false,
  })

  async function loadAndMark(index: RequestsTabIndex): Promise<void> {
    await load(index)
    if (!state.indexesCollection.includes(index)) state.indexesCollection.push(index)
  }

  return {
    state,
    /** The read made as soon as the page is built; it marks no tab as loaded. */
    loadOnCreate(): Promise<void> {
      return load(0)
    },
    /** The first arrival reads the selected tab again and marks it loaded. */
    loadOnFirstArrival(): Promise<void> {
      return loadAndMark(state.currentSlideIndex)
    },
    async selectTab(index: RequestsTabIndex): Promise<void> {
      if (state.isAnimating) return
      state.isAnimating = true
      state.currentSlideIndex = index
      try {
        if (!state.indexesCollection.includes(index)) await loadAndMark(index)
      } finally {
        state.isAnimating = false
      }
    },
    isLoaded(index: RequestsTabIndex): boolean {
      return state.indexesCollection.includes(index)
    },
  }
}
