import { MissingDataError } from '~/core/api'
import { graphqlClient } from '~/core/graphql/client'
import { getDevicesQuery, killTokenMutation } from '~/core/graphql/documents/smartHouse'
import { frameEvents } from '~/core/services/events'
import { uiServices } from '~/core/services/uiServices'
import { runUnsafeWrite, showUnknownOutcome } from '~/core/services/writeOutcome'
import { useStore } from '~/core/store'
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

/** The refusal of the device list while no account is linked. */
const notLinkedCode = 'ACCOUNT_NOT_LINKED'

/**
 * Whether the server holds no account for the resident any more: the device list answers without data,
 * refused only as not linked. Any other refusal tells nothing and fails the read-back.
 */
async function isAccountGone(): Promise<true | null> {
  const { data, errors = [] } = await graphqlClient.query(getDevicesQuery)
  if (data?.getDevices) return null
  if (errors.some((error) => error.extensions?.code !== notLinkedCode)) throw new MissingDataError('getDevices', errors)
  return true
}

/**
 * Unlinks the smart-home account after the resident confirms: on success the tab reloads its devices
 * and the sheet closes; a refusal is told and changes nothing. A lost answer is read back from the
 * device list, and an unlink whose outcome stays unknown is told and not sent again before the device
 * list shows it. The loader stands meanwhile.
 */
export async function unlinkSmartHouseAccount(): Promise<void> {
  const isConfirmed = await dialogService
    .confirm({ title: 'Умный дом', message: unlinkQuestion, okButtonText: 'Да', cancelButtonText: 'Нет' })
    .catch(() => false)
  if (!isConfirmed) return
  const { sideView, toast } = uiServices
  void sideView.show('loaderView')
  const outcome = await runUnsafeWrite({
    key: `killToken:${useStore().getApartmentData?.id ?? ''}`,
    send: async () => (await graphqlClient.mutate(killTokenMutation)).data?.killToken,
    readBack: isAccountGone,
  })
  if (outcome.kind === 'answered' || outcome.kind === 'found') {
    frameEvents.notify('smartHouse.getDevices')
    void closeSheet()
  } else if (outcome.kind === 'failed') {
    toast.show({ text: unlinkFailedText, type: 'error' })
  } else {
    showUnknownOutcome()
  }
  void sideView.hide('loaderView')
}
