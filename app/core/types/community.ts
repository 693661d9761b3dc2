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
  status: string
  seen: boolean
}

export interface NotificationsPage {
  notifications: NotificationItem[]
  isLast: boolean
}
