import { api } from '~/core/api'
import { uploadRequestCommentImg } from '~/core/services/photoUploads'
import { uiServices } from '~/core/services/uiServices'
import { runUnsafeWrite, showUnknownOutcome } from '~/core/services/writeOutcome'
import { useStore } from '~/core/store'
import type { RequestComment } from '~/core/types'
import type { ChatMessage, ChatPhoto } from './chatFeed'
import { readCommentFiles } from './commentFiles'

export const sendFailedText = 'Что-то пошло не так...'

/** What the sends need of the chat that shows them. */
export interface ChatSendingHost {
  requestId: number
  /** The shown messages, as the chat holds them now. */
  messages(): readonly ChatMessage[]
  /** The newest page of the chat on the server; fails when it cannot be read. */
  newestComments(): Promise<RequestComment[]>
  /** Whether the server message with this id stands in the chat already. */
  isShown(serverId: number): boolean
  /** The server took a message of this visit; `serverId` once a read-back has found it. */
  onAccepted(serverId?: number): void
}

const isPhotoMessage = (message: ChatMessage) => (message.photos?.length ?? 0) > 0

/** Whether a server comment is the resident's own of the same kind and text as the local message. */
function isSameMessage(comment: RequestComment, message: ChatMessage, userId: number | undefined): boolean {
  if (comment.fromAdmin || comment.userId !== userId) return false
  if (isPhotoMessage(message)) return readCommentFiles(comment.files).length > 0 && !comment.text
  return comment.text === message.text
}

/**
 * The sends of one chat: each local message goes to the server as a write that is not safe to repeat.
 * A lost answer is read back from the chat's newest page; a message the server does not hold, or whose
 * outcome is unknown, stays as an unsent bubble with a resend, which never stores it twice.
 */
export function createChatSending(host: ChatSendingHost) {
  const store = useStore()

  /** The server's comment of a local message whose answer was lost, or null when the server holds none. */
  async function findOnServer(message: ChatMessage): Promise<RequestComment | null> {
    const userId = store.getClientInfo?.client?.userId
    const candidates = (await host.newestComments()).filter((comment) => !host.isShown(comment.id) && isSameMessage(comment, message, userId))
    // copies of the same message accepted earlier in this visit stand among them unclaimed
    const accepted = host.messages().filter(
      (other) => other !== message && other.isAccepted && other.serverId === undefined && isPhotoMessage(other) === isPhotoMessage(message) && other.text === message.text,
    )
    return candidates.length > accepted.length ? (candidates[0] ?? null) : null
  }

  async function sendToServer(message: ChatMessage): Promise<true | null | undefined> {
    if (isPhotoMessage(message)) {
      const userId = store.getClientInfo?.client?.userId ?? 0
      await Promise.all(
        (message.photos ?? []).map((photo) =>
          uploadRequestCommentImg({ requestId: host.requestId, userId, pathToFile: photo.file, imageName: photo.name }),
        ),
      )
      return true
    }
    const { data } = await api.apiRequests.addRequestComment({ requestId: host.requestId, message: message.text ?? '' })
    return data?.addRequestComment === undefined || data.addRequestComment === null ? null : true
  }

  function markSending(message: ChatMessage, isSending: boolean): void {
    if (isPhotoMessage(message)) message.isLoadingImagesData = isSending
    else message.isLoading = isSending
  }

  const find = (id: number) => host.messages().find((message) => message.id === id)

  /** Sends a local message (again) and settles it, found again by its temporary id. */
  async function deliver(id: number): Promise<void> {
    const shown = find(id)
    if (!shown) return
    shown.isUnsent = false
    markSending(shown, true)
    const outcome = await runUnsafeWrite({
      key: `chatMessage:${host.requestId}:${id}`,
      send: () => sendToServer(shown),
      readBack: () => findOnServer(shown),
    })
    const message = find(id)
    if (!message) return
    markSending(message, false)
    if (outcome.kind === 'answered' || outcome.kind === 'found') {
      message.isAccepted = true
      if (outcome.kind === 'found') message.serverId = outcome.held.id
      host.onAccepted(message.serverId)
      return
    }
    message.isUnsent = true
    if (outcome.kind === 'unknown') showUnknownOutcome()
    else uiServices.toast.show({ text: sendFailedText, type: 'error' })
  }

  return { deliver }
}

/** A local photo message of the attachment taken at the tap, shown at once with its busy badge. */
export function localPhotoMessage(id: number, photos: ChatPhoto[]): ChatMessage {
  return { id, files: photos.map((photo) => photo.file), photos, createdAt: id, isLoadingImagesData: true }
}

/** A local text message of the trimmed text taken at the tap, shown at once. */
export function localTextMessage(id: number, text: string): ChatMessage {
  return { id, text, files: null, createdAt: id, isLoading: true }
}

