import { reactive } from 'vue'
import type { ToastMessage } from '~/core/types'
import { appGlobals } from '~/core/appGlobals'
import { frameEvents } from '~/core/services/events'

/** How long a toast stays on screen. */
export const toastShownMs = 2500
/** The pause after a toast has gone before the next waiting one shows. */
export const toastGapMs = 600
/** At most this many messages wait; later ones are dropped. */
export const toastQueueLimit = 3

/**
 * Short messages, one at a time, with a small waiting queue. The toast view listens to "showToast"
 * and "hideToast". While an expired sign-in is being handled its alert alone speaks: failures are dropped.
 */
export class Toast {
  readonly state = reactive({ isBusy: false, queue: [] as ToastMessage[] })

  show(message: ToastMessage): void {
    if (message.type === 'error' && appGlobals.isAuthenticationErrorShown) return
    if (this.state.isBusy) {
      if (this.state.queue.length < toastQueueLimit) this.state.queue.push(message)
      return
    }
    this.state.isBusy = true
    frameEvents.notify('showToast', { text: message.text, type: message.type })
    setTimeout(() => {
      this.hide()
      setTimeout(() => this.showNext(), toastGapMs)
    }, toastShownMs)
  }

  hide(): void {
    frameEvents.notify('hideToast')
  }

  private showNext(): void {
    this.state.isBusy = false
    const next = this.state.queue.shift()
    if (next) this.show(next)
  }
}
