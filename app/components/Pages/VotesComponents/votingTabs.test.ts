/*
 * Tests the voting page's tabs in two halves. The first gives `useVotingTabs` a fake loader and
 * follows which tabs get read, when a tap is ignored and how a failed read is repeated;
 * `indexesCollection` holds the tabs whose read succeeded. The second runs the real `loadVotesTab`
 * against a spied API and checks what reaches the store. Each test starts with a fresh Pinia, so
 * no list or connection status carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '~/core/api'
import { useStore } from '~/core/store'
import type { VoteListItem } from '~/core/types'
import { loadVotesTab, useVotingTabs, type VotingTabIndex } from './votingTabs'

/** A tab loader whose reads the test answers one by one. */
function heldLoader() {
  // Entries stand in the order of the calls, not by tab index, so `pending[1]` is the second read
  // whichever tab it was for.
  const pending: { index: VotingTabIndex; finish: () => void }[] = []
  const load = vi.fn(
    (index: VotingTabIndex) =>
      new Promise<boolean>((resolve) => {
        pending.push({ index, finish: () => resolve(true) })
      }),
  )
  return { load, pending }
}

const entry = (id: number): VoteListItem => ({
  vote: { id, title: `Опрос ${id}`, createdAt: '2026-12-05T09:00:00.000Z', isMultiple: false, archived: false },
  totalUsers: 0,
  voted: false,
  resultsCount: [],
})

beforeEach(() => setActivePinia(createPinia()))

describe('useVotingTabs', () => {
  it('reads each tab once per visit, however often it is shown', async () => {
    const load = vi.fn(async () => true)
    const tabs = useVotingTabs(load)
    await tabs.onFirstArrival()
    await tabs.selectTab(1)
    await tabs.selectTab(0)
    await tabs.selectTab(1)
    // Four visits lead to two reads: the return to tab 0 and the second visit to tab 1 find them
    // already loaded.
    expect(load.mock.calls).toEqual([[0], [1]])
    expect([...tabs.indexesCollection]).toEqual([0, 1])
  })

  it('ignores a tab tap while the switch of an earlier tap is still loading', async () => {
    const { load, pending } = heldLoader()
    const tabs = useVotingTabs(load)
    // Left without `await` on purpose: the loader resolves only through `finish`, so awaiting here
    // would hang the test.
    const switching = tabs.selectTab(1)
    expect(tabs.isAnimating.value).toBe(true)
    // This tap returns without switching, which is why the current index below is still 1.
    await tabs.selectTab(0)
    expect(tabs.currentSlideIndex.value).toBe(1)
    pending[0]!.finish()
    await switching
    expect(tabs.isAnimating.value).toBe(false)
    expect(tabs.indexesCollection.has(1)).toBe(true)
  })

  it('lets a tab tap through while the first read of the open polls is running', async () => {
    const { load, pending } = heldLoader()
    const tabs = useVotingTabs(load)
    // This first read is never finished. It must not count as a running switch, or the tap on the
    // next line would be ignored.
    void tabs.onFirstArrival()
    const switching = tabs.selectTab(1)
    expect(tabs.currentSlideIndex.value).toBe(1)
    expect(load.mock.calls).toEqual([[0], [1]])
    // Finishes the read of tab 1 only; tab 0 is still waiting, so it must be missing from the
    // loaded tabs.
    pending[1]!.finish()
    await switching
    expect(tabs.indexesCollection.has(0)).toBe(false)
  })

  it('keeps a tab whose read failed loading, and reads it again when it is tapped and when the connection is back', async () => {
    // A loader reports failure by resolving to false rather than by rejecting.
    const load = vi.fn<(index: VotingTabIndex) => Promise<boolean>>().mockResolvedValue(false)
    const tabs = useVotingTabs(load)
    await tabs.onFirstArrival()
    expect(tabs.indexesCollection.has(0)).toBe(false)
    // Tab 0 is already the current one, yet the tap reads it again because its first read failed.
    await tabs.selectTab(0)
    expect(load).toHaveBeenCalledTimes(2)

    const store = useStore()
    // The status has to go down and be seen by watchers before it comes back; without the tick
    // both changes could merge into no change at all.
    store.updateNetworkConnectionAvailabilityStatus(false)
    await nextTick()
    load.mockResolvedValue(true)
    store.updateNetworkConnectionAvailabilityStatus(true)
    // Nothing returns a promise for the read that the reconnection starts, so the test polls until
    // the tab is marked loaded. The count of 3 is the arrival, the tap and this read.
    await vi.waitFor(() => expect(tabs.indexesCollection.has(0)).toBe(true))
    expect(load).toHaveBeenCalledTimes(3)
  })
})

describe('loadVotesTab', () => {
  it.each([
    [0 as const, false, 'getActiveVotesData' as const],
    [1 as const, true, 'getArchivedVotesData' as const],
  ])('tab %i reads archived = %s into its own list', async (index, archived, getter) => {
    const read = vi.spyOn(api.apiVotes, 'getVotesList').mockResolvedValueOnce([entry(5)])
    await expect(loadVotesTab(index)).resolves.toBe(true)
    expect(read).toHaveBeenCalledWith({ archived })
    expect(useStore()[getter].map((item) => item.vote.id)).toEqual([5])
  })

  // A rejected read and a null answer both have to end in false without a throw, and the list
  // stored earlier must survive them.
  it.each([
    ['a failed read', () => Promise.reject(new Error('offline'))],
    ['an answer that is no list', () => Promise.resolve(null)],
  ])('%s leaves the stored list', async (_name, answer) => {
    const store = useStore()
    store.setActiveVotesData([entry(1)])
    vi.spyOn(api.apiVotes, 'getVotesList').mockImplementationOnce(answer as never)
    await expect(loadVotesTab(0)).resolves.toBe(false)
    expect(store.getActiveVotesData.map((item) => item.vote.id)).toEqual([1])
  })

  // An empty array is a valid answer, unlike null: it replaces the old entry, so polls that are
  // gone do not linger.
  it('stores an empty answer as an empty list', async () => {
    const store = useStore()
    store.setArchivedVotesData([entry(1)])
    vi.spyOn(api.apiVotes, 'getVotesList').mockResolvedValueOnce([])
    await loadVotesTab(1)
    expect(store.getArchivedVotesData).toEqual([])
  })
})
