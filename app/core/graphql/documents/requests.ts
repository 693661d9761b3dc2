import { gql } from '@urql/core'
import type { CommentsPage, Pagination, ServiceRequest } from '~/core/types'

export const getRequestsByClientQuery = gql<{ getRequestsByClient: ServiceRequest[] | null }, { completed: boolean }>`
  query getRequestsByClient($completed: Boolean!) {
    getRequestsByClient(completed: $completed) {
      id
      status
      dateFrom
      description
      newCommentsCount
      attach {
        id
      }
      apartment {
        id
        number
      }
    }
  }
`

export const getRequestByClientQuery = gql<{ getRequestByClient: ServiceRequest | null }, { id: number }>`
  query getRequestByClient($id: Float!) {
    getRequestByClient(id: $id) {
      id
      status
      dateFrom
      description
      comment
      isMessagesContain
      attach {
        id
        file
        createdAt
        requestId
      }
      apartment {
        id
        number
      }
    }
  }
`

export interface CreateRequestByClientInput {
  description: string
  apartmentId: number
}

export const createRequestByClientMutation = gql<
  { createRequestByClient: Pick<ServiceRequest, 'id' | 'status' | 'dateFrom'> | null },
  { data: CreateRequestByClientInput }
>`
  mutation createRequestByClient($data: CreateRequestByClientInput!) {
    createRequestByClient(data: $data) {
      id
      status
      dateFrom
    }
  }
`

export const updateRequestByClientMutation = gql<
  { updateRequestByClient: Pick<ServiceRequest, 'id'> | null },
  { description: string; id: number }
>`
  mutation updateRequestByClient($description: String!, $id: Float!) {
    updateRequestByClient(description: $description, id: $id) {
      id
    }
  }
`

export const deleteAttachMutation = gql<{ deleteAttach: unknown }, { id: number }>`
  mutation deleteAttach($id: Float!) {
    deleteAttach(id: $id)
  }
`

export const deleteRequestByClientMutation = gql<{ deleteRequestByClient: unknown }, { id: number }>`
  mutation deleteRequestByClient($id: Float!) {
    deleteRequestByClient(id: $id)
  }
`

export const getAllCommentsQuery = gql<
  { getAllComments: CommentsPage | null },
  { pagination: Pagination; requestId: number }
>`
  query getAllComments($pagination: CommentsPagination!, $requestId: Float!) {
    getAllComments(pagination: $pagination, requestId: $requestId) {
      comments {
        id
        userId
        fromAdmin
        requestId
        text
        files
        viewed
        createdAt
        updatedAt
      }
      totalPages
      totalElements
      pageNumber
      isFirst
      isLast
    }
  }
`

export const addRequestCommentMutation = gql<{ addRequestComment: unknown }, { requestId: number; message: string }>`
  mutation addRequestComment($requestId: Float!, $message: String!) {
    addRequestComment(requestId: $requestId, message: $message)
  }
`
