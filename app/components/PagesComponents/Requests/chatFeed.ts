import { reactive } from 'vue'
import { api, MissingDataError } from '~/core/api'
import type { RequestComment } from '~/core/types'
import { createChatSending, localPhotoMessage, localTextMessage } from './chatSending'

export { sendFailedText } from './chatSending'

/** A message of a chat: a server comment, or a local one added while sending. */
export interface ChatMessage {
  id: number
  fromAdmin?: boolean
  text?: string | null
  files?: string[] | string | null
  viewed?: boolean
  createdAt: string | number
  /** A text message waiting for the server. */
  isLoading?: boolean
  /** A photo message whose upload has not ended. */
  isLoadingImagesData?: boolean
  /** The photos a local photo message sends, kept for a resend. */
  photos?: ChatPhoto[]
  /** A local message the server took. */
  isAccepted?: boolean
  /** The id under which the server holds a local message, once a read-back has found it. */
  serverId?: number
  /** A local message the server does not hold, or may not: it waits for a resend. */
  isUnsent?: boolean
}

/** A photo attached to the next message: its file name and local path. */
export interface ChatPhoto {
  name: string
  file: string
}

/** Which way a chat holds its messages and sends a text with a photo. */
export interface ChatFeedOptions {
  requestId: number
  size: number
  /** true: index 0 is the newest message (sends go to the front); false: the newest is last. */
  isNewestFirst: boolean
  /** true: the photo message goes before the text message; false: the text goes first. */
  isPhotoFirst: boolean
}

export type ChatMessageKind = 'text' | 'photo'

/**
 * The messages of one request's chat for one visit: pages from the newest back, older pages added without
 * repeating a message already shown, and sends shown at once and settled by their own temporary id.
 * Paging ends at the page marked last, at an empty page, and at a page that brings nothing new beyond
 * what the messages sent during the visit can have pushed into it.
 */
export function useChatFeed(options: ChatFeedOptions) {
  const state = reactive({
    messages: [] as ChatMessage[],
    page: 0,
    isPageLast: false,
    isLoading: true,
  })
  const shownServerIds = new Set<number>()
  /** The messages of this visit the server took: each moves the older messages one place down its pages. */
  let acceptedCount = 0
  let lastLocalId = 0

  async function fetchPage(page: number): Promise<{ comments: RequestComment[]; isLast: boolean }> {
    const result = await api.apiRequests.getAllComments({ requestId: options.requestId, pagination: { size: options.size, page } })
    const answer = result.data?.getAllComments
    if (!answer) throw new MissingDataError('getAllComments')
    return { comments: answer.comments ?? [], isLast: answer.isLast }
  }

  /** Adds a page's comments not yet shown, older than everything shown; answers how many were new. */
  function addOlder(comments: RequestComment[]): number {
    const fresh = comments.filter((comment) => !shownServerIds.has(comment.id))
    for (const comment of fresh) shownServerIds.add(comment.id)
    // a new array each time, so that the list sees how many items it holds before and after
    state.messages = options.isNewestFirst ? [...state.messages, ...fresh] : [...[...fresh].reverse(), ...state.messages]
    return fresh.length
  }

  /** Whether page `page`, holding nothing new, can hold shown messages pushed down by this visit's sends. */
  function isPushedDown(page: number): boolean {
    return (page + 1) * options.size <= shownServerIds.size + acceptedCount
  }

  /**
   * Reads pages from `page` on until one adds a message or paging has ended; a page of messages already
   * shown moves on only while this visit's sends account for it. Answers false when a read failed.
   */
  async function readFrom(page: number): Promise<boolean> {
    for (let next = page; ; next += 1) {
      const answer = await fetchPage(next).catch(() => null)
      if (!answer) return false
      state.page = next
      const added = addOlder(answer.comments)
      state.isPageLast = answer.isLast || (added === 0 && (answer.comments.length === 0 || !isPushedDown(next)))
      if (added > 0 || state.isPageLast) return true
    }
  }

  function nextLocalId(): number {
    lastLocalId = Math.max(Date.now(), lastLocalId + 1)
    return lastLocalId
  }

  function addLocal(message: ChatMessage): void {
    state.messages = options.isNewestFirst ? [message, ...state.messages] : [...state.messages, message]
  }

  const sending = createChatSending({
    requestId: options.requestId,
    messages: () => state.messages,
    newestComments: async () => (await fetchPage(0)).comments,
    isShown: (serverId) => shownServerIds.has(serverId),
    onAccepted(serverId) {
      acceptedCount += 1
      if (serverId !== undefined) shownServerIds.add(serverId)
    },
  })

  /** Shows a local message at once and sends it. */
  function sendLocal(message: ChatMessage, kind: ChatMessageKind, onAdded: (kind: ChatMessageKind) => void): Promise<void> {
    addLocal(message)
    onAdded(kind)
    return sending.deliver(message.id)
  }

  /** Whether an older page may be asked for now (besides the page's own scroll rule). */
  function canLoadOlder(): boolean {
    return !state.isLoading && !state.isPageLast
  }

  return {
    state,
    canLoadOlder,
    /** The first page; the loader must come down also when it cannot be read. */
    async loadFirstPage(): Promise<boolean> {
      state.isLoading = true
      const isRead = await readFrom(0)
      state.isLoading = false
      return isRead
    },
    /** The next older page; `placed` runs after it was added, while the chat still counts as loading. */
    async loadOlderPage(placed: () => Promise<void> = async () => undefined): Promise<boolean> {
      if (!canLoadOlder()) return false
      state.isLoading = true
      try {
        const isRead = await readFrom(state.page + 1)
        if (isRead) await placed()
        return isRead
      } finally {
        state.isLoading = false
      }
    },
    /**
     * Sends what was taken from the input at the tap: the photo message and the text message, in the
     * chat's order, each shown at once; the second waits for the first, whether or not it succeeded.
     */
    async send(text: string, photos: ChatPhoto[], onAdded: (kind: ChatMessageKind) => void): Promise<void> {
      const message = text.trim()
      if (message === '' && photos.length === 0) return
      const steps = [
        photos.length > 0 ? () => sendLocal(localPhotoMessage(nextLocalId(), photos), 'photo', onAdded) : null,
        message !== '' ? () => sendLocal(localTextMessage(nextLocalId(), message), 'text', onAdded) : null,
      ]
      if (!options.isPhotoFirst) steps.reverse()
      for (const step of steps) if (step) await step()
    },
    /** Sends an unsent message again, where it stands. */
    resend(id: number): Promise<void> {
      return sending.deliver(id)
    },
  }
}
