import type { NewsItem, NotificationItem } from '~/core/types'

/** The title colours of the news and notification cards. */
export const feedTitleColours = {
  seen: '#535352',
  unseen: '#50ad2e',
  error: '#db4e4e',
  success: '#50ad2e',
  other: '#015ea7',
} as const

/** Green for a news item not yet seen, dark grey once seen. */
export function newsTitleColour({ seen }: Pick<NewsItem, 'seen'>): string {
  return seen ? feedTitleColours.seen : feedTitleColours.unseen
}

/** Dark grey once seen, whatever the status; otherwise red for "error", green for "success" and blue for any other status. */
export function notificationTitleColour({ seen, status }: Pick<NotificationItem, 'seen' | 'status'>): string {
  if (seen) return feedTitleColours.seen
  if (status === 'error') return feedTitleColours.error
  if (status === 'success') return feedTitleColours.success
  return feedTitleColours.other
}
