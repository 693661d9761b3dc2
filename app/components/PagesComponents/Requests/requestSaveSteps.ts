/*
 * Binds the server steps of a request save to GraphQL operations, the photo upload service and the
 * store, and turns the error of a failed save into its toast text. Both server reads throw when
 * the answer lacks its list or request: `RequestSave` takes a null match for a request that was
 * not filed and a missing photo id for a finished deletion, so an absent answer must not pass for
 * an empty one.
 */
import { api, MissingDataError } from '~/core/api'
import { graphqlClient } from '~/core/graphql/client'
import {
  createRequestByClientMutation,
  deleteAttachMutation,
  getRequestsByClientQuery,
  updateRequestByClientMutation,
} from '~/core/graphql/documents/requests'
import { uploadRequestImg } from '~/core/services/photoUploads'
import { UnknownOutcomeError, unknownOutcomeText } from '~/core/services/writeOutcome'
import { useStore } from '~/core/store'
import { UploadError } from '~/platform'
import type { CreatedRequest } from '~/core/types'
import type { RequestSaveSteps } from './requestSave'

/** The save's server steps over the GraphQL client and the background upload service. */
export function requestSaveSteps(caller: unknown): RequestSaveSteps {
  return {
    async createRequest(description, apartmentId) {
      const { data } = await graphqlClient.mutate(createRequestByClientMutation, { data: { description, apartmentId } })
      return (data?.createRequestByClient as CreatedRequest | null | undefined) ?? null
    },
    async updateDescription(id, description) {
      await graphqlClient.mutate(updateRequestByClientMutation, { description, id })
    },
    async deleteAttach(id) {
      return (await graphqlClient.mutate(deleteAttachMutation, { id })).data?.deleteAttach
    },
    uploadPhoto(requestId, photo, loaderId) {
      return uploadRequestImg(caller, { requestId, pathToFile: photo.file, imageName: photo.name, loaderId })
    },
    // `requestOnServer` takes these ids before it sends the creation, so a match outside them can
    // be the new request. The store is read at the call, not when the steps are built.
    knownRequestIds: () => useStore().getActiveRequestsData.map((request) => request.id),
    async findCreatedRequest(description, apartmentId, known) {
      const { data } = await graphqlClient.query(getRequestsByClientQuery, { completed: false })
      const requests = data?.getRequestsByClient
      if (!requests) throw new MissingDataError('getRequestsByClient')
      // A repeated text alone proves nothing, hence the check against `known`: with 5 known and
      // both 5 and 6 matching in text, apartment and status, 6 is taken.
      const created = requests.find(
        (request) =>
          !known.includes(request.id) && request.description === description && request.apartment?.id === apartmentId && request.status === 'OPENED',
      )
      return created ? { id: created.id, status: created.status ?? 'OPENED', dateFrom: created.dateFrom ?? '' } : null
    },
    async storedPhotoIds(requestId) {
      const request = await api.apiRequests.getRequestByClient({ id: requestId })
      if (!request) throw new MissingDataError('getRequestByClient')
      // A request without `attach` counts as having no photos. Entries without an `id` are
      // dropped, and `arrivedAmong` subtracts `photoCount` from the length of this list.
      return (request.attach ?? []).flatMap((photo) => ('id' in photo ? [photo.id] : []))
    },
  }
}

/** The text of a failed save's toast: "Ошибка " with the server's own message or what failed, or the unknown outcome. */
export function saveFailureText(error: unknown): string {
  // The order decides the text: the server's own message comes before the error classes, and an
  // empty or non-string one falls through to them.
  if (error instanceof UnknownOutcomeError) return unknownOutcomeText
  const errors = (error as { graphQLErrors?: ReadonlyArray<{ message?: unknown }> } | null)?.graphQLErrors
  const message = errors?.[0]?.message
  if (typeof message === 'string' && message !== '') return `Ошибка ${message}`
  if (error instanceof UploadError) return 'Ошибка загрузки фото'
  if (error instanceof MissingDataError) return 'Ошибка ответа сервера'
  return 'Ошибка соединения с сервером'
}
