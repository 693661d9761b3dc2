import { graphqlClient } from '~/core/graphql/client'
import { killTokenMutation } from '~/core/graphql/documents/smartHouse'
import { frameEvents } from '~/core/services/events'
import { uiServices } from '~/core/services/uiServices'
import { dialogService } from '~/platform'

export const unlinkQuestion = 'Вы действительно хотите выйти из текущего аккаунта умного дома?'
export const unlinkFailedText = 'Что-то пошло не так'

/** How often a sheet that is still sliding is looked at again before it is closed. */
const sheetSettleCheckMs = 50

/** Closes the help sheet, once it has finished sliding: a sheet still in motion ignores a hide. */
async function closeSheet(): Promise<void> {
  const { sideView } = uiServices
  while (sideView.isAnimating('bottomSheet')) await new Promise((resolve) => setTimeout(resolve, sheetSettleCheckMs))
  await sideView.hide('bottomSheet')
}

/**
 * Unlinks the smart-home account after the resident confirms: on success the tab reloads its devices
 * and the sheet closes; a refusal is told and changes nothing. The loader stands meanwhile.
 */
export async function unlinkSmartHouseAccount(): Promise<void> {
  const isConfirmed = await dialogService
    .confirm({ title: 'Умный дом', message: unlinkQuestion, okButtonText: 'Да', cancelButtonText: 'Нет' })
    .catch(() => false)
  if (!isConfirmed) return
  const { sideView, toast } = uiServices
  void sideView.show('loaderView')
  try {
    await graphqlClient.mutate(killTokenMutation)
    frameEvents.notify('smartHouse.getDevices')
    void closeSheet()
  } catch {
    toast.show({ text: unlinkFailedText, type: 'error' })
  } finally {
    void sideView.hide('loaderView')
  }
}
