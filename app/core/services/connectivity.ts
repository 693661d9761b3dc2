import BezierEasing from 'bezier-easing'
import { reactive } from 'vue'
import { animate, debounce } from '~/core/functions'
import { internetConnectionHealthCheck } from '~/core/graphql/client'
import { frameEvents } from '~/core/services/events'
import { useStore } from '~/core/store'
import { connectivityMonitor } from '~/platform'

export const connectionBarTimings = {
  /** The offline bar slides in. */
  offlineIn: 750,
  /** The online notice slides in, and either look slides out. */
  slide: 500,
  /** The online notice stays in view. */
  noticeStay: 1000,
  /** The bar follows a swipe up or springs back. */
  swipe: 250,
  /** Seconds between health checks while offline. */
  retrySeconds: 6,
  /** Only the last connection report of a burst counts, this long after it. */
  monitorDebounce: 2000,
} as const

/** An upward swipe longer than this hides the bar. */
export const swipeHideDistance = 25

export interface ConnectionBarOffsets {
  /** Vertical offset of the bar out of view. */
  hidden: number
  /** Vertical offset of the bar in view. */
  visible: number
}

const slideCurve = BezierEasing(0.44, 0.63, 0, 1)

/**
 * The connectivity bar's behaviour: lowers the network flag when the phone reports no connection,
 * shows the red offline bar while the flag is down and checks the server every 6 seconds until a check
 * succeeds, then shows the green notice for a second. After every slide the bar is brought in line
 * with the flag as it is then, so a change that arrived during a slide is not lost.
 */
export class InternetConnectionBar {
  readonly state = reactive({
    isErrorConnectionStyle: false,
    isBarVisible: false,
    isAnimating: false,
    secondsLeftToReconnect: connectionBarTimings.retrySeconds as number,
    /** The bar's current vertical offset. */
    offset: 0,
  })

  private countdownTimer: ReturnType<typeof setInterval> | null = null
  private noticeTimer: ReturnType<typeof setTimeout> | null = null
  private disposed = false
  private readonly onConnectionType = debounce((type: string) => {
    if (!this.disposed && type === 'none') useStore().updateNetworkConnectionAvailabilityStatus(false)
  }, connectionBarTimings.monitorDebounce)

  constructor(private readonly offsets: ConnectionBarOffsets) {
    this.state.offset = offsets.hidden
  }

  /** Starts watching the phone's connection. */
  startMonitoring(): void {
    if (this.disposed) return
    connectivityMonitor.startMonitoring((type) => this.onConnectionType(type))
  }

  /** Stops the monitor and every timer of the bar. */
  dispose(): void {
    this.disposed = true
    connectivityMonitor.stopMonitoring()
    this.stopCountdown()
    this.clearNoticeTimer()
  }

  /** Brings the bar in line with the network flag; called on every change of the flag. */
  reconcile(): void {
    if (this.disposed || this.state.isAnimating) return
    const isOnline = useStore().getNetworkConnectionAvailabilityStatus
    if (!isOnline && !this.state.isErrorConnectionStyle) void this.runChain(() => this.showOffline())
    else if (isOnline && this.state.isErrorConnectionStyle) void this.runChain(() => this.showOnline())
  }

  /** The finger moved `distance` vertically since the swipe began (negative: upwards). */
  drag(distance: number): void {
    if (this.disposed || this.state.isAnimating) return
    this.state.offset = Math.min(this.offsets.visible, this.offsets.visible + distance)
  }

  /** The finger let go after moving `distance`: far enough up hides the bar, else it springs back. */
  release(distance: number): void {
    if (this.disposed || this.state.isAnimating) return
    if (distance < -swipeHideDistance) {
      this.clearNoticeTimer()
      void this.runChain(async () => {
        await this.slide(this.state.offset, this.offsets.hidden, connectionBarTimings.swipe)
        this.state.isBarVisible = false
      })
    } else {
      void this.runChain(() => this.slide(this.state.offset, this.offsets.visible, connectionBarTimings.swipe))
    }
  }

  private async runChain(chain: () => Promise<void>): Promise<void> {
    await chain()
    this.reconcile()
  }

  private async showOffline(): Promise<void> {
    this.clearNoticeTimer()
    this.state.isErrorConnectionStyle = true
    await this.slide(this.offsets.hidden, this.offsets.visible, connectionBarTimings.offlineIn)
    if (this.disposed) return
    this.state.isBarVisible = true
    frameEvents.notify('internet.connectionStatus', { status: false })
    this.startRetryLoop()
  }

  private async showOnline(): Promise<void> {
    if (this.state.isBarVisible) await this.slideOut()
    if (this.disposed) return
    this.state.isErrorConnectionStyle = false
    await this.slide(this.offsets.hidden, this.offsets.visible, connectionBarTimings.slide)
    if (this.disposed) return
    this.state.isBarVisible = true
    frameEvents.notify('internet.connectionStatus', { status: true })
    this.noticeTimer = setTimeout(() => {
      this.noticeTimer = null
      void this.runChain(() => this.slideOut())
    }, connectionBarTimings.noticeStay)
  }

  private async slideOut(): Promise<void> {
    await this.slide(this.offsets.visible, this.offsets.hidden, connectionBarTimings.slide)
    this.state.isBarVisible = false
  }

  private async slide(from: number, to: number, duration: number): Promise<void> {
    this.state.isAnimating = true
    this.state.offset = from
    await animate(duration, [
      {
        curve: slideCurve,
        getRange: () => ({ from, to }),
        step: (value: number) => {
          if (!this.disposed) this.state.offset = value
        },
      },
    ])
    this.state.isAnimating = false
  }

  /** One countdown of 6 seconds to the next health check; a second start only resets the seconds. */
  private startRetryLoop(): void {
    this.state.secondsLeftToReconnect = connectionBarTimings.retrySeconds
    if (this.countdownTimer !== null || this.disposed) return
    this.countdownTimer = setInterval(() => {
      this.state.secondsLeftToReconnect--
      if (this.state.secondsLeftToReconnect > 0) return
      this.stopCountdown()
      void this.checkServer()
    }, 1000)
  }

  private async checkServer(): Promise<void> {
    const store = useStore()
    try {
      await internetConnectionHealthCheck()
      if (!this.disposed) store.updateNetworkConnectionAvailabilityStatus(true)
    } catch {
      if (this.disposed) return
      store.updateNetworkConnectionAvailabilityStatus(false)
      this.startRetryLoop()
    }
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer)
    this.countdownTimer = null
  }

  private clearNoticeTimer(): void {
    if (this.noticeTimer !== null) clearTimeout(this.noticeTimer)
    this.noticeTimer = null
  }
}
