import { onUnmounted, ref, type Ref } from 'vue'
import { isIOS } from '../os'
import { currentPage, type FrameState } from './frameState'

/** Width, in px, of the strip at the frame's left edge where a swipe back starts. */
export const swipeEdgeWidth = 20
/** Share of the frame's width past which a released swipe goes back. */
export const swipeCommitShare = 1 / 3
/** How long a page released short of going back takes to slide back into place. */
export const swipeReturnDuration = 200

export interface SwipeBackOptions {
  frame: FrameState
  root: Ref<HTMLElement | null>
  goBack(progress: number): Promise<void>
}

/** The iOS swipe-back gesture, on pointer events so that a mouse drives it too. */
export function useSwipeBack({ frame, root, goBack }: SwipeBackOptions) {
  /** True while a page released short of going back slides back into place. */
  const returning = ref(false)
  let returnTimer: ReturnType<typeof setTimeout> | null = null
  let pointerId: number | null = null
  let startX = 0
  let width = 1

  function canStart(): boolean {
    const page = currentPage(frame)
    return (
      isIOS() && frame.pages.length > 1 && !!page?.swipeBackEnabled && !frame.transition && !frame.leaving && !returning.value
    )
  }

  function onPointerDown(event: PointerEvent): void {
    const element = root.value
    if (pointerId !== null || !element || !canStart()) return
    const rect = element.getBoundingClientRect()
    if (event.clientX - rect.left > swipeEdgeWidth) return
    pointerId = event.pointerId
    startX = event.clientX
    width = Math.max(1, rect.width)
    element.setPointerCapture?.(event.pointerId)
  }

  function onPointerMove(event: PointerEvent): void {
    if (event.pointerId !== pointerId) return
    frame.swipeOffset = Math.min(width, Math.max(0, event.clientX - startX))
  }

  function finish(event: PointerEvent, released: boolean): void {
    if (event.pointerId !== pointerId) return
    pointerId = null
    root.value?.releasePointerCapture?.(event.pointerId)
    const progress = (frame.swipeOffset ?? 0) / width
    if (released && progress > swipeCommitShare) {
      // the offset stays until the back transition takes over from where the drag left the page
      goBack(progress).catch((error: unknown) => console.error(error))
    } else {
      slideBack()
    }
  }

  function slideBack(): void {
    returning.value = true
    frame.swipeOffset = 0
    returnTimer = setTimeout(() => {
      returnTimer = null
      returning.value = false
      frame.swipeOffset = null
    }, swipeReturnDuration)
  }

  const onPointerUp = (event: PointerEvent) => finish(event, true)
  const onPointerCancel = (event: PointerEvent) => finish(event, false)
  /** A mouse drag over a picture would start the browser's drag and drop and cancel the swipe. */
  const onDragStart = (event: DragEvent) => {
    if (pointerId !== null) event.preventDefault()
  }

  onUnmounted(() => {
    pointerId = null
    if (returnTimer) clearTimeout(returnTimer)
  })

  return { returning, onPointerDown, onPointerMove, onPointerUp, onPointerCancel, onDragStart }
}
