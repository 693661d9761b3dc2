// Test support for the two chat pages: the server's chat, the page frame and the platform parts they lean on.
import { vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { api } from '~/core/api'
import { uiServices } from '~/core/services/uiServices'
import type { RequestComment } from '~/core/types'
import { createPinia, setActivePinia } from 'pinia'
import { forgetAllWrites } from '~/core/services/writeOutcome'
import { fileSystem, setPlatformForTesting } from '~/platform'

/** A message of the management company in request 7's chat, its text "m" and its id. */
export const companyComment = (id: number): RequestComment => ({
  id,
  userId: 1,
  fromAdmin: true,
  requestId: 7,
  text: `m${id}`,
  files: null,
  viewed: true,
  createdAt: '2027-01-01T10:00:00.000Z',
})

/** The page frame with only its content and its first arrival, at mounting. */
export const PageWrapperStub = defineComponent({
  name: 'PageWrapper',
  emits: ['navigatedToFirst'],
  setup(_props, { slots, emit }) {
    onMounted(() => emit('navigatedToFirst'))
    return () => h('div', slots.default?.())
  },
})

/**
 * A fresh run on Android with fake timers, in which the server holds the chat `chat.ids`, newest first,
 * paged as the server pages it, and takes every text; the loader and the chat's photo folder do nothing.
 */
export function prepareChatPage(chat: { ids: number[] }): void {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  forgetAllWrites()
  setPlatformForTesting('android')
  vi.spyOn(api.apiRequests, 'getAllComments').mockImplementation(async ({ pagination: { size, page } }) => ({
    data: {
      getAllComments: {
        comments: chat.ids.slice(page * size, (page + 1) * size).map(companyComment),
        isLast: (page + 1) * size >= chat.ids.length,
      },
    },
  }))
  vi.spyOn(api.apiRequests, 'addRequestComment').mockResolvedValue({ data: { addRequestComment: true } })
  vi.spyOn(uiServices.sideView, 'show').mockResolvedValue()
  vi.spyOn(uiServices.sideView, 'hide').mockResolvedValue()
  vi.spyOn(fileSystem, 'documentsFolder').mockResolvedValue('/documents/Request_Comments_Images')
  vi.spyOn(fileSystem, 'clearFolder').mockResolvedValue()
}
