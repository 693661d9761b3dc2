import { createApp, h } from 'vue'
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
}

/** Mounts the dialog into the page, answers the value of the button pressed and removes itself. */
function show(request: DialogRequest): Promise<string> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = 'dialog-host'
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(DialogView, {
          ...request,
          variant: isIOS() ? 'ios' : 'android',
          onAnswer: (value: string) => {
            app.unmount()
            host.remove()
            resolve(value)
          },
        }),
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
    })
  },
}
