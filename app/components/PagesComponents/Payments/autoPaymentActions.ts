import type { Autobill } from '~/core/types'
import { api } from '~/core/api'
import { useStore } from '~/core/store'
import { navigateTo } from '~/core/services/navigation'
import { uiServices } from '~/core/services/uiServices'
import { writeAutobill, type AutobillWrite } from '~/core/services/autobillWrites'
import { dialogService } from '~/platform'

/** The subtitle of the row "Автоплатеж": running, paused or none. */
export function autoPaymentSubtitle(autobill: Autobill | null | undefined): string {
  if (!autobill) return ''
  return autobill.isActive ? 'Активен' : 'Приостановлен'
}

/** The actions the row offers for a stored automatic payment. */
export function autoPaymentActions(autobill: Autobill): string[] {
  return autobill.isActive ? ['Редактировать', 'Приостановить', 'Удалить'] : ['Редактировать', 'Удалить']
}

/** Runs a write of the automatic payment behind the loader and reports it. */
async function behindLoader<Result>(write: AutobillWrite<Result>, successText: string, done: (result: Result) => void): Promise<void> {
  const { sideView } = uiServices
  void sideView.show('loaderView')
  await writeAutobill(write, successText, done)
  void sideView.hide('loaderView')
}

export function pauseAutoPayment(autobill: Autobill): Promise<void> {
  const id = Number(autobill.id)
  return behindLoader(
    {
      key: `pauseAutobill:${id}`,
      send: () => api.apiPayments.updateAutobill({ id, data: { isActive: false } }),
      heldOnServer: (held) => (held && Number(held.id) === id && !held.isActive ? held : null),
    },
    'Автоплатеж приостановлен',
    (paused) => useStore().updateAutoPaymentData(paused),
  )
}

/** Removes the automatic payment with this id; a lost answer counts once the server holds no such automatic payment. */
export function removeAutobillWrite(id: number): AutobillWrite<unknown> {
  return {
    key: `removeAutobill:${id}`,
    send: () => api.apiPayments.removeAutobill({ id }),
    heldOnServer: (held) => (held && Number(held.id) === id ? null : true),
  }
}

export async function removeAutoPayment(autobill: Autobill): Promise<void> {
  const isConfirmed = await dialogService.confirm({
    title: 'Удалить',
    message: 'Вы уверены, что хотите удалить автоплатеж?',
    okButtonText: 'Да',
    cancelButtonText: 'Нет',
  })
  if (!isConfirmed) return
  await behindLoader(removeAutobillWrite(Number(autobill.id)), 'Автоплатеж удален', () => useStore().removeAutoPaymentData())
}

function openAutoPaymentPage(): Promise<void> {
  return navigateTo('/auto-payment', { frame: 'main' })
}

/** The tap on the row "Автоплатеж": the page at once without an automatic payment, else its actions. */
export async function onAutoPaymentRow(): Promise<void> {
  const autobill = useStore().getAutoPaymentData
  if (!autobill) return openAutoPaymentPage()
  const choice = await dialogService.action({ title: 'Автоплатеж', cancelButtonText: 'Отмена', actions: autoPaymentActions(autobill) })
  if (choice === 'Редактировать') await openAutoPaymentPage()
  else if (choice === 'Приостановить') await pauseAutoPayment(autobill)
  else if (choice === 'Удалить') await removeAutoPayment(autobill)
}
