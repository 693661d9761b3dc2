import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '~/core/api'
import { uiServices } from '~/core/services/uiServices'
import type { RequestComment } from '~/core/types'
import { sendFailedText, useChatFeed, type ChatFeedOptions } from './chatFeed'

const uploads = vi.hoisted(() => ({ uploadRequestCommentImg: vi.fn(async (_upload: unknown) => undefined) }))
vi.mock('~/core/services/photoUploads', () => uploads)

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
  return vi.spyOn(api.apiRequests, 'getAllComments').mockImplementation(async ({ pagination: { size, page } }) => ({
    data: {
      getAllComments: {
        comments: ids.slice(page * size, (page + 1) * size).map((id) => comment(id)),
        isLast: (page + 1) * size >= ids.length,
      },
    },
  }))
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

  it('asks for no page after the last one, nor while a page loads', async () => {
    const read = serverChat([3, 2, 1])
    const feed = useChatFeed(requestChat)
    const first = feed.loadFirstPage()
    expect(feed.canLoadOlder()).toBe(false)
    await first
    expect(await feed.loadOlderPage()).toBe(false)
    expect(read).toHaveBeenCalledTimes(1)
  })

  it('repeats no message after a send during the visit: the next page is read past what is shown', async () => {
    const chat = [9, 8, 7, 6, 5, 4, 3]
    serverChat(chat)
    const feed = useChatFeed(requestChat)
    await feed.loadFirstPage()
    // two messages sent meanwhile push every older message two places down the pages
    chat.unshift(11, 10)
    await feed.loadOlderPage()
    expect(ids(feed)).toEqual([9, 8, 7, 6])
    await feed.loadOlderPage()
    expect(ids(feed)).toEqual([9, 8, 7, 6, 5, 4, 3])
  })

  it('moves on past a page that holds only messages already shown', async () => {
    const chat = [6, 5, 4, 3, 2, 1]
    const read = serverChat(chat)
    const feed = useChatFeed(requestChat)
    await feed.loadFirstPage()
    chat.unshift(12, 11, 10)
    await feed.loadOlderPage()
    expect(read.mock.calls.map(([{ pagination }]) => pagination.page)).toEqual([0, 1, 2])
    expect(ids(feed)).toEqual([6, 5, 4, 3, 2, 1])
  })

  it('brings the loader down and keeps the page number when a page cannot be read', async () => {
    const read = serverChat([6, 5, 4, 3])
    const feed = useChatFeed(requestChat)
    await feed.loadFirstPage()
    read.mockRejectedValueOnce(new Error('offline'))
    expect(await feed.loadOlderPage()).toBe(false)
    expect(feed.state.isLoading).toBe(false)
    await feed.loadOlderPage()
    expect(read.mock.calls.map(([{ pagination }]) => pagination.page)).toEqual([0, 1, 1])
  })
})

describe('chat sending', () => {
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
    const newestLast = options.isNewestFirst ? [...feed.state.messages].reverse() : feed.state.messages
    expect(newestLast.map((message) => (message.text ? 'text' : 'photo'))).toEqual(order)
    expect(feed.state.messages.every((message) => !message.isLoading && !message.isLoadingImagesData)).toBe(true)
    expect(new Set(ids(feed)).size).toBe(2)
  })

  it('a failed upload removes the photo message with the toast, and the text still follows', async () => {
    serverChat([])
    const feed = useChatFeed(requestChat)
    await feed.loadFirstPage()
    const toast = vi.spyOn(uiServices.toast, 'show').mockImplementation(() => undefined)
    uploads.uploadRequestCommentImg.mockRejectedValueOnce(new Error('refused'))
    vi.spyOn(api.apiRequests, 'addRequestComment').mockResolvedValue({ data: { addRequestComment: true } })
    await feed.send('Текст', [{ name: '0_1', file: '/documents/x' }], () => undefined)
    expect(feed.state.messages.map((message) => message.text)).toEqual(['Текст'])
    expect(toast).toHaveBeenCalledWith({ text: sendFailedText, type: 'error' })
  })

  it('a failed text send removes only its own message, though a later send is already shown', async () => {
    serverChat([])
    const feed = useChatFeed(requestChat)
    await feed.loadFirstPage()
    vi.spyOn(uiServices.toast, 'show').mockImplementation(() => undefined)
    let refuse!: (error: Error) => void
    vi.spyOn(api.apiRequests, 'addRequestComment')
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (refuse = reject)))
      .mockResolvedValue({ data: { addRequestComment: true } })
    const first = feed.send('первое', [], () => undefined)
    await feed.send('второе', [], () => undefined)
    refuse(new Error('refused'))
    await first
    expect(feed.state.messages.map((message) => message.text)).toEqual(['второе'])
  })

  it('sends nothing for blanks without a photo', async () => {
    serverChat([])
    const feed = useChatFeed(requestChat)
    const send = vi.spyOn(api.apiRequests, 'addRequestComment')
    await feed.send('   ', [], () => undefined)
    expect(send).not.toHaveBeenCalled()
    expect(feed.state.messages).toEqual([])
  })
})
