import type { Pagination } from '~/core/types'
import { logOutMutation, removeDeviceMutation, type DeviceVariables } from '~/core/graphql/documents/auth'
import { myClientInfoQuery } from '~/core/graphql/documents/client'
import {
  getNewsQuery,
  getNotificationsQuery,
  markNewsAsSeenMutation,
  markNotificationsAsSeenMutation,
} from '~/core/graphql/documents/community'
import { getActionsQuery } from '~/core/graphql/documents/tenants'
import { sendForRootField } from './rootField'

export class Common {
  getAccessActions(userId: number) {
    return sendForRootField('query', getActionsQuery, 'getActions', { userId })
  }

  getClientInfo() {
    return sendForRootField('query', myClientInfoQuery, 'myClientInfo')
  }

  getClientNotifications({ pagination }: { pagination: Pagination }) {
    return sendForRootField('query', getNotificationsQuery, 'getNotifications', { pagination })
  }

  markClientNotificationsAsSeen() {
    return sendForRootField('mutation', markNotificationsAsSeenMutation, 'markNotificationsAsSeen')
  }

  removeDevicePushToken({ type, token }: DeviceVariables) {
    return sendForRootField('mutation', removeDeviceMutation, 'removeDevice', { type, token })
  }

  logOut() {
    return sendForRootField('mutation', logOutMutation, 'logOut')
  }

  getNews({ pagination }: { pagination: Pagination }) {
    return sendForRootField('query', getNewsQuery, 'getNews', { pagination })
  }

  markNewsAsSeen() {
    return sendForRootField('mutation', markNewsAsSeenMutation, 'markNewsAsSeen')
  }
}
