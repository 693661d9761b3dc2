import type { BottomSheetOptions } from '~/core/types'
import { useStore } from '~/core/store'
import { frameEvents } from '~/core/services/events'
import { isSideViewName, sideViewTimings, type SideViewName } from './sideViewTimings'

/** The record the amount overlay is shown with. */
export interface PaymentOverlayProps {
  paymentValue?: number | string
  paymentGateway?: unknown
  commissionIndex?: number
}

/** What `show` takes for each name. */
export interface SideViewProps {
  sideDrawer: Record<string, unknown>
  bottomSheet: BottomSheetOptions
  overlay: Record<string, unknown>
  paymentOverlay: PaymentOverlayProps
  loaderView: Record<string, never>
  sliderView: Record<string, unknown>
  customKeyboard: Record<string, unknown>
}

export interface HideOptions {
  isForceClose?: boolean
}

interface ActiveSideView {
  name: SideViewName
  isNotClosable: boolean
  /** What a bottom sheet was opened with. */
  sheet?: BottomSheetOptions
}

type Store = ReturnType<typeof useStore>

/** The store flag that follows each name that has one. */
const visibilityFlags: Partial<Record<SideViewName, (store: Store, visible: boolean) => void>> = {
  sideDrawer: (store, visible) => store.setSideDrawerVisibility(visible),
  bottomSheet: (store, visible) => store.setBottomSheetVisibility(visible),
  overlay: (store, visible) => store.setOverlayVisibility(visible),
  paymentOverlay: (store, visible) => store.setPaymentOverlayVisibility(visible),
  loaderView: (store, visible) => store.setLoaderViewVisibility(visible),
  sliderView: (store, visible) => store.setSliderViewVisibility(visible),
}

/** The names whose flag a completed `hide` clears (the bottom sheet's flag stays set). */
const flagClearedOnHide: ReadonlySet<SideViewName> = new Set(['paymentOverlay', 'sliderView', 'sideDrawer'])

/** The frame id of a sheet opened on a stack of the given length. */
export function bottomSheetFrameId(stackLength: number): string {
  return stackLength === 0 ? 'bottom-sheet' : `bottom-sheet-${stackLength}`
}

/** The name with its first letter upper-cased, as in "showBottomSheet". */
export function getActionName(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1)
}

/**
 * Named views above the pages (bottom sheets, the loader, the amount overlay, the slider): opens and
 * closes them, keeps the order in which they were opened and keeps a name's show and hide from
 * overlapping while its animation runs. The views follow the store flags and the show/hide events.
 * Each call takes the name and then the props, so that the name types the props it may be given.
 */
export class SideView {
  readonly sideViewTimings = sideViewTimings
  private readonly animating = new Set<SideViewName>()
  private readonly active: ActiveSideView[] = []
  /** Deferred steps, each with the completion it resolves, so that `reset` can drop them. */
  private readonly pending = new Map<ReturnType<typeof setTimeout>, () => void>()

  show<N extends SideViewName>(name: N, props?: SideViewProps[N]): Promise<void> {
    if (!isSideViewName(name) || this.animating.has(name)) return Promise.resolve()
    const fields: Record<string, unknown> = { ...(props ?? {}) }
    const store = useStore()
    this.animating.add(name)
    this.active.push({
      name,
      isNotClosable: fields.isNotClosable === true,
      ...(name === 'bottomSheet' && { sheet: props as BottomSheetOptions }),
    })
    visibilityFlags[name]?.(store, true)
    if (name === 'bottomSheet') {
      store.setBottomSheetStackItem(bottomSheetFrameId(store.getBottomSheetStackItems.length))
    }
    // The root screen mounts the host of a new stack entry before the event reaches it.
    void this.after(1, () => frameEvents.notify(`show${getActionName(name)}`, fields))
    return this.after(sideViewTimings[name].duration, () => this.animating.delete(name))
  }

  hide(name: SideViewName, options?: HideOptions): Promise<void> {
    if (!isSideViewName(name)) return Promise.resolve()
    const store = useStore()
    if (name === 'loaderView') {
      this.animating.delete(name)
      this.removeEntry(this.newestEntry(name))
      store.setLoaderViewVisibility(false)
      return Promise.resolve()
    }
    if (this.animating.has(name)) return Promise.resolve()
    const entry = this.newestEntry(name)
    if (!entry || (entry.isNotClosable && options?.isForceClose !== true)) return Promise.resolve()
    this.animating.add(name)
    frameEvents.notify(`hide${getActionName(name)}`)
    return this.after(sideViewTimings[name].durationClose + 100, () => {
      if (flagClearedOnHide.has(name)) visibilityFlags[name]?.(store, false)
      if (name === 'bottomSheet') store.removeBottomSheetStackItem()
      this.animating.delete(name)
      this.removeEntry(entry)
    })
  }

  isAnimating(name: SideViewName): boolean {
    return this.animating.has(name)
  }

  isOpened(name: SideViewName): boolean {
    const store = useStore()
    const flags: Partial<Record<SideViewName, boolean>> = {
      sideDrawer: store.getSideDrawerVisibility,
      bottomSheet: store.getBottomSheetVisibility,
      overlay: store.getOverlayVisibility,
      paymentOverlay: store.getPaymentOverlayVisibility,
      loaderView: store.getLoaderViewVisibility,
      sliderView: store.getSliderViewVisibility,
    }
    return flags[name] ?? false
  }

  /** The names of the open views, oldest first, one per accepted `show`. */
  getActiveSideViewNames(): SideViewName[] {
    return this.active.map((entry) => entry.name)
  }

  /** What the open bottom sheets were opened with, oldest first. */
  getOpenBottomSheets(): BottomSheetOptions[] {
    return this.active.flatMap((entry) => (entry.sheet ? [entry.sheet] : []))
  }

  hideAllSideViews(): Promise<void[]> {
    return Promise.all([...this.active].map((entry) => this.hide(entry.name)))
  }

  getActionName(name: string): string {
    return getActionName(name)
  }

  /**
   * Forgets every open view, animating mark and deferred step; run with the store reset at sign-out,
   * when the views themselves are gone. Pending completions resolve.
   */
  reset(): void {
    for (const [timer, resolve] of this.pending) {
      clearTimeout(timer)
      resolve()
    }
    this.pending.clear()
    this.animating.clear()
    this.active.length = 0
  }

  private newestEntry(name: SideViewName): ActiveSideView | undefined {
    for (let index = this.active.length - 1; index >= 0; index--) {
      const entry = this.active[index]
      if (entry?.name === name) return entry
    }
    return undefined
  }

  private removeEntry(entry: ActiveSideView | undefined): void {
    const index = entry ? this.active.lastIndexOf(entry) : -1
    if (index >= 0) this.active.splice(index, 1)
  }

  private after(ms: number, step: () => void): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(timer)
        step()
        resolve()
      }, ms)
      this.pending.set(timer, resolve)
    })
  }
}
