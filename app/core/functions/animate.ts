export interface AnimationRange {
  from: number
  to: number
}

export interface AnimationTrack {
  /** Progress (0 to 1) to eased progress. */
  curve: (progress: number) => number
  /** Asked anew at every tick, so a range may follow a view's current position. */
  getRange: () => AnimationRange
  step: (value: number) => void
}

const tickMs = 17

/** Linear interpolation over a range: p ↦ from + p × (to − from). */
export function amountFromTo({ from, to }: AnimationRange): (progress: number) => number {
  return (progress) => from + progress * (to - from)
}

/** A tween: every 17 ms each track gets its eased value; resolves after the tick at which the duration has passed. */
export function animate(duration: number, tracks: readonly AnimationTrack[]): Promise<void> {
  return new Promise((resolve) => {
    const startedAt = Date.now()
    const timer = setInterval(() => {
      const progress = duration > 0 ? Math.min(1, (Date.now() - startedAt) / duration) : 1
      for (const track of tracks) track.step(amountFromTo(track.getRange())(track.curve(progress)))
      if (progress >= 1) {
        clearInterval(timer)
        resolve()
      }
    }, tickMs)
  })
}
