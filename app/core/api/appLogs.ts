import { appVersionName, settingsStorage } from '~/platform'
import { mobAppLogMutation } from '~/core/graphql/documents/app'
import { sendForRootField } from './rootField'

export interface AppLog {
  title?: string
  message?: string
  data?: string
}

export class AppLogs {
  /** Sends a client error log; missing members take "Ошибка" and empty texts. */
  sendAppLog({ title = 'Ошибка', message = '', data = '' }: AppLog = {}) {
    return sendForRootField('mutation', mobAppLogMutation, 'mobAppLog', { data, message, title })
  }
}

/** The `data` text of a client error log: the app version and the last cached client information. */
export function appLogData(): string {
  return JSON.stringify({
    appVersion: appVersionName,
    lastClientInfoData: settingsStorage.getString('clientInfo') ?? 'Нет последних данных клиента',
  })
}
