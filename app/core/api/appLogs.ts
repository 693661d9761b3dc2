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
