import { dialogService } from './dialogService'
import { isIOS } from './os'
import type { PermissionKind } from './permissionRequests'

const accessTo: Record<PermissionKind, string> = {
  camera: 'к камере',
  microphone: 'к микрофону',
  notification: 'к уведомлениям',
  callPhone: 'к звонкам',
  photo: 'к фотографиям',
}

/** How to allow a permission in the browser the app runs in, in the resident's words. */
export function settingsHelpText(kind: PermissionKind | undefined, ios: boolean): string {
  const what = kind ? `доступ ${accessTo[kind]}` : 'доступ'
  const steps = ios
    ? 'нажмите «аА» слева от адреса сайта, откройте «Настройки веб-сайта» и выберите «Разрешить».'
    : 'нажмите на значок слева от адреса сайта, откройте «Разрешения» и включите нужный пункт.'
  return `Разрешите ${what} в настройках браузера: ${steps}`
}

/** The alert that tells how to allow the permission; resolves when it is closed. */
export function showSettingsHelp(kind: PermissionKind | undefined): Promise<void> {
  return dialogService.alert({ title: 'Нет доступа', message: settingsHelpText(kind, isIOS()), okButtonText: 'ОК' })
}
