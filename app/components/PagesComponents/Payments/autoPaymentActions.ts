import type { Autobill } from '~/core/types'
import { api } from '~/core/api'
import { useStore } from '~/core/store'
import { navigateTo } from '~/core/services/navigation'
import { uiServices } from '~/core/services/uiServices'
import { dialogService } from '~/platform'

const failedText = 'Что-то пошло не так..'

/** The subtitle of the row "Автоплатеж": running, paused or none. */
export function autoPaymentSubtitle(autobill: Autobill | null | undefined): string {
  if (!autobill) return ''
  return autobill.isActive ? 'Активен' : 'Приостановлен'
}

/** The actions the row offers for a stored automatic payment. */
export function autoPaymentActions(autobill: Autobill): string[] {
  return autobill.isActive ? ['Редактировать', 'Приостановить', 'Удалить'] : ['Редактировать', 'Удалить']
}

/** Runs a request behind the loader: its success toast, or the failure toast with nothing changed. */
async function behindLoader(request: () => Promise<void>, successText: string): Promise<void> {
  const { sideView, toast } = uiServices
  void sideView.show('loaderView')
  try {
    await request()
    toast.show({ text: successText, type: 'success' })
  } catch {
    toast.show({ text: failedText, type: 'error' })
  } finally {
    void sideView.hide('loaderView')
  }
}

export function pauseAutoPayment(autobill: Autobill): Promise<void> {
  return behindLoader(async () => {
    const paused = await api.apiPayments.updateAutobill({ id: Number(autobill.id), data: { isActive: false } })
    useStore().updateAutoPaymentData(paused)
  }, 'Автоплатеж приостановлен')
}

export async function removeAutoPayment(autobill: Autobill): Promise<void> {
  const isConfirmed = await dialogService.confirm({
    title: 'Удалить',
    message: 'Вы уверены, что хотите удалить автоплатеж?',
    okButtonText: 'Да',
    cancelButtonText: 'Нет',
  })
  if (!isConfirmed) return
  await behindLoader(async () => {
    await api.apiPayments.removeAutobill({ id: Number(autobill.id) })
    useStore().removeAutoPaymentData()
  }, 'Автоплатеж удален')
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
