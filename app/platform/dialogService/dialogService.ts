import { createApp, h } from 'vue'
import { appLifecycle } from '../appLifecycle'
import { isIOS } from '../os'
import DialogView, { type DialogButton } from './DialogView.vue'

export interface AlertOptions {
  title?: string
  message?: string
  okButtonText: string
}

export interface ConfirmOptions {
  title?: string
  message?: string
  okButtonText: string
  cancelButtonText: string
}

export interface ActionOptions {
  title?: string
  message?: string
  cancelButtonText: string
  actions: string[]
}

export interface DialogService {
  alert(options: AlertOptions): Promise<void>
  /** Answers true for the ok button, false for cancel or a dismissal. */
  confirm(options: ConfirmOptions): Promise<boolean>
  /** Answers the chosen action's text, or the cancel text when dismissed. */
  action(options: ActionOptions): Promise<string>
}

interface DialogRequest {
  kind: 'alert' | 'confirm' | 'action'
  title?: string
  message?: string
  buttons: DialogButton[]
  /** What a tap outside the dialog answers, or null when it must be answered by a button. */
  dismissValue: string | null
  /** What the back key answers: a phone's dialog closes on it. */
  backValue: string
}

/** Mounts the dialog into the page, answers the value of the button pressed and removes itself. */
function show(request: DialogRequest): Promise<string> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = 'dialog-host'
    document.body.appendChild(host)
    const answer = (value: string) => {
      stopIntercepting()
      app.unmount()
      host.remove()
      resolve(value)
    }
    const stopIntercepting = appLifecycle.interceptBack(() => {
      answer(request.backValue)
      return true
    })
    const { backValue: _, ...view } = request
    const app = createApp({
      render: () => h(DialogView, { ...view, variant: isIOS() ? 'ios' : 'android', onAnswer: answer }),
    })
    app.mount(host)
  })
}

export const dialogService: DialogService = {
  async alert({ title, message, okButtonText }) {
    await show({
      kind: 'alert',
      title,
      message,
      buttons: [{ text: okButtonText, value: 'ok', role: 'default' }],
      dismissValue: null,
      backValue: 'ok',
    })
  },
  async confirm({ title, message, okButtonText, cancelButtonText }) {
    const answer = await show({
      kind: 'confirm',
      title,
      message,
      buttons: [
        { text: cancelButtonText, value: 'cancel', role: 'cancel' },
        { text: okButtonText, value: 'ok', role: 'default' },
      ],
      dismissValue: null,
      backValue: 'cancel',
    })
    return answer === 'ok'
  },
  action({ title, message, cancelButtonText, actions }) {
    return show({
      kind: 'action',
      title,
      message,
      buttons: [
        ...actions.map((text) => ({ text, value: text, role: 'default' as const })),
        { text: cancelButtonText, value: cancelButtonText, role: 'cancel' as const },
      ],
      dismissValue: cancelButtonText,
      backValue: cancelButtonText,
    })
  },
}
