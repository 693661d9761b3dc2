import { reactive } from 'vue'
import { api } from '~/core/api'
import { uploadRequestCommentImg } from '~/core/services/photoUploads'
import { uiServices } from '~/core/services/uiServices'
import { useStore } from '~/core/store'
import type { RequestComment } from '~/core/types'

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
}

/** A photo attached to the next message: its file name and local path. */
export interface ChatPhoto {
  name: string
  file: string
}

export const sendFailedText = 'Что-то пошло не так...'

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
 */
export function useChatFeed(options: ChatFeedOptions) {
  const state = reactive({
    messages: [] as ChatMessage[],
    page: 0,
    isPageLast: false,
    isLoading: true,
  })
  const shownServerIds = new Set<number>()
  let lastLocalId = 0

  async function fetchPage(page: number): Promise<{ comments: RequestComment[]; isLast: boolean } | null> {
    const result = await api.apiRequests.getAllComments({ requestId: options.requestId, pagination: { size: options.size, page } })
    const answer = result.data?.getAllComments
    return answer ? { comments: answer.comments ?? [], isLast: answer.isLast } : null
  }

  /** Adds a page's comments not yet shown, older than everything shown; answers how many were new. */
  function addOlder(comments: RequestComment[]): number {
    const fresh = comments.filter((comment) => !shownServerIds.has(comment.id))
    for (const comment of fresh) shownServerIds.add(comment.id)
    // a new array each time, so that the list sees how many items it holds before and after
    state.messages = options.isNewestFirst ? [...state.messages, ...fresh] : [...[...fresh].reverse(), ...state.messages]
    return fresh.length
  }

  /**
   * Reads pages from `page` on until one adds a message (a page of sent-during-the-visit repeats only
   * moves on) or the last page has come; answers false when a read failed.
   */
  async function readFrom(page: number): Promise<boolean> {
    for (let next = page; ; next += 1) {
      const answer = await fetchPage(next).catch(() => null)
      if (!answer) return false
      state.page = next
      state.isPageLast = answer.isLast
      if (addOlder(answer.comments) > 0 || answer.isLast) return true
    }
  }

  function nextLocalId(): number {
    lastLocalId = Math.max(Date.now(), lastLocalId + 1)
    return lastLocalId
  }

  function addLocal(message: ChatMessage): void {
    state.messages = options.isNewestFirst ? [message, ...state.messages] : [...state.messages, message]
  }

  function settle(id: number, patch: Partial<ChatMessage>): void {
    const message = state.messages.find((entry) => entry.id === id)
    if (message) Object.assign(message, patch)
  }

  function dropFailed(id: number): void {
    state.messages = state.messages.filter((entry) => entry.id !== id)
    uiServices.toast.show({ text: sendFailedText, type: 'error' })
  }

  async function sendPhotos(photos: ChatPhoto[], onAdded: (kind: ChatMessageKind) => void): Promise<void> {
    const now = nextLocalId()
    addLocal({ id: now, files: photos.map((photo) => photo.file), createdAt: now, isLoadingImagesData: true })
    onAdded('photo')
    const userId = useStore().getClientInfo?.client?.userId ?? 0
    try {
      await Promise.all(
        photos.map((photo) =>
          uploadRequestCommentImg({ requestId: options.requestId, userId, pathToFile: photo.file, imageName: photo.name }),
        ),
      )
      settle(now, { isLoadingImagesData: false })
    } catch {
      dropFailed(now)
    }
  }

  async function sendText(text: string, onAdded: (kind: ChatMessageKind) => void): Promise<void> {
    const now = nextLocalId()
    addLocal({ id: now, text, files: null, createdAt: now, isLoading: true })
    onAdded('text')
    try {
      await api.apiRequests.addRequestComment({ requestId: options.requestId, message: text })
      settle(now, { isLoading: false })
    } catch {
      dropFailed(now)
    }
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
        photos.length > 0 ? () => sendPhotos(photos, onAdded) : null,
        message !== '' ? () => sendText(message, onAdded) : null,
      ]
      if (!options.isPhotoFirst) steps.reverse()
      for (const step of steps) if (step) await step()
    },
  }
}
