import type { Pagination } from '~/core/types'
import { wrapper } from '~/core/graphql/client'
import {
  addRequestCommentMutation,
  getAllCommentsQuery,
  getRequestByClientQuery,
} from '~/core/graphql/documents/requests'
import { sendForRootField } from './rootField'

export class Requests {
  /** The raw result: the caller reads `data.getAllComments` itself. */
  getAllComments({ requestId, pagination }: { requestId: number; pagination: Pagination }) {
    return wrapper('query', getAllCommentsQuery, { pagination, requestId })
  }

  getRequestByClient({ id }: { id: number }) {
    return sendForRootField('query', getRequestByClientQuery, 'getRequestByClient', { id })
  }

  /** The raw result. */
  addRequestComment({ requestId, message }: { requestId: number; message: string }) {
    return wrapper('mutation', addRequestCommentMutation, { requestId, message })
  }
}
