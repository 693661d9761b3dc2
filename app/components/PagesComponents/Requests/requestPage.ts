/*
 * Runs a request page for either an unfiled draft or a request read from the server. `open` fills
 * the reactive working copy, takes a snapshot of it and builds the saver, so `save` does nothing
 * until `open` has succeeded. Edits go to the working copy and, for a draft, also to the store,
 * from which a page opened later restores them. Photo lists and upload progress arrive as root
 * events. A save passes the snapshot and the working copy to `RequestSave`, then updates the
 * store's request list and leaves the page.
 */
import { computed, onBeforeUnmount, reactive, ref, watch } from 'vue'
import { dialogService } from '~/platform'
import { api } from '~/core/api'
import { graphqlClient } from '~/core/graphql/client'
import { deleteRequestByClientMutation } from '~/core/graphql/documents/requests'
import { lsRequests } from '~/core/localStores/lsRequests'
import { removeFocusFromActiveInput } from '~/core/plugins/removeFocusFromActiveInput'
import { rootEvents, type EventHandler } from '~/core/services/events'
import { navigateBack, navigateTo } from '~/core/services/navigation'
import { uiServices } from '~/core/services/uiServices'
import { useStore } from '~/core/store'
import type { CreatedRequest, ServiceRequest } from '~/core/types'
import { isLocalAttach, isSamePhotoList, type RequestPhoto } from './requestPhotos'
import { createRequestKey, existingRequestHolder, RequestSave, type SavedRequestHolder } from './requestSave'
import { requestSaveSteps, saveFailureText } from './requestSaveSteps'
import { formatRequestStatus } from './requestStatus'
import { forgetWrite, runUnsafeWrite, showUnknownOutcome } from '~/core/services/writeOutcome'

/** The working copy of a request on its page: the server's fields, the photo list and the running uploads. */
export interface RequestDraft extends Omit<ServiceRequest, 'id' | 'attach'> {
  id?: number
  description: string
  attach: RequestPhoto[]
  /**
   * Kept up by the root event handlers of the page; `save` strips it before the working copy goes
   * into the store.
   */
  loaders: { id: number; progress: number }[]
}

/** The new-request draft's tie to the request it has already filed, kept with the draft in the store. */
function draftHolder(store: ReturnType<typeof useStore>): SavedRequestHolder {
  // Both functions go to the store on each call, so a page opened again picks up the request that
  // an earlier page's save has filed.
  return {
    get: () => store.getRequestCachedSave,
    set: (saved) => store.tieNewRequestDraft(saved),
  }
}

/** Whether the request is gone from the server: it cannot be read, with the server's refusal. */
async function isRequestGone(id: number): Promise<true | null> {
  try {
    // Null means the request can still be read, so the deletion did not happen; an empty answer
    // counts as gone.
    return (await api.apiRequests.getRequestByClient({ id })) ? null : true
  } catch (error) {
    // GraphQL errors show that the server did answer. Any other error, such as a dropped
    // connection, says nothing about the request and is thrown on instead of passing for a
    // deletion.
    if ((error as { graphQLErrors?: readonly unknown[] }).graphQLErrors?.length) return true
    throw error
  }
}

/**
 * The spread order matters: a record's fields replace the two defaults, and the description,
 * photos and empty loaders then replace the record's own. A null record spreads to nothing.
 */
function draftOf(record: ServiceRequest | null, description: string, photos: RequestPhoto[]): RequestDraft {
  return {
    comment: '',
    isMessagesContain: false,
    ...record,
    description,
    attach: [...photos],
    loaders: [],
  }
}

/** The request page's state and actions: opening, text, photos, saving, deleting and the way to the chat. */
export function useRequestPage(props: { requestId?: number; isModalView?: boolean }) {
  const store = useStore()
  // Decided once at setup: a later change of the prop does not turn a draft page into an existing
  // request's page.
  const isNewRequest = props.requestId === undefined
  const request = reactive<RequestDraft>(draftOf(null, '', []))
  const initial = ref({ description: '', attach: [] as RequestPhoto[] })
  const isLoading = ref(true)
  const isCreatingRequest = ref(false)
  let saver: RequestSave | null = null

  const status = computed(() => formatRequestStatus(request.status))
  const isRequestCanEdit = computed(() => isNewRequest || request.status === 'OPENED')
  const isArchivedRequest = computed(() => request.status === 'CLOSED' || request.status === 'REJECTED')
  // A closed or rejected request keeps the chat button only if it already has messages.
  const isMessagesBtnVisible = computed(() => !isArchivedRequest.value || request.isMessagesContain === true)
  const pageTitle = computed(() => {
    if (isLoading.value) return ''
    return isNewRequest ? 'Новая завяка' : `Заявка №${request.id}`
  })
  const requestAttachText = computed(() => (request.attach.length > 0 ? `${request.attach.length} фото` : 'Добавить вложение'))
  const isHasCachedData = computed(() => store.getRequestCachedDescription !== '' || store.getRequestCachedImages.length > 0)
  /** A draft whose request the server holds and whose save did not end can be saved again unchanged. */
  const isDraftSaveUnfinished = computed(() => isNewRequest && store.getRequestCachedSave !== null)
  // An existing request opened with text "a" and one photo starts disabled; typing "b" or removing
  // the photo enables it. Empty text disables it even when a draft's save is unfinished.
  const isCreateRequestBtnDisabled = computed(
    () =>
      request.description === '' ||
      isCreatingRequest.value ||
      (!isDraftSaveUnfinished.value &&
        request.description === initial.value.description &&
        isSamePhotoList(request.attach, initial.value.attach)),
  )

  const loaderHandlers: Record<string, EventHandler> = {
    addRequestImageLoader: ({ loaderId }) => {
      // a photo sent again after a failure takes the place of its stopped bar
      request.loaders = [...request.loaders.filter((loader) => loader.id !== loaderId), { id: Number(loaderId), progress: 0 }]
    },
    updateRequestImageLoader: ({ loaderId, progress }) => {
      const loader = request.loaders.find((entry) => entry.id === loaderId)
      // Progress for a bar that has already been removed is dropped.
      if (loader) loader.progress = Number(progress)
    },
    removeRequestImageLoader: ({ loaderId }) => {
      request.loaders = request.loaders.filter((loader) => loader.id !== loaderId)
    },
    // A payload that is not an array is taken as an empty list, which removes the photos from the
    // page.
    attachRequestImages: ({ images }) => receivePhotos(Array.isArray(images) ? (images as RequestPhoto[]) : []),
  }
  const unsubscribers = Object.entries(loaderHandlers).map(([name, handler]) => rootEvents.on(name, handler))
  // Without this, a page already left would go on handling events and writing photos into the
  // store's draft.
  onBeforeUnmount(() => unsubscribers.forEach((unsubscribe) => unsubscribe()))

  if (isNewRequest) {
    // Only emptying travels from the store to the page, which is how `clear` resets the fields;
    // other changes of the cached text are ignored here.
    watch(
      () => store.getRequestCachedDescription,
      (text) => {
        if (text === '') request.description = ''
      },
    )
    watch(
      () => store.getRequestCachedImages,
      (photos) => {
        if (!photos || photos.length === 0) request.attach = []
      },
    )
  }

  async function open(): Promise<void> {
    let record: ServiceRequest | null = null
    if (!isNewRequest) {
      try {
        record = await api.apiRequests.getRequestByClient({ id: props.requestId! })
      } catch {
        record = null
      }
      // a request that cannot be read keeps the busy indicator; the back control leads away
      if (!record) return
    }
    const description = record ? (record.description ?? '') : store.getRequestCachedDescription
    const photos = record ? (record.attach ?? []) : store.getRequestCachedImages
    // Assigning into the existing object keeps its identity, which the template and the saver's
    // steps rely on.
    Object.assign(request, draftOf(record, description, photos))
    // The snapshot has its own photo array, the base for both the changed check and the list of
    // photos to delete.
    initial.value = { description, attach: [...photos] }
    // For an existing request the last argument counts the photos the server already holds, so
    // local ones are left out.
    const holder = record ? existingRequestHolder(record.id, description, photos.filter((photo) => !isLocalAttach(photo)).length) : draftHolder(store)
    saver = new RequestSave(requestSaveSteps(request), holder)
    isLoading.value = false
  }

  function setText(text: string): void {
    // Text of spaces alone becomes empty, which keeps the save button disabled.
    request.description = text.trim()
    if (isNewRequest) store.addNewRequestDescription(request.description)
  }

  function receivePhotos(photos: RequestPhoto[]): void {
    // a request not yet filed has no stored photos
    if (isNewRequest) store.cacheNewRequestImages(photos.filter(isLocalAttach))
    request.attach = photos
  }

  function openEditor(): void {
    removeFocusFromActiveInput()
    // The sheet gets a copy, so changes it makes to the array do not reach the working list; a new
    // list comes in through `attachRequestImages`.
    const photos = [...request.attach]
    void uiServices.sideView.show('bottomSheet', {
      route: '/slider',
      height: 100,
      extra: { imagesInitial: photos, images: photos, isCanEdit: isRequestCanEdit.value },
    })
  }

  async function leave(): Promise<void> {
    if (props.isModalView) await uiServices.sideView.hide('bottomSheet')
    else await navigateBack()
  }

  async function save(): Promise<void> {
    if (!saver || isCreateRequestBtnDisabled.value) return
    removeFocusFromActiveInput()
    // Set before the first await: it disables the button, so a second tap during a save returns at
    // the guard above.
    isCreatingRequest.value = true
    void uiServices.sideView.show('loaderView')
    try {
      const apartment = store.getApartmentData
      const { request: saved, uploaded } = await saver.save({
        description: request.description,
        apartmentId: apartment?.id ?? 0,
        initialPhotos: initial.value.attach,
        photos: request.attach,
      })
      if (isNewRequest) {
        const created = saved as CreatedRequest
        const entry = {
          ...created,
          description: request.description,
          attach: uploaded,
          apartment: apartment ? { id: apartment.id, number: apartment.number } : undefined,
        }
        // a request filed by an earlier tap may already be listed
        if (store.getActiveRequestsData.some((listed) => listed.id === created.id)) store.updateActiveRequestData(entry)
        else store.addRequest(entry)
        // Reached only after a complete save. A failed one skips this, so the draft keeps its
        // text, photos and tie for the next tap.
        store.clearCachedRequestData()
        await lsRequests.clearRequestImages()
        uiServices.toast.show({ text: `Заявка №${created.id} успешно создана`, type: 'success' })
      } else {
        await Promise.all(uploaded.map((photo) => lsRequests.removeRequestImage(photo.name)))
        const { loaders: _loaders, ...working } = request
        store.updateActiveRequestData({ ...working, id: saved.id })
        uiServices.toast.show({ text: 'Данные обновлены', type: 'success' })
      }
      await leave()
    } catch (error) {
      uiServices.toast.show({ text: saveFailureText(error), type: 'error' })
    } finally {
      void uiServices.sideView.hide('loaderView')
      isCreatingRequest.value = false
    }
  }

  /** "Очистить": the draft starts again as a new request, untied from one it may have filed. */
  async function clear(): Promise<void> {
    store.clearCachedRequestData()
    // A creation with an unknown outcome is remembered under this key; left in place, it could tie
    // the fresh draft to the earlier request.
    forgetWrite(createRequestKey)
    await lsRequests.clearRequestImages()
  }

  async function deleteRequest(): Promise<void> {
    const id = request.id
    if (id === undefined) return
    const isConfirmed = await dialogService.confirm({
      title: 'Удалить',
      message: `Вы действительно хотите удалить заявку №${id}?`,
      okButtonText: 'Да',
      cancelButtonText: 'Нет',
    })
    if (!isConfirmed) return
    void uiServices.sideView.show('loaderView')
    // The key holds the id, so an unsettled deletion of one request does not affect another's.
    const outcome = await runUnsafeWrite({
      key: `deleteRequestByClient:${id}`,
      send: async () => (await graphqlClient.mutate(deleteRequestByClientMutation, { id })).data?.deleteRequestByClient,
      readBack: () => isRequestGone(id),
    })
    if (outcome.kind === 'failed') {
      uiServices.toast.show({ text: 'Ошибка удаления заявки', type: 'error' })
    } else if (outcome.kind === 'unknown') {
      // The request stays in the list and the page stays open, because the deletion is not
      // confirmed.
      showUnknownOutcome()
    } else {
      store.removeRequest(id)
      uiServices.toast.show({ text: `Заявка №${id} успешно удалена`, type: 'success' })
      await leave()
    }
    void uiServices.sideView.hide('loaderView')
  }

  function openChat(): void {
    // An archived request's chat still opens, but without sending.
    void navigateTo('/request-messenger', {
      props: { requestId: request.id, isCanSendMessage: !isArchivedRequest.value },
    })
  }

  return {
    request,
    isNewRequest,
    isLoading,
    isCreatingRequest,
    status,
    isRequestCanEdit,
    isMessagesBtnVisible,
    pageTitle,
    requestAttachText,
    isHasCachedData,
    isCreateRequestBtnDisabled,
    open,
    setText,
    openEditor,
    save,
    clear,
    deleteRequest,
    openChat,
  }
}
