import { reactive, watch, type WatchSource } from 'vue'
import { sideViewTimings } from '~/core/services/uiServices'
import { useTimers } from '~/components/useTimers'

/** The steps of an option bar's fill: a reset, the sheet's opening, the fill, a pause and the fade of the share. */
export const barFillTimings = {
  resetMs: 10,
  sheetOpeningMs: sideViewTimings.bottomSheet.duration,
  fillMs: 300,
  fadeDelayMs: 10,
  fadeMs: 300,
} as const

/** What an option bar draws at a moment of its fill animation. */
export interface BarFillState {
  /** The fill's width in percent of the bar. */
  fillPercent: number
  fillTransitionMs: number
  shareOpacity: number
  shareTransitionMs: number
  /** The choice mark stands where the share will be shown. */
  isActionVisible: boolean
}

/**
 * Runs an option bar's fill whenever `source` changes and once at creation: the fill grows to
 * `percentage()` once the sheet has opened, then the share replaces the choice mark and fades in.
 * Without a percentage the fill stays empty and the mark stays.
 */
export function useBarFill(source: WatchSource, percentage: () => number | string | undefined): BarFillState {
  const timers = useTimers()
  const state = reactive<BarFillState>({
    fillPercent: 0,
    fillTransitionMs: 0,
    shareOpacity: 0,
    shareTransitionMs: 0,
    isActionVisible: true,
  })

  function fadeInShare(): void {
    state.isActionVisible = false
    timers.later(barFillTimings.fadeDelayMs, () => {
      state.shareTransitionMs = barFillTimings.fadeMs
      state.shareOpacity = 1
    })
  }

  function fill(share: number): void {
    state.fillTransitionMs = barFillTimings.fillMs
    state.fillPercent = share
    timers.later(barFillTimings.fillMs, fadeInShare)
  }

  function reset(): void {
    Object.assign(state, { fillPercent: 0, fillTransitionMs: 0, shareOpacity: 0, shareTransitionMs: 0 })
    const share = percentage()
    if (share === undefined) return
    timers.later(barFillTimings.sheetOpeningMs, () => fill(Number(share) || 0))
  }

  watch(
    source,
    () => {
      timers.clearAll()
      state.isActionVisible = true
      timers.later(barFillTimings.resetMs, reset)
    },
    { immediate: true },
  )
  return state
}
