/** Share of the page width past which a released drag turns the page. */
export const turnShare = 0.2
/** Speed, in px per ms, above which a short flick turns the page too. */
export const flickSpeed = 0.5
/** How much a drag past the first or last page moves it (a rubber band). */
export const edgeResistance = 0.3

/** The page a released drag settles on. */
export function settledIndex(index: number, count: number, offset: number, width: number, speed: number): number {
  const turned = Math.abs(offset) > width * turnShare || Math.abs(speed) > flickSpeed
  if (!turned || offset === 0) return index
  const next = offset < 0 ? index + 1 : index - 1
  return Math.min(count - 1, Math.max(0, next))
}

/** The drag offset shown: full inside the pages, damped beyond the first and the last. */
export function shownOffset(index: number, count: number, offset: number): number {
  const beyond = (index === 0 && offset > 0) || (index === count - 1 && offset < 0)
  return beyond ? offset * edgeResistance : offset
}
