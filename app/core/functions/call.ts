import { dialogService, isIOS, permissionRequests, phoneDialer, urlOpener } from '~/platform'

const callPermissionExplanation = 'Для осуществления звонков нужно ваше согласие.'

/**
 * Calls the number. On Android with the phone-call permission the call is placed at once, without
 * it the dialer opens with the number filled in; on iOS the tel:// address opens. Nothing is reported.
 */
export async function call(number: string): Promise<void> {
  try {
    if (isIOS()) {
      await urlOpener.open(`tel://${number}`)
      return
    }
    const permission = await permissionRequests.request('callPhone', callPermissionExplanation)
    phoneDialer.dial(number, { direct: permission === 'authorized' })
  } catch {
    // A call that cannot be placed is not reported.
  }
}

const callAction = 'Позвонить'

/** Offers to call the management company: the action sheet "Связаться с УК", then `call`. */
export function onUkCall(number: string): void {
  void dialogService
    .action({ title: 'Связаться с УК', cancelButtonText: 'Отмена', actions: [callAction] })
    .then((choice) => {
      if (choice === callAction) return call(number)
    })
}
