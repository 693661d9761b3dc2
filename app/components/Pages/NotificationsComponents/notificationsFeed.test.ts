/*
 * Checks that loading the notification history marks it as seen and empties the unseen count in
 * the store only when that mark succeeds. Each test starts with a count of 5, replaces the page
 * request, loads the first page and compares the count and the number of marks. The feed does not
 * wait for the mark, so the tests flush the pending promises before they look.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '~/core/api'
import { useNotificationsStore } from '~/core/store'
import type { NotificationsPage } from '~/core/types'
import { createNotificationsFeed } from './notificationsFeed'

const page: NotificationsPage = {
  notifications: [{ createdAt: '2026-12-31T12:00:00.000Z', title: 'Оплата прошла успешно', text: 'Платёж зачислен.', status: 'success', seen: false }],
  isLast: false,
}

let mark: Mock<() => Promise<unknown>>

beforeEach(() => {
  vi.restoreAllMocks()
  setActivePinia(createPinia())
  // A start value other than 0 is needed to tell an emptied bell from an untouched one.
  useNotificationsStore().updateNotificationsUnseenAmount(5)
  mark = vi.fn(async () => true)
  vi.spyOn(api.apiCommon, 'markClientNotificationsAsSeen').mockImplementation(mark)
})

/**
 * Looks the store up on every call, because each test activates a new Pinia.
 */
const unseen = () => useNotificationsStore().getUnseenNotificationAmount

describe('createNotificationsFeed', () => {
  it('empties the bell once the first page has arrived and the mark has succeeded', async () => {
    vi.spyOn(api.apiCommon, 'getClientNotifications').mockResolvedValue(page)
    const feed = createNotificationsFeed()
    await feed.loadFirstPage()
    // `loadFirstPage` resolves without waiting for the mark; the count is sure to be 0 only after
    // this flush.
    await flushPromises()
    expect(mark).toHaveBeenCalledTimes(1)
    expect(unseen()).toBe(0)
  })

  it('leaves the bell its count when the mark fails', async () => {
    mark.mockRejectedValueOnce(new Error('refused'))
    vi.spyOn(api.apiCommon, 'getClientNotifications').mockResolvedValue(page)
    const feed = createNotificationsFeed()
    // The failed mark is swallowed in `markAllSeen`, so the load still counts as a success and the
    // item is shown.
    await expect(feed.loadFirstPage()).resolves.toBe(true)
    await flushPromises()
    expect(unseen()).toBe(5)
    expect(feed.items.value).toHaveLength(1)
  })

  it('marks nothing when the first page fails', async () => {
    vi.spyOn(api.apiCommon, 'getClientNotifications').mockRejectedValueOnce(new Error('offline'))
    await createNotificationsFeed().loadFirstPage()
    await flushPromises()
    expect(mark).not.toHaveBeenCalled()
    expect(unseen()).toBe(5)
  })

  it('marks an empty history as seen too', async () => {
    vi.spyOn(api.apiCommon, 'getClientNotifications').mockResolvedValue({ notifications: [], isLast: true })
    await createNotificationsFeed().loadFirstPage()
    // An empty page is still a page that arrived, so the mark is sent and the 5 becomes 0.
    await flushPromises()
    expect(unseen()).toBe(0)
  })

  it('marks nothing again on a reload', async () => {
    vi.spyOn(api.apiCommon, 'getClientNotifications').mockResolvedValue(page)
    const feed = createNotificationsFeed()
    await feed.loadFirstPage()
    // The 2 stands for notifications that came in after the mark. A second mark on the reload
    // would turn it into 0.
    useNotificationsStore().updateNotificationsUnseenAmount(2)
    await feed.refresh()
    await flushPromises()
    expect(mark).toHaveBeenCalledTimes(1)
    expect(unseen()).toBe(2)
  })
})
