import { onBeforeUnmount, watch } from 'vue'
import { uiServices } from '~/core/services/uiServices'
import { useTimers } from '~/components/useTimers'

/** The longest the full-screen loader stands over a chat: a read that takes longer leaves the back control free. */
export const chatLoaderLongestMs = 8000

/**
 * The full-screen loader stands while the chat is loading, at most `chatLoaderLongestMs` at a time; it
 * comes down with the page.
 */
export function useChatLoader(isLoading: () => boolean): void {
  const timers = useTimers()
  let isShown = false

  function hide(): void {
    timers.clearAll()
    if (!isShown) return
    isShown = false
    void uiServices.sideView.hide('loaderView')
  }

  watch(
    isLoading,
    (loading) => {
      if (!loading) return hide()
      isShown = true
      void uiServices.sideView.show('loaderView')
      timers.later(chatLoaderLongestMs, hide)
    },
    { immediate: true },
  )
  onBeforeUnmount(hide)
}
