import type { Component } from 'vue'
import { overlayLayer, type OverlayHandle, type OverlayOptions } from '~/platform'
import type { DetachedView } from './detachedView'
import DetachedViewHost from './DetachedViewHost.vue'

export type ViewLoader = () => Promise<{ default: Component }>

/** How a slot mounts and destroys its view instances. */
export interface ViewMounter {
  getView(component: Component, props: Record<string, unknown>): DetachedView
  destroyView(view: DetachedView | null | undefined): void
}

/**
 * One view of the overlay layer that is mounted at most once at a time: it counts as mounted from
 * `open` until its close has finished, whether the layer closed it (shade tap) or `close` did. Each
 * opening mounts a new instance, destroyed once the layer has closed it.
 */
export class OverlaySlot {
  private handle: OverlayHandle | null = null
  private mounted: DetachedView | null = null
  private isOpening = false

  constructor(
    private readonly load: ViewLoader,
    private readonly views: ViewMounter,
  ) {}

  get isMounted(): boolean {
    return this.isOpening || this.handle !== null
  }

  /** The mounted instance, or null. */
  get view(): DetachedView | null {
    return this.mounted
  }

  async open(props: Record<string, unknown>, options: Omit<OverlayOptions, 'onClosed'>): Promise<void> {
    if (this.isMounted) return
    this.isOpening = true
    try {
      const { default: component } = await this.load()
      const view = this.views.getView(component, props)
      this.mounted = view
      const handle = overlayLayer.open(DetachedViewHost, { view }, { ...options, onClosed: () => this.closed(handle, view) })
      this.handle = handle
    } catch {
      // A view whose chunk cannot be loaded stays closed; the caller goes on, and the next opening loads it again.
    } finally {
      this.isOpening = false
    }
  }

  async close(): Promise<void> {
    const handle = this.handle
    const view = this.mounted
    if (!handle || !view) return
    try {
      await handle.close()
    } catch {
      // A view that cannot be closed any more is gone all the same.
    } finally {
      this.closed(handle, view)
    }
  }

  private closed(handle: OverlayHandle, view: DetachedView): void {
    if (this.handle !== handle) return
    this.handle = null
    this.mounted = null
    try {
      this.views.destroyView(view)
    } catch {
      // A failed destruction leaves nothing the slot still holds.
    }
  }
}
