import { gql } from '@urql/core'
import type { NewsPage, NoVariables, NotificationsPage, Pagination } from '~/core/types'

export const getNewsQuery = gql<{ getNews: NewsPage | null }, { pagination: Pagination }>`
  query getNews($pagination: PaginationInput!) {
    getNews(pagination: $pagination) {
      news {
        title
        text
        publishDate
        seen
      }
      isLast
    }
  }
`

export const markNewsAsSeenMutation = gql<{ markNewsAsSeen: unknown }, NoVariables>`
  mutation markNewsAsSeen {
    markNewsAsSeen
  }
`

export const getNotificationsQuery = gql<{ getNotifications: NotificationsPage | null }, { pagination: Pagination }>`
  query getNotifications($pagination: PaginationInput!) {
    getNotifications(pagination: $pagination) {
      notifications {
        createdAt
        title
        text
        status
        seen
      }
      isLast
    }
  }
`

export const markNotificationsAsSeenMutation = gql<{ markNotificationsAsSeen: unknown }, NoVariables>`
  mutation markNotificationsAsSeen {
    markNotificationsAsSeen
  }
`

export const unseenNotificationsAmountQuery = gql<{ unseenNotificationsAmount: number | null }, NoVariables>`
  query unseenNotificationsAmount {
    unseenNotificationsAmount
  }
`
