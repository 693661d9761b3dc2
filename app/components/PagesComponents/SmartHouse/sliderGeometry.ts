/** The slider's point: its diameter, and the width of the area that carries it (its height is 30). */
export const pointSize = 20
export const pointWrapperWidth = 90
/** How far the point stands inside its area. */
export const pointInset = (pointWrapperWidth - pointSize) / 2

/** The width over which the point's centre travels, for a slider of the width. */
export function hundredPercentFunctionalWidth(width: number): number {
  return width - pointSize
}

/** The point area's offset for a value: the point at the start for `min`, at the end for `max`. */
export function translateForValue(value: number, min: number, max: number, width: number): number {
  const percent = max === min ? 0 : (100 * (value - min)) / (max - min)
  const clamped = Math.min(100, Math.max(0, percent))
  return (clamped * hundredPercentFunctionalWidth(width)) / 100 - pointInset
}

/** The point area's offset for a touch at `x`: the point's centre under the finger, kept within the track. */
export function translateForTouch(x: number, width: number): number {
  if (x + pointSize / 2 > width) return width - (pointInset + pointSize)
  if (x - pointSize / 2 < 0) return pointSize / 2 - pointWrapperWidth / 2
  return x - pointWrapperWidth / 2
}

/** The whole value the offset stands for, halves up: `min` at the start, `max` at the end. */
export function valueForTranslate(translate: number, min: number, max: number, width: number): number {
  const usable = hundredPercentFunctionalWidth(width)
  const percent = usable > 0 ? (100 * (translate + pointInset)) / usable : 0
  return Math.round((max * percent - min * percent + 100 * min) / 100)
}

/** How wide the filled part of the track is: up to the point's centre. */
export function filledWidth(translate: number): number {
  return pointWrapperWidth / 2 + translate
}
