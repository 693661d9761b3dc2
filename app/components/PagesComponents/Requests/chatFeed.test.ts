/*
 * Tests the chat feed against a mocked comments API, in two parts. The paging tests let the
 * server's list grow while older pages are read, and check that no message is repeated, skipped or
 * asked for endlessly. The sending tests follow messages that are shown at once and settle later
 * as accepted or unsent, including sends whose answer was lost and which have to be looked up in
 * the newest page. Two option sets cover the two chats, which differ in display order and in
 * whether the photo or the text goes first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '~/core/api'
import { uiServices } from '~/core/services/uiServices'
import type { ClientInfo, RequestComment } from '~/core/types'
import { useStore } from '~/core/store'
import { forgetAllWrites, unknownOutcomeText } from '~/core/services/writeOutcome'
import { UploadError } from '~/platform'
import { lostAnswer, refusal } from '~/testing/failures'
import { sendFailedText, useChatFeed, type ChatFeedOptions } from './chatFeed'

const uploads = vi.hoisted(() => ({ uploadRequestCommentImg: vi.fn(async (_upload: unknown) => undefined) }))
// The whole module is replaced, so the feed sees no export but this one upload function.
vi.mock('~/core/services/photoUploads', () => uploads)

/**
 * By default a comment comes from the administration, so it cannot pass for one of the client's
 * own messages.
 */
const comment = (id: number, fromAdmin = true): RequestComment => ({
  id,
  userId: 1,
  fromAdmin,
  requestId: 7,
  text: `m${id}`,
  files: null,
  viewed: true,
  createdAt: '2027-01-01T10:00:00.000Z',
})

/** A server chat of `ids` newest first, paged like the server: page p holds ids[p*size, (p+1)*size). */
function serverChat(ids: number[]) {
  // With six ids and size 3, page 1 is the slice from 3 to 6, and it is the last one because 2 * 3
  // >= 6. The array is read anew on each call, so ids a test puts in front of it later shift the
  // following pages.
  return vi.spyOn(api.apiRequests, 'getAllComments').mockImplementation(async ({ pagination: { size, page } }) => ({
    data: {
      getAllComments: {
        comments: ids.slice(page * size, (page + 1) * size).map((id) => comment(id)),
        isLast: (page + 1) * size >= ids.length,
      },
    },
  }))
}

/** Sends texts through the feed; the server then holds them as the comments `ids`, newest first. */
async function sendTexts(feed: ReturnType<typeof useChatFeed>, chat: number[], serverIds: number[]) {
  vi.spyOn(api.apiRequests, 'addRequestComment').mockResolvedValue({ data: { addRequestComment: true } })
  // `serverIds` is newest first, so it is walked backwards: for [11, 10] the text for 10 is sent
  // first, and 11 ends up at the head of the chat.
  for (const id of [...serverIds].reverse()) {
    await feed.send(`sent ${id}`, [], () => undefined)
    chat.unshift(id)
  }
}

const requestChat: ChatFeedOptions = { requestId: 7, size: 3, isNewestFirst: true, isPhotoFirst: true }
const olderChat: ChatFeedOptions = { requestId: 7, size: 3, isNewestFirst: false, isPhotoFirst: false }
const ids = (feed: ReturnType<typeof useChatFeed>) => feed.state.messages.map((message) => message.id)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.restoreAllMocks()
  uploads.uploadRequestCommentImg.mockReset().mockResolvedValue(undefined)
})

describe('chat paging', () => {
  // The server answers newest first in both cases, so the older chat has to turn each page round
  // and put older messages in front.
  it.each([
    ['the request chat keeps the newest first', requestChat, [9, 8, 7, 6, 5, 4]],
    ['the older chat keeps the oldest first', olderChat, [4, 5, 6, 7, 8, 9]],
  ])('%s', async (_name, options, expected) => {
    serverChat([9, 8, 7, 6, 5, 4])
    const feed = useChatFeed(options)
    await feed.loadFirstPage()
    await feed.loadOlderPage()
    expect(ids(feed)).toEqual(expected)
    expect(feed.state.isPageLast).toBe(true)
    expect(feed.canLoadOlder()).toBe(false)
  })

  // Covers both reasons for refusing a page: the first request is still pending, and then its
  // answer, three ids of size 3, is marked last. The refused call returns false without a second
  // read.
  it('asks for no page after the last one, nor while a page loads', async () => {
    const read = serverChat([3, 2, 1])
    const feed = useChatFeed(requestChat)
    const first = feed.loadFirstPage()
    expect(feed.canLoadOlder()).toBe(false)
    await first
    expect(await feed.loadOlderPage()).toBe(false)
    expect(read).toHaveBeenCalledTimes(1)
  })

  // After the sends the server holds 11, 10, 9, 8, 7, 6, 5, 4, 3. Page 1 is then 8, 7, 6, of which
  // only 6 is new, and page 2 brings 5, 4, 3.
  it('repeats no message after a send during the visit: the next page is read past what is shown', async () => {
    const chat = [9, 8, 7, 6, 5, 4, 3]
    serverChat(chat)
    const feed = useChatFeed(requestChat)
    await feed.loadFirstPage()
    // two messages sent meanwhile push every older message two places down the pages
    await sendTexts(feed, chat, [11, 10])
    await feed.loadOlderPage()
    // The filter leaves out the messages sent in this visit, which the feed shows under ids of its
    // own rather than as 10 and 11.
    expect(ids(feed).filter((id) => id < 100)).toEqual([9, 8, 7, 6])
    await feed.loadOlderPage()
    expect(ids(feed).filter((id) => id < 100)).toEqual([9, 8, 7, 6, 5, 4, 3])
  })

  // Three sends push exactly one page down, so page 1 is again 6, 5, 4. If the feed stopped there,
  // 3, 2, 1 would never appear, so one call has to go on to page 2.
  it('moves on past a page that holds only messages already shown, pushed there by this visit\'s sends', async () => {
    const chat = [6, 5, 4, 3, 2, 1]
    const read = serverChat(chat)
    const feed = useChatFeed(requestChat)
    await feed.loadFirstPage()
    await sendTexts(feed, chat, [12, 11, 10])
    await feed.loadOlderPage()
    expect(read.mock.calls.map(([{ pagination }]) => pagination.page)).toEqual([0, 1, 2])
    expect(ids(feed).filter((id) => id < 100)).toEqual([6, 5, 4, 3, 2, 1])
  })

  // Neither server ever sets `isLast`, so a feed relying on that flag alone would go on asking.
  // Nothing was sent here, so a page of known messages cannot be explained by a shift and has to
  // end the paging.
  it.each([
    ['an empty page not marked last', (page: number) => ({ comments: page === 0 ? [comment(9), comment(8), comment(7)] : [], isLast: false })],
    ['a server that answers the newest page for every page number', () => ({ comments: [comment(9), comment(8), comment(7)], isLast: false })],
  ])('ends the paging at %s', async (_case, answer) => {
    const read = vi
      .spyOn(api.apiRequests, 'getAllComments')
      .mockImplementation(async ({ pagination: { page } }) => ({ data: { getAllComments: answer(page) } }))
    const feed = useChatFeed(requestChat)
    await feed.loadFirstPage()
    // The call returns true although it adds nothing: the page was read, and reading it is what
    // ended the paging.
    expect(await feed.loadOlderPage()).toBe(true)
    expect(feed.state.isPageLast).toBe(true)
    expect(feed.canLoadOlder()).toBe(false)
    expect(read).toHaveBeenCalledTimes(2)
    expect(feed.state.isLoading).toBe(false)
  })

  it('brings the loader down and keeps the page number when a page cannot be read', async () => {
    const read = serverChat([6, 5, 4, 3])
    const feed = useChatFeed(requestChat)
    await feed.loadFirstPage()
    // Only the next read fails; the ones after it fall back to the server chat above.
    read.mockRejectedValueOnce(new Error('offline'))
    expect(await feed.loadOlderPage()).toBe(false)
    expect(feed.state.isLoading).toBe(false)
    await feed.loadOlderPage()
    // Page 1 is asked for twice. Had the failed read moved the number on, the message with id 3
    // would be lost.
    expect(read.mock.calls.map(([{ pagination }]) => pagination.page)).toEqual([0, 1, 1])
  })
})

describe('chat sending', () => {
  // The callback reports each message as it is added, so `added` holds the order of sending.
  it.each([
    ['the request chat sends the photo first', requestChat, ['photo', 'text']],
    ['the older chat sends the text first', olderChat, ['text', 'photo']],
  ])('%s; both are shown at once and settle by their own id', async (_name, options, order) => {
    serverChat([])
    const feed = useChatFeed(options)
    await feed.loadFirstPage()
    vi.spyOn(api.apiRequests, 'addRequestComment').mockResolvedValue({ data: { addRequestComment: true } })
    const added: string[] = []
    await feed.send('  Привет  ', [{ name: '0_1', file: '/documents/Request_Comments_Images/0_1' }], (kind) => added.push(kind))
    expect(added).toEqual(order)
    expect(api.apiRequests.addRequestComment).toHaveBeenCalledWith({ requestId: 7, message: 'Привет' })
    // The newest-first list is reversed, so that both chats can be compared in sending order.
    const newestLast = options.isNewestFirst ? [...feed.state.messages].reverse() : feed.state.messages
    expect(newestLast.map((message) => (message.text ? 'text' : 'photo'))).toEqual(order)
    expect(feed.state.messages.every((message) => !message.isLoading && !message.isLoadingImagesData)).toBe(true)
    // Text and photo settle separately by id, so two equal ids would let one outcome land on the
    // other message.
    expect(new Set(ids(feed)).size).toBe(2)
  })

  // The photo goes first and fails, and the text must not be held back by it. As the newest comes
  // first, the photo is the second entry.
  it('a refused upload keeps the photo message as unsent with the toast, and the text still follows', async () => {
    serverChat([])
    const feed = useChatFeed(requestChat)
    await feed.loadFirstPage()
    const toast = vi.spyOn(uiServices.toast, 'show').mockImplementation(() => undefined)
    // Status 400 is an answer from the server, unlike the status 0 used below for an upload
    // without one.
    uploads.uploadRequestCommentImg.mockRejectedValueOnce(new UploadError('The upload was answered with 400', 400))
    vi.spyOn(api.apiRequests, 'addRequestComment').mockResolvedValue({ data: { addRequestComment: true } })
    await feed.send('Текст', [{ name: '0_1', file: '/documents/x' }], () => undefined)
    expect(feed.state.messages.map((message) => [message.text ?? 'photo', !!message.isUnsent])).toEqual([
      ['Текст', false],
      ['photo', true],
    ])
    expect(feed.state.messages[1]!.isLoadingImagesData).toBe(false)
    expect(toast).toHaveBeenCalledWith({ text: sendFailedText, type: 'error' })
  })

  // The first send stays pending while the second one is added and finishes. By the time the first
  // fails, its message has moved from index 0 to 1, so marking by position would hit the wrong
  // one.
  it('a failed text send marks only its own message, though a later send is already shown', async () => {
    serverChat([])
    const feed = useChatFeed(requestChat)
    await feed.loadFirstPage()
    vi.spyOn(uiServices.toast, 'show').mockImplementation(() => undefined)
    // Assigned when the mocked API call of the first send runs, which has happened once the second
    // send is awaited.
    let refuse!: (error: Error) => void
    vi.spyOn(api.apiRequests, 'addRequestComment')
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (refuse = reject)))
      .mockResolvedValue({ data: { addRequestComment: true } })
    const first = feed.send('первое', [], () => undefined)
    await feed.send('второе', [], () => undefined)
    refuse(new Error('refused'))
    await first
    expect(feed.state.messages.map((message) => [message.text, !!message.isUnsent])).toEqual([
      ['второе', false],
      ['первое', true],
    ])
  })

  // The text is trimmed before it is judged, so blanks alone must neither reach the server nor
  // leave a message in the list.
  it('sends nothing for blanks without a photo', async () => {
    serverChat([])
    const feed = useChatFeed(requestChat)
    const send = vi.spyOn(api.apiRequests, 'addRequestComment')
    await feed.send('   ', [], () => undefined)
    expect(send).not.toHaveBeenCalled()
    expect(feed.state.messages).toEqual([])
  })

  describe('after a lost answer', () => {
    /** The server holds the chat `held` (newest first) once the answer of a send is lost. */
    function serverHolding(held: RequestComment[] | Error) {
      // Replaces the answer of the existing spy. Called after the first page was loaded, it
      // changes only later reads, and given an error it makes the lookup fail as well.
      return vi.spyOn(api.apiRequests, 'getAllComments').mockImplementation(async () => {
        if (held instanceof Error) throw held
        return { data: { getAllComments: { comments: held, isLast: true } } }
      })
    }
    // `userId` 5 is the client stored in the `beforeEach`, and `fromAdmin` is false, so these
    // comments count as the client's own.
    const own = (id: number, text: string | null, files: string[] | null = null): RequestComment => ({ ...comment(id, false), userId: 5, text, files })

    beforeEach(() => {
      // Several tests send the same words to the same request, so each has to begin with no
      // earlier write remembered.
      forgetAllWrites()
      useStore().setClientData({ client: { userId: 5 } } as ClientInfo)
      vi.spyOn(uiServices.toast, 'show').mockImplementation(() => undefined)
    })

    // In the last case the server does hold "Привет", but from the administration, while the
    // client's own comment has another text. Neither proves that the send arrived, so the message
    // stays unsent.
    it.each([
      { case: 'a text the server holds', photos: [], held: [own(30, 'Привет')], isUnsent: false },
      { case: 'a photo the server holds', photos: [{ name: '0_1', file: '/documents/x' }], held: [own(30, null, ['u.jpg'])], isUnsent: false },
      { case: 'a text the server does not hold', photos: [], held: [own(30, 'Другое'), { ...comment(31), text: 'Привет' }], isUnsent: true },
    ])('settles $case by the newest page', async ({ photos, held, isUnsent }) => {
      serverChat([])
      const feed = useChatFeed(requestChat)
      await feed.loadFirstPage()
      vi.spyOn(api.apiRequests, 'addRequestComment').mockRejectedValue(lostAnswer())
      uploads.uploadRequestCommentImg.mockRejectedValue(new UploadError('The upload failed', 0))
      serverHolding(held)
      // Only one kind is sent per case, so exactly one message is left to check.
      await feed.send(photos.length ? '' : 'Привет', photos, () => undefined)
      expect(feed.state.messages.map((message) => !!message.isUnsent)).toEqual([isUnsent])
      expect(!!feed.state.messages[0]!.isLoading || !!feed.state.messages[0]!.isLoadingImagesData).toBe(false)
    })

    // The first "Да" is confirmed, and the server holds a single copy, which belongs to it.
    // Matching by text alone would count that copy a second time and report the second message as
    // delivered.
    it('an answer without data of a text already shown in the same words settles only past the earlier copy', async () => {
      serverChat([])
      const feed = useChatFeed(requestChat)
      await feed.loadFirstPage()
      const send = vi.spyOn(api.apiRequests, 'addRequestComment').mockResolvedValueOnce({ data: { addRequestComment: true } })
      await feed.send('Да', [], () => undefined)
      send.mockResolvedValueOnce({ data: { addRequestComment: null } })
      serverHolding([own(30, 'Да')])
      await feed.send('Да', [], () => undefined)
      // Newest first: the second "Да" is unsent, the first is not.
      expect(feed.state.messages.map((message) => !!message.isUnsent)).toEqual([true, false])
    })

    // Here both the send and the lookup fail, so nobody can tell whether the text was stored. The
    // message is offered for a resend, but with a toast of its own instead of the usual failure
    // text.
    it('keeps a message of unknown outcome unsent, and its resend stores it once', async () => {
      serverChat([])
      const feed = useChatFeed(requestChat)
      await feed.loadFirstPage()
      const send = vi.spyOn(api.apiRequests, 'addRequestComment').mockRejectedValue(lostAnswer())
      const read = serverHolding(lostAnswer())
      await feed.send('Привет', [], () => undefined)
      const [message] = feed.state.messages
      expect(message).toMatchObject({ isUnsent: true, isLoading: false })
      expect(uiServices.toast.show).toHaveBeenCalledWith({ text: unknownOutcomeText, type: 'error' })
      // The server can be read again and turns out to have stored the text the first time.
      read.mockResolvedValue({ data: { getAllComments: { comments: [own(30, 'Привет')], isLast: true } } })
      await feed.resend(message!.id)
      // The resend looks before it sends. It finds comment 30 and takes over its id, since a
      // second call would have put the same text in the chat twice.
      expect(send).toHaveBeenCalledOnce()
      expect(feed.state.messages).toEqual([expect.objectContaining({ isUnsent: false, isAccepted: true, serverId: 30 })])
    })

    // A refusal is a definite answer that nothing was stored, so here the resend does call the API
    // again, which makes two calls for one message.
    it('sends a refused message again on resend', async () => {
      serverChat([])
      const feed = useChatFeed(requestChat)
      await feed.loadFirstPage()
      const send = vi.spyOn(api.apiRequests, 'addRequestComment').mockRejectedValueOnce(refusal()).mockResolvedValue({ data: { addRequestComment: true } })
      await feed.send('Привет', [], () => undefined)
      await feed.resend(feed.state.messages[0]!.id)
      expect(send).toHaveBeenCalledTimes(2)
      expect(feed.state.messages[0]).toMatchObject({ isUnsent: false, isAccepted: true })
    })
  })
})
