import { createEventHub } from './eventHub'
import { safeAddress } from './urlOpener'

export type InAppBrowserEvent = 'loadStarted' | 'closed'

export interface InAppBrowser {
  /** Opens a web address over the app; answers false for an address that is not http(s) or a blocked popup. */
  open(url: string): boolean
  on(event: InAppBrowserEvent, callback: () => void): () => void
}

/** How often the popup is checked for having been closed. */
export const closedPollInterval = 500

export function createInAppBrowser(win: Window = window): InAppBrowser {
  const events = createEventHub<Record<InAppBrowserEvent, []>>()
  let popup: Window | null = null
  let poll: ReturnType<typeof setInterval> | null = null

  function stopPolling(): void {
    if (poll !== null) clearInterval(poll)
    poll = null
  }

  function watchClosed(opened: Window): void {
    stopPolling()
    poll = setInterval(() => {
      if (!opened.closed) return
      stopPolling()
      if (popup === opened) popup = null
      events.emit('closed')
    }, closedPollInterval)
  }

  return {
    open(url) {
      const address = safeAddress(url)
      if (!address?.startsWith('http')) return false
      // one browser at a time: a new address replaces the page in the open one
      const target = popup && !popup.closed ? popup : null
      const opened = target ?? win.open(address, 'residents-in-app-browser', 'popup,width=420,height=800')
      if (!opened) return false
      if (target) target.location.href = address
      // cut the page's way back to the app
      try {
        opened.opener = null
      } catch {
        // a cross-origin window refuses the assignment; it already has no access
      }
      popup = opened
      events.emit('loadStarted')
      if (!target) watchClosed(opened)
      return true
    },
    on(event, callback) {
      return events.on(event, callback)
    },
  }
}

export const inAppBrowser: InAppBrowser = createInAppBrowser()
