/** How far the indicator must be pulled, in CSS pixels, for a release to refresh. */
export const pullThreshold = 64

/** The furthest the indicator follows the finger. */
export const maxPull = 120

/** A finger's travel that still counts as a tap, not yet a pull. */
const pullSlop = 4

/** The indicator follows the finger at a little over half its travel, up to `maxPull`. */
export function pullDistance(travel: number): number {
  return travel <= 0 ? 0 : Math.min(maxPull, travel * 0.55)
}

/** One pull of the top of a scroll area: from the press to the release. */
export interface PullTracker {
  /** A press at `y`, while the scroll area stands at its top. */
  begin(y: number): void
  /** The pointer moved to `y`: the indicator's distance, or null when this press is no pull (anymore). */
  move(y: number): number | null
  /** The press ended: whether the pull went past the threshold. Ends the pull either way. */
  release(): boolean
  readonly pulling: boolean
}

export function createPullTracker(): PullTracker {
  let startY: number | null = null
  let distance = 0
  let engaged = false
  return {
    begin(y) {
      startY = y
      distance = 0
      engaged = false
    },
    move(y) {
      if (startY === null) return null
      const travel = y - startY
      if (!engaged && travel < -pullSlop) {
        startY = null
        return null
      }
      if (!engaged && travel <= pullSlop) return null
      engaged = true
      distance = pullDistance(travel)
      return distance
    },
    release() {
      const fires = engaged && distance >= pullThreshold
      startY = null
      distance = 0
      engaged = false
      return fires
    },
    get pulling() {
      return engaged
    },
  }
}
