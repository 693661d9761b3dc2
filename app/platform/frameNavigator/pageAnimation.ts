import type { ActiveTransition } from './frameState'

/** How far the page under a sliding page moves to the left, in % of the frame's width. */
export const underlapShift = 30

/** The keyframes of one page of a transition, or null when that page stays still. */
export function pageKeyframes(transition: ActiveTransition, role: 'entering' | 'leaving'): Keyframe[] | null {
  const { name, direction, startProgress: p } = transition
  if (name === 'fade') {
    if (direction === 'forward') return role === 'entering' ? [{ opacity: 0 }, { opacity: 1 }] : null
    return role === 'leaving' ? [{ opacity: 1 - p }, { opacity: 0 }] : null
  }
  if (direction === 'forward') {
    return role === 'entering'
      ? [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }]
      : [{ transform: 'translateX(0)' }, { transform: `translateX(-${underlapShift}%)` }]
  }
  return role === 'leaving'
    ? [{ transform: `translateX(${p * 100}%)` }, { transform: 'translateX(100%)' }]
    : [{ transform: `translateX(-${underlapShift * (1 - p)}%)` }, { transform: 'translateX(0)' }]
}

/** The positions of the current page and the one under it while a swipe-back drag is `offset` px along. */
export function swipeTransforms(offset: number): { current: string; under: string } {
  return {
    current: `translateX(${offset}px)`,
    under: `translateX(calc(-${underlapShift}% + ${(offset * underlapShift) / 100}px))`,
  }
}
