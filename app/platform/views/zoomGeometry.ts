/** Scale and offset of a zoomed picture, in px, with the transform origin at its centre. */
export interface ZoomState {
  scale: number
  x: number
  y: number
}

export interface Size {
  width: number
  height: number
}

export const atRest: ZoomState = { scale: 1, x: 0, y: 0 }

/** The offset kept within the range where the zoomed picture still covers its box. */
export function clampOffset(state: ZoomState, box: Size): ZoomState {
  const limitX = (box.width * (state.scale - 1)) / 2
  const limitY = (box.height * (state.scale - 1)) / 2
  const clamp = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value))
  return { scale: state.scale, x: clamp(state.x, limitX), y: clamp(state.y, limitY) }
}

/**
 * Zooms to `scale` (kept within min..max) about a focal point given relative to the box's centre, so the
 * point under the fingers stays where it is.
 */
export function zoomAbout(state: ZoomState, scale: number, focus: { x: number; y: number }, box: Size, limits: { min: number; max: number }): ZoomState {
  const next = Math.min(limits.max, Math.max(limits.min, scale))
  const ratio = next / state.scale
  return clampOffset({ scale: next, x: focus.x - (focus.x - state.x) * ratio, y: focus.y - (focus.y - state.y) * ratio }, box)
}

/** A double tap zooms in about the tapped point, or back out to rest when zoomed. */
export function doubleTapZoom(state: ZoomState, focus: { x: number; y: number }, box: Size, zoomedScale: number, limits: { min: number; max: number }): ZoomState {
  return state.scale > 1 ? { ...atRest } : zoomAbout(state, zoomedScale, focus, box, limits)
}
