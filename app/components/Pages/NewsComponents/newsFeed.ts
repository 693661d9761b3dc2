import { api } from '~/core/api'
import type { NewsItem, Pagination } from '~/core/types'
import { createPagedFeed, type FeedPage } from '~/composables/pagedFeed'

/** A collapsed news text shows this many characters. */
export const maxStringSize = 30

/** A news item as its card shows it: a text longer than `maxStringSize` starts collapsed. */
export interface NewsCard extends NewsItem {
  isCollapseble: boolean
  isCollapsed: boolean
}

export function toNewsCard(item: NewsItem): NewsCard {
  return { ...item, isCollapseble: item.text.length > maxStringSize, isCollapsed: true }
}

/** The length to which a card's text is cut: `maxStringSize` while collapsed, none once expanded. */
export function newsTextLimit(card: NewsCard): number {
  return card.isCollapseble && card.isCollapsed ? maxStringSize : 0
}

async function fetchNewsPage(pagination: Pagination): Promise<FeedPage<NewsCard>> {
  const answer = await api.apiCommon.getNews({ pagination })
  if (!answer) throw new Error('getNews answered no page')
  return { items: answer.news.map(toNewsCard), isLast: answer.isLast }
}

function markNewsAsSeen(): void {
  api.apiCommon.markNewsAsSeen().catch(() => {
    // the news stay unseen on the server until a later visit marks them
  })
}

/** The news of one visit of the news page: the first page marks every news item as seen, without waiting. */
export function createNewsFeed(afterMorePage?: () => void) {
  return createPagedFeed(fetchNewsPage, { afterFirstPage: markNewsAsSeen, afterMorePage })
}
