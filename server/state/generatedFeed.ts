import type { ComplexState, FeedItem } from './types.ts'

/** The feeds that development requests can add to. */
export type FeedKind = 'news' | 'notifications'

export const FEED_KINDS: readonly FeedKind[] = ['news', 'notifications']

export function isFeedKind(value: unknown): value is FeedKind {
  return FEED_KINDS.includes(value as FeedKind)
}

/** At most this many entries are added by one request. */
export const MAX_GENERATED_FEED_ITEMS = 5000

const STATUSES = ['success', 'error', 'info']

const TEXTS = [
  'Короткое сообщение.',
  'Подробности в личном кабинете: https://example.com/news',
  'Управляющая компания напоминает о сроках передачи показаний счётчиков воды и электроэнергии.',
  'Работы завершены.',
]

/**
 * Adds `count` generated entries to a feed, each newer than every entry already there (the last one
 * added is the newest) and unseen by everyone; answers the entries added.
 */
export function addGeneratedFeedItems(complex: ComplexState, kind: FeedKind, count: number): FeedItem[] {
  const feed = complex[kind]
  const newest = Math.max(Date.now(), ...feed.map((item) => Date.parse(item.date)))
  const first = feed.length + 1
  const added = Array.from({ length: count }, (_, index): FeedItem => {
    const number = first + index
    return {
      id: complex.nextId(),
      title: kind === 'news' ? `Новость №${number}` : `Уведомление №${number}`,
      text: TEXTS[index % TEXTS.length]!,
      date: new Date(newest + (index + 1) * 60_000).toISOString(),
      status: kind === 'news' ? null : STATUSES[index % STATUSES.length]!,
      seenBy: new Set(),
    }
  })
  feed.push(...added)
  return added
}
