import { api } from '~/core/api'
import { appGlobals } from '~/core/appGlobals'
import { navigateTo } from '~/core/services/navigation'
import { useStore } from '~/core/store'
import type { AccessCode } from '~/core/types'
import { frameNavigator } from '~/platform'

/** Delay between a start request and the start of the timers. */
export const pollingStartDelay = 200
export const callStatusInterval = 3000
export const debtUpdateInterval = 20000

/** What the polling needs to know of the main page that owns it. */
export interface PollingHost {
  /** True while the base data are loading or have not loaded. */
  isLoadingBaseData(): boolean
  /** Identifies the current base-data load; a debt answer read under an older one is dropped. */
  loadGeneration(): number
}

type Timer = ReturnType<typeof setTimeout>

const hasDebtCodes = (codes: readonly AccessCode[]) =>
  codes.includes('PAYMENTS_FULL') || codes.includes('PAYMENTS_PARTIAL')

/**
 * The main page's stand-in for server push: the intercom call status every 3000 ms (an incoming
 * call opens "/intercom") and the debt every 20000 ms, while the network is up.
 */
export class MainPagePolling {
  private apartmentCallStatusIntervalId: Timer | null = null
  private debtUpdateTimerId: Timer | null = null
  /** Starts still waiting out their delay; a stop cancels them. */
  private readonly pendingStarts = new Set<Timer>()
  private disposed = false

  constructor(private readonly host: PollingHost) {}

  get isCallStatusPolling(): boolean {
    return this.apartmentCallStatusIntervalId !== null
  }

  get isDebtPolling(): boolean {
    return this.debtUpdateTimerId !== null
  }

  /** Starts, 200 ms later, whichever timer the codes call for and is not running yet. */
  setTempGQLSubscriptionsAlternative(): void {
    if (this.disposed) return
    if (!useStore().getNetworkConnectionAvailabilityStatus || appGlobals.isNavigatingToIntercomPage) return
    const start = setTimeout(() => {
      this.pendingStarts.delete(start)
      this.startTimers()
    }, pollingStartDelay)
    this.pendingStarts.add(start)
  }

  /** Stops both timers and every start still waiting. */
  clearTempGQLSubscriptionsAlternative(): void {
    for (const start of this.pendingStarts) clearTimeout(start)
    this.pendingStarts.clear()
    this.stopCallStatus()
    this.stopDebt()
  }

  /** Stops everything for good: the main page is going away or the user signs out. */
  dispose(): void {
    this.disposed = true
    this.clearTempGQLSubscriptionsAlternative()
  }

  /** One call-status check; an incoming call opens "/intercom" in the frame "main". */
  async apartmentCallStatusHandler(): Promise<void> {
    if (this.isCallCheckSkipped()) return
    try {
      const status = await api.apiSensors.getApartmentCallStatus()
      // Another check may have seen the call while this one was in flight.
      if (!status?.beingCalled || this.disposed || this.isCallCheckSkipped()) return
      appGlobals.callFromSensor = status.sensor
      appGlobals.isNavigatingToIntercomPage = true
      await navigateTo('/intercom', { frame: 'main' }).catch(() => {
        // The call page never came: let the next tick see the call again.
        appGlobals.isNavigatingToIntercomPage = false
      })
    } catch {
      // a failed check is retried by the next tick
    }
  }

  private isCallCheckSkipped(): boolean {
    return (
      this.host.isLoadingBaseData() ||
      appGlobals.isNavigatingToIntercomPage ||
      frameNavigator.topmostFrame()?.currentPageId === 'intercom'
    )
  }

  private startTimers(): void {
    const codes = useStore().getBaseAccessActions
    if (this.apartmentCallStatusIntervalId === null && codes.includes('ENTRANCE')) {
      void this.apartmentCallStatusHandler()
      this.apartmentCallStatusIntervalId = setInterval(() => {
        if (!useStore().getNetworkConnectionAvailabilityStatus) return this.stopCallStatus()
        void this.apartmentCallStatusHandler()
      }, callStatusInterval)
    }
    if (this.debtUpdateTimerId === null && hasDebtCodes(codes)) {
      this.debtUpdateTimerId = setInterval(() => {
        if (!useStore().getNetworkConnectionAvailabilityStatus) return this.stopDebt()
        void this.updateDebt()
      }, debtUpdateInterval)
    }
  }

  private async updateDebt(): Promise<void> {
    const generation = this.host.loadGeneration()
    try {
      const debtInfo = await api.apiPayments.getMyDebtInfo()
      // An answer without a record, or one read before a newer load started, changes nothing.
      if (debtInfo && !this.disposed && generation === this.host.loadGeneration()) {
        useStore().updateMyDebtInfo(debtInfo)
      }
    } catch {
      // a failed read is retried by the next tick
    }
  }

  private stopCallStatus(): void {
    if (this.apartmentCallStatusIntervalId !== null) clearInterval(this.apartmentCallStatusIntervalId)
    this.apartmentCallStatusIntervalId = null
  }

  private stopDebt(): void {
    if (this.debtUpdateTimerId !== null) clearInterval(this.debtUpdateTimerId)
    this.debtUpdateTimerId = null
  }
}
