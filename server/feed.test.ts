// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { OWNER_FLAT_101, useStandInServer } from './testHarness.ts'

/**
 * Pages count from 0, and `isLast` tells whether a further page follows.
 */
const NOTIFICATIONS = 'query getNotifications($pagination: PaginationInput!) { getNotifications(pagination: $pagination) { notifications { title seen } isLast } }'
const NEWS = 'query getNews($pagination: PaginationInput!) { getNews(pagination: $pagination) { news { title seen } isLast } }'
const UNSEEN = 'query unseenNotificationsAmount { unseenNotificationsAmount }'

describe('POST /dev/feed', () => {
  const server = useStandInServer()

  it('adds notifications that come first, unseen, the last one added at the top', async () => {
    // Taken before anything is added, so the check at the end measures the increase and does not
    // depend on how many sample notifications are unseen.
    const before = (await server.as(OWNER_FLAT_101, UNSEEN)).data?.unseenNotificationsAmount as number
    const response = await server.devPost('/dev/feed', { kind: 'notifications', count: 2 })
    // The total of 21 includes the 19 notifications of the sample. The titles below continue that
    // count, so the two added are numbers 20 and 21, newest first.
    expect(await response.json()).toEqual({ kind: 'notifications', added: 2, total: 21 })
    const page = (await server.as(OWNER_FLAT_101, NOTIFICATIONS, { pagination: { size: 3, page: 0 } })).data?.getNotifications as {
      notifications: { title: string; seen: boolean }[]
    }
    expect(page.notifications.slice(0, 2)).toEqual([
      { title: 'Уведомление №21', seen: false },
      { title: 'Уведомление №20', seen: false },
    ])
    expect((await server.as(OWNER_FLAT_101, UNSEEN)).data?.unseenNotificationsAmount).toBe(before + 2)
  })

  it('adds a thousand news that page to the last one', async () => {
    await server.devPost('/dev/feed', { kind: 'news', count: 1000 })
    // With 8 to a page, pages 0 to 126 hold 1016 news. The 4 left on page 127 make 1020: the
    // thousand added and 20 from the sample.
    const last = (await server.as(OWNER_FLAT_101, NEWS, { pagination: { size: 8, page: 127 } })).data?.getNews as { news: unknown[]; isLast: boolean }
    expect(last).toMatchObject({ isLast: true })
    expect(last.news).toHaveLength(4)
  })

  // A missing count, a fraction and 0, just below the range, all get the same message.
  it.each([
    [{ kind: 'polls', count: 1 }, 'kind must be one of news, notifications'],
    [{ kind: 'news', count: 0 }, 'count must be a whole number from 1 to 5000'],
    [{ kind: 'news', count: 2.5 }, 'count must be a whole number from 1 to 5000'],
    [{ kind: 'news' }, 'count must be a whole number from 1 to 5000'],
  ])('refuses %j', async (body, error) => {
    const response = await server.devPost('/dev/feed', body)
    expect(response.status).toBe(400)
    expect(await response.json()).toEqual({ error })
  })
})
