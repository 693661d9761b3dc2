import { reactive, ref, watch } from 'vue'
import { api } from '~/core/api'
import { useStore } from '~/core/store'

/** The polls page's tabs: 0 the open polls, 1 the finished ones. */
export type VotingTabIndex = 0 | 1

/**
 * Reads one tab's polls into the store and answers whether it could; a failed read or an answer that
 * is no list leaves the store's list.
 */
export async function loadVotesTab(index: VotingTabIndex): Promise<boolean> {
  const store = useStore()
  try {
    const list = await api.apiVotes.getVotesList({ archived: index === 1 })
    if (!Array.isArray(list)) return false
    if (index === 0) store.setActiveVotesData(list)
    else store.setArchivedVotesData(list)
    return true
  } catch {
    return false
  }
}

/**
 * The tab switching of one visit of the polls page: each tab is read once, a tap on a tab is ignored
 * while an earlier tap's switch is still loading, and the first read of tab 0 does not hold tab taps back.
 * A tab whose read failed keeps its busy indicator (never an empty list) and is read again when it is
 * tapped or the connection is back.
 */
export function useVotingTabs(load: (index: VotingTabIndex) => Promise<boolean> = loadVotesTab) {
  const store = useStore()
  const currentSlideIndex = ref<VotingTabIndex>(0)
  const indexesCollection = reactive(new Set<VotingTabIndex>())
  const isAnimating = ref(false)
  const reads = new Map<VotingTabIndex, Promise<void>>()
  let hasArrived = false

  function readOnce(index: VotingTabIndex): Promise<void> {
    let read = reads.get(index)
    if (!read) {
      read = load(index).then((isRead) => {
        if (isRead) indexesCollection.add(index)
        else reads.delete(index)
      })
      reads.set(index, read)
    }
    return read
  }

  watch(
    () => store.getNetworkConnectionAvailabilityStatus,
    (isOnline) => {
      const index = currentSlideIndex.value
      if (isOnline && hasArrived && !indexesCollection.has(index)) void readOnce(index)
    },
  )

  async function onFirstArrival(): Promise<void> {
    hasArrived = true
    await readOnce(0)
  }

  async function selectTab(index: VotingTabIndex): Promise<void> {
    if (isAnimating.value) return
    isAnimating.value = true
    currentSlideIndex.value = index
    await readOnce(index)
    isAnimating.value = false
  }

  return { currentSlideIndex, indexesCollection, isAnimating, onFirstArrival, selectTab }
}
