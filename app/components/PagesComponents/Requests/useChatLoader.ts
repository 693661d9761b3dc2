import { onBeforeUnmount, watch } from 'vue'
import { uiServices } from '~/core/services/uiServices'

/** The full-screen loader stands exactly while the chat is loading; it comes down with the page. */
export function useChatLoader(isLoading: () => boolean): void {
  watch(
    isLoading,
    (loading) => void (loading ? uiServices.sideView.show('loaderView') : uiServices.sideView.hide('loaderView')),
    { immediate: true },
  )
  onBeforeUnmount(() => {
    if (isLoading()) void uiServices.sideView.hide('loaderView')
  })
}
