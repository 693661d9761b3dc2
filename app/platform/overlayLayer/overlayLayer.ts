import { markRaw, shallowReactive, type Component } from 'vue'
import { systemCurve } from '../easing'

export interface OverlayOptions {
  /** A cover under the view over the whole app. */
  shade?: boolean
  shadeColor?: string
  /** Whether a tap on the shade closes the view (default true). */
  closeOnShadeTap?: boolean
  /** Offset, in px, the view enters from and leaves to. */
  enterFrom?: { x?: number; y?: number }
  duration?: number
  easing?: string
  /** Told when the layer has closed the view, whether from its shade or from code. */
  onClosed?: () => void
}

export interface OverlayHandle {
  close(): Promise<void>
}

export interface OverlayLayer {
  open(component: Component, props?: Record<string, unknown>, options?: OverlayOptions): OverlayHandle
  closeAll(): Promise<void>
}

export type OverlayPhase = 'entering' | 'open' | 'leaving'

export interface OverlayEntry {
  key: number
  component: Component
  props: Record<string, unknown>
  shade: boolean
  shadeColor: string
  closeOnShadeTap: boolean
  offsetX: number
  offsetY: number
  duration: number
  easing: string
  phase: OverlayPhase
  /** Called by the host once the view is laid out at its starting offset. */
  entered(): void
  close(): Promise<void>
}

export const defaultOverlayDuration = 250
const defaultShadeColor = 'rgba(0, 0, 0, 0.5)'

/** The views currently on the layer, bottom first; `OverlayLayerHost` renders them. */
export const overlayEntries = shallowReactive<OverlayEntry[]>([])

let nextKey = 1

export const overlayLayer: OverlayLayer = {
  open(component, props = {}, options = {}) {
    let closing: Promise<void> | null = null
    const entry: OverlayEntry = shallowReactive({
      key: nextKey++,
      component: markRaw(component),
      props,
      shade: options.shade ?? false,
      shadeColor: options.shadeColor ?? defaultShadeColor,
      closeOnShadeTap: options.closeOnShadeTap ?? true,
      offsetX: options.enterFrom?.x ?? 0,
      offsetY: options.enterFrom?.y ?? 0,
      duration: Math.max(0, options.duration ?? defaultOverlayDuration),
      easing: options.easing ?? systemCurve,
      phase: 'entering' as OverlayPhase,
      entered() {
        if (entry.phase === 'entering') entry.phase = 'open'
      },
      close() {
        closing ??= new Promise<void>((resolve) => {
          entry.phase = 'leaving'
          setTimeout(() => {
            const index = overlayEntries.indexOf(entry)
            if (index >= 0) overlayEntries.splice(index, 1)
            options.onClosed?.()
            resolve()
          }, entry.duration)
        })
        return closing
      },
    })
    overlayEntries.push(entry)
    return { close: () => entry.close() }
  },
  async closeAll() {
    await Promise.all([...overlayEntries].map((entry) => entry.close()))
  },
}
