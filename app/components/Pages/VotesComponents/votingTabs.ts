import { reactive, ref } from 'vue'
import { api } from '~/core/api'
import { useStore } from '~/core/store'

/** The polls page's tabs: 0 the open polls, 1 the finished ones. */
export type VotingTabIndex = 0 | 1

/** Reads one tab's polls into the store; a failed read or an answer that is no list leaves the store's list. */
export async function loadVotesTab(index: VotingTabIndex): Promise<void> {
  const store = useStore()
  try {
    const list = await api.apiVotes.getVotesList({ archived: index === 1 })
    if (!Array.isArray(list)) return
    if (index === 0) store.setActiveVotesData(list)
    else store.setArchivedVotesData(list)
  } catch {
    // the tab shows what the store holds for it
  }
}

/**
 * The tab switching of one visit of the polls page: each tab is read once, a tap on a tab is ignored
 * while an earlier tap's switch is still loading, and the first read of tab 0 does not hold tab taps back.
 */
export function useVotingTabs(load: (index: VotingTabIndex) => Promise<void> = loadVotesTab) {
  const currentSlideIndex = ref<VotingTabIndex>(0)
  const indexesCollection = reactive(new Set<VotingTabIndex>())
  const isAnimating = ref(false)
  const reads = new Map<VotingTabIndex, Promise<void>>()

  function readOnce(index: VotingTabIndex): Promise<void> {
    let read = reads.get(index)
    if (!read) {
      read = load(index).then(() => {
        indexesCollection.add(index)
      })
      reads.set(index, read)
    }
    return read
  }

  async function onFirstArrival(): Promise<void> {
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
