import type { Ref } from 'vue'

/** How a released swipe went: its horizontal distance (negative is to the left) and how long it took from its start. */
export interface SwipeRelease {
  dx: number
  duration: number
}

export interface SwipeGestureOptions {
  /** The element that takes the pointer over once the press becomes a swipe. */
  surface: Ref<HTMLElement | null>
  /** Whether a move past the slop makes a swipe of the press (from where the finger went down). */
  isSwipe(dx: number, dy: number): boolean
  /** Whether a press is followed at all; a refused press is not reported either. */
  canPress?: () => boolean
  /** Whether a press may become a swipe now. */
  canSwipe?: () => boolean
  onPress?: () => void
  /** Any followed press ends: by a lift ("up") or by the browser taking it over ("cancel"). */
  onPressEnd?: (action: 'up' | 'cancel') => void
  onSwipeStart?: () => void
  /** The finger moved during a swipe, by this much from where it went down. */
  onSwipeMove(dx: number, dy: number): void
  /** A swipe ended: lifted, with how it went, or cancelled (null). */
  onSwipeEnd(release: SwipeRelease | null): void
}

interface Press {
  pointerId: number
  startX: number
  startY: number
  /** When the press became a swipe: a finger held still before a flick does not make the flick slow. */
  swipeStartTime: number
  isSwiping: boolean
}

/**
 * One finger (or the mouse's main button) pressed on a surface, followed until lifted: past the slop
 * it becomes a swipe, which takes the pointer over and keeps the click that would follow from reaching
 * what lies under the finger. Bind the returned handlers to the surface.
 */
export function useSwipeGesture(options: SwipeGestureOptions) {
  let press: Press | null = null
  let suppressNextClick = false

  function onPointerDown(event: PointerEvent): void {
    if (press || (event.pointerType === 'mouse' && event.button !== 0)) return
    if (options.canPress && !options.canPress()) return
    // a swipe the browser ended without a click leaves no mark on the next tap
    suppressNextClick = false
    options.onPress?.()
    press = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, swipeStartTime: 0, isSwiping: false }
  }

  function onPointerMove(event: PointerEvent): void {
    const current = press
    if (!current || event.pointerId !== current.pointerId) return
    if (options.canSwipe && !options.canSwipe()) return
    const dx = event.clientX - current.startX
    const dy = event.clientY - current.startY
    if (!current.isSwiping) {
      if (!options.isSwipe(dx, dy)) return
      current.isSwiping = true
      current.swipeStartTime = Date.now()
      options.surface.value?.setPointerCapture?.(event.pointerId)
      options.onSwipeStart?.()
    }
    options.onSwipeMove(dx, dy)
  }

  function endPress(event: PointerEvent, action: 'up' | 'cancel'): Press | null {
    const ended = press
    if (!ended || event.pointerId !== ended.pointerId) return null
    press = null
    options.onPressEnd?.(action)
    return ended
  }

  function onPointerUp(event: PointerEvent): void {
    const ended = endPress(event, 'up')
    if (!ended?.isSwiping) return
    suppressNextClick = true
    options.onSwipeEnd({ dx: event.clientX - ended.startX, duration: Date.now() - ended.swipeStartTime })
  }

  /** A press the browser takes over (a scroll, say). */
  function onPointerCancel(event: PointerEvent): void {
    if (endPress(event, 'cancel')?.isSwiping) options.onSwipeEnd(null)
  }

  /** A swipe is not also a tap on what lies under the finger. */
  function onClickCapture(event: MouseEvent): void {
    if (!suppressNextClick) return
    suppressNextClick = false
    event.stopPropagation()
    event.preventDefault()
  }

  return { onPointerDown, onPointerMove, onPointerUp, onPointerCancel, onClickCapture }
}
