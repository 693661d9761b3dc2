import { api } from '~/core/api'
import { useNotificationsStore } from '~/core/store'
import type { NotificationItem, Pagination } from '~/core/types'
import { createPagedFeed, type FeedPage } from '~/composables/pagedFeed'

async function fetchNotificationsPage(pagination: Pagination): Promise<FeedPage<NotificationItem>> {
  const answer = await api.apiCommon.getClientNotifications({ pagination })
  if (!answer) throw new Error('getNotifications answered no page')
  return { items: answer.notifications, isLast: answer.isLast }
}

/**
 * The notification history of one visit of its page. Once the first page has arrived every notification
 * is marked as seen, without waiting, and the bell's count becomes 0 when the mark succeeds.
 */
export function createNotificationsFeed(afterMorePage?: () => void) {
  const notifications = useNotificationsStore()

  async function markAllSeen(): Promise<void> {
    try {
      await api.apiCommon.markClientNotificationsAsSeen()
      notifications.updateNotificationsUnseenAmount(0)
    } catch {
      // the bell keeps its count
    }
  }

  return createPagedFeed(fetchNotificationsPage, { afterFirstPage: () => void markAllSeen(), afterMorePage })
}
