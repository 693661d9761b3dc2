import { appSettings } from '~/core/appSettings'
import { dialogService, inAppBrowser, shareSheet } from '~/platform'
import applicationTemplateUrl from '~/assets/files/шаблон.doc?url&no-inline'

/** The file name the application template is handed over under. */
export const applicationTemplateName = 'шаблон.doc'

/** The title of the chooser of apps that open the template. */
export const openWithTitle = 'Открыть файл с помощью'

/** The payment processor's web site: the build setting, else the stand-in's page beside the API server. */
export function processorSiteAddress(base = globalThis.location?.href): string {
  return appSettings.paymentProcessorUrl || new URL(`${appSettings.apiBaseUrl}/outside/processor`, base).href
}

/** Asks before opening the processor's site in the in-app browser. */
export async function offerProcessorSite(): Promise<void> {
  const choice = await dialogService.action({ title: 'Перейти на сайт Best2Pay?', cancelButtonText: 'Отмена', actions: ['Да'] })
  if (choice === 'Да') inAppBrowser.open(processorSiteAddress())
}

/** Hands the packaged application template to the system, which offers the apps that open it. */
export async function openApplicationTemplate(): Promise<void> {
  try {
    const answer = await fetch(applicationTemplateUrl)
    if (!answer.ok) return
    const file = new File([await answer.arrayBuffer()], applicationTemplateName, { type: 'application/msword' })
    await shareSheet.shareFile(file, openWithTitle)
  } catch {
    // nothing to open
  }
}
