/*
 * Checks the reading of a tab's list into the store against a mocked GraphQL client, then the tab
 * state of one visit against a `load` whose reads the test finishes by hand. The second part needs
 * no store or client, because `useRequestsTabs` takes its loader as an argument.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { graphqlClient } from '~/core/graphql/client'
import { useStore } from '~/core/store'
import type { ServiceRequest } from '~/core/types'
import { loadRequestsTab, useRequestsTabs, type RequestsTabIndex } from './requestsTabs'

const request = (id: number): ServiceRequest => ({ id, status: 'OPENED' })

beforeEach(() => {
  setActivePinia(createPinia())
  vi.restoreAllMocks()
})

describe('loadRequestsTab', () => {
  it('stores the answered list of the tab', async () => {
    // The answer depends on `completed`, id 2 when it is true and 1 otherwise, so a swapped query
    // or a swapped setter would put the wrong id in a list.
    vi.spyOn(graphqlClient, 'query').mockImplementation(async (_document, variables) => ({
      data: { getRequestsByClient: [request((variables as { completed: boolean }).completed ? 2 : 1)] },
    }))
    await loadRequestsTab(0)
    await loadRequestsTab(1)
    expect(useStore().getActiveRequestsData).toEqual([request(1)])
    expect(useStore().getArchivedRequestsData).toEqual([request(2)])
  })

  it.each([
    ['a transport failure', () => Promise.reject(new Error('offline'))],
    ['an answer without the list', () => Promise.resolve({ data: { getRequestsByClient: null } })],
  ])('keeps what the store held after %s', async (_name, answer) => {
    // Request 9 has to be there beforehand: with an empty store, a kept list and a cleared one
    // would look alike.
    useStore().setActiveRequestsData([request(9)])
    vi.spyOn(graphqlClient, 'query').mockImplementation(answer as never)
    await expect(loadRequestsTab(0)).resolves.toBeUndefined()
    expect(useStore().getActiveRequestsData).toEqual([request(9)])
  })
})

describe('useRequestsTabs', () => {
  // Each read stays open until its `finish` is called, and `reads` keeps them in call order, so a
  // test can act while one is running.
  function pending() {
    const reads: { index: RequestsTabIndex; finish: () => void }[] = []
    const load = vi.fn((index: RequestsTabIndex) => new Promise<void>((resolve) => reads.push({ index, finish: resolve })))
    return { reads, load }
  }

  it('reads the active tab at creation and again at the first arrival; only the second marks it loaded', async () => {
    const { reads, load } = pending()
    const tabs = useRequestsTabs(load)
    void tabs.loadOnCreate()
    const arrival = tabs.loadOnFirstArrival()
    reads[0]!.finish()
    // Gives anything chained to the first read a turn to run, so a mark wrongly set by it would
    // show in the next check.
    await Promise.resolve()
    expect(tabs.isLoaded(0)).toBe(false)
    reads[1]!.finish()
    await arrival
    expect(tabs.isLoaded(0)).toBe(true)
    expect(reads.map((read) => read.index)).toEqual([0, 0])
  })

  it('reads each tab once per visit, and ignores taps while a tap’s first read runs', async () => {
    const { reads, load } = pending()
    const tabs = useRequestsTabs(load)
    const first = tabs.selectTab(1)
    // Both taps arrive while tab 1 is still being read and return at once: the index stays 1 and
    // no read is added.
    void tabs.selectTab(1)
    void tabs.selectTab(0)
    expect(tabs.state.currentSlideIndex).toBe(1)
    reads[0]!.finish()
    await first
    const second = tabs.selectTab(0)
    reads[1]!.finish()
    await second
    // Tab 1 is already marked, so this ends without a read; a third read would never be finished
    // and the test would hang here.
    await tabs.selectTab(1)
    expect(reads.map((read) => read.index)).toEqual([1, 0])
    expect(tabs.state.isAnimating).toBe(false)
  })
})
