/** Where an item of the list stands on screen: an inverted list draws index 0 at the bottom. */
export function displayIndexOf(index: number, count: number, inverted: boolean): number {
  return inverted ? count - 1 - index : index
}

/** How far the list is scrolled from its start; inverted lists count from the bottom (the newest item). */
export function offsetFromStart(element: Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>, inverted: boolean): number {
  if (!inverted) return Math.max(0, element.scrollTop)
  return Math.max(0, element.scrollHeight - element.clientHeight - element.scrollTop)
}

/**
 * Whether older items were added after the ones shown, in an inverted list: then the view keeps its
 * distance from the newest end, so that what the reader looks at stays put.
 */
export function olderItemsAppended(previousFirstKey: string | number | undefined, firstKey: string | number | undefined, previousCount: number, count: number): boolean {
  return count > previousCount && previousCount > 0 && previousFirstKey === firstKey
}

/** The load-more rule: the item furthest from the start is within `threshold` items of the one in view. */
export function nearEnd(furthestShownIndex: number, count: number, threshold: number): boolean {
  return count > 0 && furthestShownIndex >= count - 1 - threshold
}
