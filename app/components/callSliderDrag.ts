import { animate } from '~/core/functions/animate'
import { easingCurves } from '~/platform'

/** The knob's width at rest, and the inset the bar keeps around it. */
export const knobRestWidth = 50
export const barInset = 10
/** A completed slide springs back this long after it reached the end, unless released before. */
export const completedReturnDelayMs = 1000
export const returnAnimationMs = 350

export interface CallSliderHost {
  /** The bar's current width. */
  barWidth(): number
  setKnobWidth(width: number): void
  onCompleted(): void
}

/**
 * The swipe-to-confirm knob of the call bar: it grows with a horizontal pan, completes at the bar's
 * end and springs back to its rest width, at once on release or 1000 ms after completing.
 */
export class CallSliderDrag {
  width = knobRestWidth
  private previousOffset = 0
  private isCompleted = false
  private isReturning = false
  private returnTimer: ReturnType<typeof setTimeout> | null = null
  private disposed = false

  constructor(private readonly host: CallSliderHost) {}

  panStart(): void {
    if (this.isReturning) return
    this.previousOffset = 0
  }

  /** `offset` is the gesture's horizontal offset from where it started. */
  panMove(offset: number): void {
    if (this.isReturning) return
    let width = this.width + offset - this.previousOffset
    this.previousOffset = offset
    const fullWidth = this.host.barWidth() - barInset
    if (width >= fullWidth) {
      width = fullWidth
      this.previousOffset = 0
      this.setWidth(width)
      this.complete()
      return
    }
    if (width <= knobRestWidth) {
      width = knobRestWidth
      this.previousOffset = 0
    }
    this.setWidth(width)
  }

  panEnd(): void {
    if (this.isReturning) return
    this.previousOffset = 0
    void this.returnAnimation()
  }

  /** Stops the pending return: the bar is going away. */
  dispose(): void {
    this.disposed = true
    if (this.returnTimer !== null) clearTimeout(this.returnTimer)
    this.returnTimer = null
  }

  private complete(): void {
    if (this.isCompleted) return
    this.isCompleted = true
    this.host.onCompleted()
    this.returnTimer = setTimeout(() => {
      this.returnTimer = null
      void this.returnAnimation()
    }, completedReturnDelayMs)
  }

  private async returnAnimation(): Promise<void> {
    if (this.isReturning || this.disposed) return
    if (this.returnTimer !== null) clearTimeout(this.returnTimer)
    this.returnTimer = null
    this.isCompleted = false
    this.isReturning = true
    const from = this.width
    await animate(returnAnimationMs, [
      { curve: easingCurves.easeOut, getRange: () => ({ from, to: knobRestWidth }), step: (value) => this.setWidth(value) },
    ])
    this.setWidth(knobRestWidth)
    this.isReturning = false
  }

  private setWidth(width: number): void {
    this.width = width
    if (!this.disposed) this.host.setKnobWidth(width)
  }
}
