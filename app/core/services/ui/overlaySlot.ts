import type { Component } from 'vue'
import { overlayLayer, type OverlayHandle, type OverlayOptions } from '~/platform'

export type ViewLoader = () => Promise<{ default: Component }>

/**
 * One view of the overlay layer that is mounted at most once at a time: it counts as mounted from
 * `open` until its close has finished, whether the layer closed it (shade tap) or `close` did.
 */
export class OverlaySlot {
  private handle: OverlayHandle | null = null
  private isOpening = false

  constructor(private readonly load: ViewLoader) {}

  get isMounted(): boolean {
    return this.isOpening || this.handle !== null
  }

  async open(props: Record<string, unknown>, options: Omit<OverlayOptions, 'onClosed'>): Promise<void> {
    if (this.isMounted) return
    this.isOpening = true
    try {
      const { default: component } = await this.load()
      const handle = overlayLayer.open(component, props, {
        ...options,
        onClosed: () => {
          if (this.handle === handle) this.handle = null
        },
      })
      this.handle = handle
    } catch {
      // A view whose chunk cannot be loaded stays closed; the caller goes on.
    } finally {
      this.isOpening = false
    }
  }

  async close(): Promise<void> {
    const handle = this.handle
    if (!handle) return
    try {
      await handle.close()
    } catch {
      // A view that cannot be closed any more is gone all the same.
    } finally {
      if (this.handle === handle) this.handle = null
    }
  }
}
