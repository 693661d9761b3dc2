/*
 * Resolvers for residents' requests and their comment threads, polls, news and notifications, all
 * kept in `ctx.state.complex`. `withCode` or `signedIn` supplies the resident, whose apartment
 * limits which requests can be reached and whose user id keys poll ballots and seen marks. Queries
 * filter the stored records, sort them newest first and turn them into response objects, with
 * paging where the client asks for it. Mutations check their input first and then change the
 * shared state directly, so the next query sees the result.
 */
import { fileUrl, nowIso, signedIn, withCode, type RequestContext, type Resolver, type SignedIn } from '../context.ts'
import { refused } from '../errors.ts'
import type { FeedItem, PollRecord, RequestRecord } from '../../state/types.ts'

interface Pagination {
  size: number
  page: number
}

const ARCHIVED_STATUSES = ['CLOSED', 'REJECTED']
const MAX_TEXT = 2000

/** One page of `items` (already in display order); pages count from 0. */
export function pageOf<T>(items: T[], { size, page }: Pagination): { items: T[]; isLast: boolean; totalPages: number } {
  // `size` must be a whole number from 1 to 100, which also keeps the division for `totalPages`
  // away from zero.
  if (!Number.isInteger(size) || size < 1 || size > 100) throw refused('Некорректный размер страницы')
  if (!Number.isInteger(page) || page < 0) throw refused('Некорректный номер страницы')
  // With 45 items and size 20, page 2 slices 40 to 60 and holds the last 5 items; `isLast` is true
  // since 60 >= 45, and `totalPages` is 3. A page past the end is not refused: it comes back empty
  // with `isLast` true. An empty list still reports one page.
  return {
    items: items.slice(page * size, (page + 1) * size),
    isLast: (page + 1) * size >= items.length,
    totalPages: Math.max(1, Math.ceil(items.length / size)),
  }
}

/**
 * Builds a descending comparator. Equal dates give 0, so the ids decide: for ids 7 and 9 with the
 * same date, 9 comes first. This keeps the order stable from one page to the next.
 */
const newestFirst = <T extends { id: number }>(date: (item: T) => string) => (a: T, b: T) =>
  Date.parse(date(b)) - Date.parse(date(a)) || b.id - a.id

/**
 * The apartment comes from `who`, not from the request, so callers must pass a request of that
 * same apartment. `newCommentsCount` counts only admin comments not yet viewed, and it drops as
 * `getAllComments` serves them.
 */
function requestView(ctx: RequestContext, who: SignedIn, request: RequestRecord) {
  return {
    id: request.id,
    status: request.status,
    dateFrom: request.dateFrom,
    description: request.description,
    comment: request.comment,
    isMessagesContain: request.comments.length > 0,
    newCommentsCount: request.comments.filter((c) => c.fromAdmin && !c.viewed).length,
    attach: request.attach.map((a) => ({ id: a.id, file: fileUrl(ctx, a.file), createdAt: a.createdAt, requestId: a.requestId })),
    apartment: who.apartment,
  }
}

/** A request of the signed-in resident's apartment. */
export function requestOf(ctx: RequestContext, who: SignedIn, id: number): RequestRecord {
  // Both the id and the apartment must match, so another apartment's request gets the same "not
  // found" answer as an id that does not exist.
  const request = ctx.state.complex.requests.find((r) => r.id === id && r.apartmentId === who.apartment.id)
  if (!request) throw refused('Заявка не найдена')
  return request
}

/** An open request that the resident may still change. */
export function editableRequest(ctx: RequestContext, who: SignedIn, id: number): RequestRecord {
  const request = requestOf(ctx, who, id)
  // Guards editing, deleting and attachment removal. Adding a comment does not go through here, so
  // a request that has left OPENED can still be discussed until it is archived.
  if (request.status !== 'OPENED') throw refused('Заявку нельзя изменить: она уже принята в работу')
  return request
}

/**
 * Decides both which list of `getRequestsByClient` a request belongs to and whether it still takes
 * comments.
 */
export function isArchived(request: RequestRecord): boolean {
  return ARCHIVED_STATUSES.includes(request.status)
}

/**
 * Returns the trimmed text, which is what callers store. The length is measured after trimming, so
 * outer spaces do not count and exactly 2000 characters pass. `empty` is the message for text that
 * is blank once trimmed.
 */
function checkedText(text: string, empty: string): string {
  const trimmed = text.trim()
  if (!trimmed) throw refused(empty)
  if (trimmed.length > MAX_TEXT) throw refused(`Текст длиннее ${MAX_TEXT} символов`)
  return trimmed
}

/**
 * An undefined ballot means this user has not voted, and then every option shows `voted: false`.
 * The option counts are included either way.
 */
function pollView(poll: PollRecord, userId: number) {
  const ballot = poll.ballots.get(userId)
  return {
    vote: { archived: poll.archived, id: poll.id, title: poll.title, createdAt: poll.createdAt, isMultiple: poll.isMultiple },
    totalUsers: poll.totalUsers,
    voted: ballot !== undefined,
    resultsCount: poll.options.map((o) => ({ ...o, voted: ballot?.includes(o.optionId) ?? false })),
  }
}

function feedPage(items: FeedItem[], pagination: Pagination, userId: number) {
  // Sorting works in place, so the stored list is copied first to keep its own order.
  const page = pageOf([...items].sort(newestFirst((item) => item.date)), pagination)
  // The spread also carries `seenBy`, the record of who has seen the item. Callers pick named
  // fields from the result so that it stays out of the response.
  return { isLast: page.isLast, items: page.items.map((item) => ({ ...item, seen: item.seenBy.has(userId) })) }
}

/**
 * Covers the whole list passed in, not just the page the resident has loaded.
 */
function markSeen(items: FeedItem[], userId: number): boolean {
  for (const item of items) item.seenBy.add(userId)
  return true
}

export const communityQueries: Record<string, Resolver<never>> = {
  getRequestsByClient: ({ completed }: { completed: boolean }, ctx) => {
    const who = withCode(ctx, 'REQUEST_CREATE')
    // `filter` returns a new array, so the sort after it leaves the stored requests in their
    // order. With `completed` true only archived requests remain, with false only the others.
    return ctx.state.complex.requests
      .filter((r) => r.apartmentId === who.apartment.id && isArchived(r) === completed)
      .sort(newestFirst((r) => r.dateFrom))
      .map((r) => requestView(ctx, who, r))
  },

  getRequestByClient: ({ id }: { id: number }, ctx) => {
    const who = withCode(ctx, 'REQUEST_CREATE')
    return requestView(ctx, who, requestOf(ctx, who, id))
  },

  getAllComments: ({ pagination, requestId }: { pagination: Pagination; requestId: number }, ctx) => {
    const who = withCode(ctx, 'REQUEST_CREATE')
    const request = requestOf(ctx, who, requestId)
    const ordered = [...request.comments].sort(newestFirst((c) => c.createdAt))
    const page = pageOf(ordered, pagination)
    // These copies are taken before the loop below sets the flags, so the response still shows
    // which comments were unread until now.
    const comments = page.items.map((c) => ({ ...c, files: c.files.map((name) => fileUrl(ctx, name)) }))
    // Only the admin comments on the served page become viewed; those on other pages stay in
    // `newCommentsCount`.
    for (const comment of page.items) if (comment.fromAdmin) comment.viewed = true
    return {
      comments,
      totalPages: page.totalPages,
      totalElements: ordered.length,
      pageNumber: pagination.page,
      isFirst: pagination.page === 0,
      isLast: page.isLast,
    }
  },

  getVotesList: ({ archived }: { archived: boolean }, ctx) => {
    const who = signedIn(ctx)
    return ctx.state.complex.polls
      .filter((p) => p.archived === archived)
      .sort(newestFirst((p) => p.createdAt))
      .map((p) => pollView(p, who.resident.userId))
  },

  getNews: ({ pagination }: { pagination: Pagination }, ctx) => {
    const who = withCode(ctx, 'NEWS')
    const page = feedPage(ctx.state.complex.news, pagination, who.resident.userId)
    return { isLast: page.isLast, news: page.items.map(({ id, title, text, date, seen }) => ({ id, title, text, publishDate: date, seen })) }
  },

  getNotifications: ({ pagination }: { pagination: Pagination }, ctx) => {
    const who = signedIn(ctx)
    const page = feedPage(ctx.state.complex.notifications, pagination, who.resident.userId)
    return {
      isLast: page.isLast,
      notifications: page.items.map(({ id, title, text, date, status, seen }) => ({ id, title, text, createdAt: date, status, seen })),
    }
  },

  unseenNotificationsAmount: (_args, ctx) => {
    const who = signedIn(ctx)
    return ctx.state.complex.notifications.filter((n) => !n.seenBy.has(who.resident.userId)).length
  },
}

export const communityMutations: Record<string, Resolver<never>> = {
  createRequestByClient: ({ data }: { data: { description: string; apartmentId: number } }, ctx) => {
    const who = withCode(ctx, 'REQUEST_CREATE')
    // The client names the apartment, but it must be the one the resident is working with.
    if (data.apartmentId !== who.apartment.id) throw refused('Нет доступа к квартире', 'FORBIDDEN')
    const description = checkedText(data.description, 'Опишите проблему')
    const { requests } = ctx.state.complex
    // The id is one above the highest present: ids 3 and 8 give 9. The leading 0 makes the first
    // id 1, because `Math.max` of no arguments is -Infinity.
    const request: RequestRecord = {
      id: Math.max(0, ...requests.map((r) => r.id)) + 1,
      apartmentId: who.apartment.id,
      status: 'OPENED',
      dateFrom: nowIso(),
      description,
      comment: null,
      attach: [],
      comments: [],
    }
    requests.unshift(request)
    return requestView(ctx, who, request)
  },

  updateRequestByClient: ({ description, id }: { description: string; id: number }, ctx) => {
    const who = withCode(ctx, 'REQUEST_CREATE')
    const request = editableRequest(ctx, who, id)
    // The text is checked before the assignment, so a refused description leaves the old one in
    // place.
    request.description = checkedText(description, 'Опишите проблему')
    return requestView(ctx, who, request)
  },

  deleteAttach: ({ id }: { id: number }, ctx) => {
    const who = withCode(ctx, 'REQUEST_CREATE')
    // The client sends only the attachment id, so its request is searched for among those of the
    // resident's apartment.
    const owner = ctx.state.complex.requests.find((r) => r.apartmentId === who.apartment.id && r.attach.some((a) => a.id === id))
    if (!owner) throw refused('Фотография не найдена')
    // Looks the request up again to apply the OPENED rule; photos of a request already in work
    // cannot be removed.
    const request = editableRequest(ctx, who, owner.id)
    request.attach = request.attach.filter((a) => a.id !== id)
    return true
  },

  deleteRequestByClient: ({ id }: { id: number }, ctx) => {
    const who = withCode(ctx, 'REQUEST_CREATE')
    const request = editableRequest(ctx, who, id)
    const { complex } = ctx.state
    // This puts a new array in the state, so an array reference taken earlier would still contain
    // the request.
    complex.requests = complex.requests.filter((r) => r !== request)
    return true
  },

  addRequestComment: ({ requestId, message }: { requestId: number; message: string }, ctx) => {
    const who = withCode(ctx, 'REQUEST_CREATE')
    const request = requestOf(ctx, who, requestId)
    // Only archived requests refuse messages, a looser rule than the one for editing.
    if (isArchived(request)) throw refused('Заявка закрыта, сообщения недоступны')
    const text = checkedText(message, 'Введите сообщение')
    const at = nowIso()
    request.comments.push({
      id: ctx.state.complex.nextId(),
      requestId,
      userId: who.resident.userId,
      fromAdmin: false,
      text,
      files: [],
      viewed: false,
      createdAt: at,
      updatedAt: at,
    })
    return true
  },

  clientVote: ({ data }: { data: { voteId: number; optionIds: number[] } }, ctx) => {
    const who = signedIn(ctx)
    const poll = ctx.state.complex.polls.find((p) => p.id === data.voteId)
    if (!poll) throw refused('Опрос не найден')
    if (poll.archived) throw refused('Опрос завершён')
    if (poll.ballots.has(who.resident.userId)) throw refused('Вы уже проголосовали в этом опросе')
    // Repeated ids collapse first, so [3, 3] counts as one choice: it passes in a single-choice
    // poll and adds one vote.
    const chosen = [...new Set(data.optionIds)]
    if (chosen.length === 0) throw refused('Выберите вариант ответа')
    if (!poll.isMultiple && chosen.length > 1) throw refused('В этом опросе можно выбрать только один вариант')
    // An unknown id becomes undefined here. All options are resolved before any count changes, so
    // one bad id refuses the ballot without leaving it half counted.
    const options = chosen.map((id) => poll.options.find((o) => o.optionId === id))
    if (options.some((o) => !o)) throw refused('Неизвестный вариант ответа')
    for (const option of options) option!.count += 1
    // The stored ballot is what blocks a second vote and what `pollView` reads to mark the user's
    // options.
    poll.ballots.set(who.resident.userId, chosen)
    // Counts voters, not choices: a ballot with two options raises two option counts but adds one
    // here.
    poll.totalUsers += 1
    return true
  },

  markNewsAsSeen: (_args, ctx) => markSeen(ctx.state.complex.news, withCode(ctx, 'NEWS').resident.userId),

  markNotificationsAsSeen: (_args, ctx) => markSeen(ctx.state.complex.notifications, signedIn(ctx).resident.userId),
}
