import { ref } from 'vue'
import { throttle } from '~/core/functions'

/** Scroll events of a chat are handled at most once per this many milliseconds. */
export const chatScrollThrottleMs = 100
/** The scroll-to-newest button shows once the list is this far from the newest message. */
export const scrollToNewestDistance = 200

/** Whether the scroll-to-newest button shows, from the list's throttled scroll events (offset from the newest end). */
export function useScrollToNewest(onScrolled: (offset: number) => void = () => undefined) {
  const isScrollBottomActionVisible = ref(false)
  const onScroll = throttle((offset: number) => {
    isScrollBottomActionVisible.value = offset > scrollToNewestDistance
    onScrolled(offset)
  }, chatScrollThrottleMs)
  return { isScrollBottomActionVisible, onScroll }
}
