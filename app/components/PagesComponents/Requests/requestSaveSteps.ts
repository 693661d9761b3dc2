import { MissingDataError } from '~/core/api'
import { graphqlClient } from '~/core/graphql/client'
import {
  createRequestByClientMutation,
  deleteAttachMutation,
  updateRequestByClientMutation,
} from '~/core/graphql/documents/requests'
import { uploadRequestImg } from '~/core/services/photoUploads'
import { UploadError } from '~/platform'
import type { CreatedRequest, RequestSaveSteps } from './requestSave'

/** The save's server steps over the GraphQL client and the background upload service. */
export function requestSaveSteps(caller: unknown): RequestSaveSteps {
  return {
    async createRequest(description, apartmentId) {
      const { data } = await graphqlClient.mutate(createRequestByClientMutation, { data: { description, apartmentId } })
      const created = data?.createRequestByClient
      if (!created) throw new MissingDataError('createRequestByClient')
      return created as CreatedRequest
    },
    async updateDescription(id, description) {
      await graphqlClient.mutate(updateRequestByClientMutation, { description, id })
    },
    async deleteAttach(id) {
      await graphqlClient.mutate(deleteAttachMutation, { id })
    },
    uploadPhoto(requestId, photo, loaderId) {
      return uploadRequestImg(caller, { requestId, pathToFile: photo.file, imageName: photo.name, loaderId })
    },
  }
}

/** The text after "Ошибка " in a failed save's toast: the server's own message, or what failed. */
export function saveFailureText(error: unknown): string {
  const errors = (error as { graphQLErrors?: ReadonlyArray<{ message?: unknown }> } | null)?.graphQLErrors
  const message = errors?.[0]?.message
  if (typeof message === 'string' && message !== '') return message
  if (error instanceof UploadError) return 'загрузки фото'
  if (error instanceof MissingDataError) return 'ответа сервера'
  return 'соединения с сервером'
}
