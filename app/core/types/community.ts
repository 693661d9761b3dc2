export interface NewsItem {
  title: string
  text: string
  publishDate: string
  seen: boolean
}

export interface NewsPage {
  news: NewsItem[]
  isLast: boolean
}

export interface NotificationItem {
  createdAt: string
  title: string
  text: string
  /** "success" and "error" colour the title; none or any other status colours it blue. */
  status: string | null
  seen: boolean
}

export interface NotificationsPage {
  notifications: NotificationItem[]
  isLast: boolean
}
