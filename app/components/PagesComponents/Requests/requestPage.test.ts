/*
 * Drives the request page's composable through filing a new request, resuming a half-finished
 * save, and opening or deleting an existing request. Each test gets a fresh store holding a
 * resident with apartment 101, while navigation, photo uploads, toasts and the loader are replaced
 * by mocks. Tests prepare the store and the server answers first, then mount the page and await
 * open() before acting on it. Results are read from three places: the page's refs, the store, and
 * the calls the mocks received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '~/core/api'
import { graphqlClient } from '~/core/graphql/client'
import { rootEvents } from '~/core/services/events'
import { uiServices } from '~/core/services/uiServices'
import { useStore } from '~/core/store'
import type { ClientInfo, LocalAttach } from '~/core/types'
import { forgetAllWrites } from '~/core/services/writeOutcome'
import { lostAnswer, refusal } from '~/testing/failures'
import { useRequestPage } from './requestPage'

/**
 * vi.mock is moved above the imports, so the objects its factories return have to be created by
 * vi.hoisted; a plain const would not be initialised yet when the mocked module is loaded.
 */
const navigation = vi.hoisted(() => ({ navigateBack: vi.fn(async () => undefined), navigateTo: vi.fn(async () => undefined) }))
vi.mock('~/core/services/navigation', () => navigation)
const uploads = vi.hoisted(() => ({ uploadRequestImg: vi.fn(async (_caller: unknown, _upload: { loaderId: number }) => undefined) }))
// Only uploadRequestImg is replaced; the module's other exports stay real for whatever else
// imports them.
vi.mock('~/core/services/photoUploads', async (original) => ({ ...(await original<object>()), ...uploads }))

const local = (name: string): LocalAttach => ({ name, file: `/documents/Request_Images/${name}`, isCached: true })

/**
 * Runs the composable inside the setup of a component that renders nothing, so it has a component
 * instance to belong to. `page` is assigned while mount runs, which is why it can be declared
 * without a value. The wrapper is handed back for tests that need to unmount the page.
 */
function openPage(props: { requestId?: number; isModalView?: boolean } = {}) {
  let page!: ReturnType<typeof useRequestPage>
  const wrapper = mount(
    defineComponent({
      setup() {
        page = useRequestPage(props)
        return () => null
      },
    }),
  )
  return { page: () => page, wrapper }
}

beforeEach(() => {
  // The new store has to be active before useStore is called below; it also keeps a draft cached
  // by one test from reaching the next.
  setActivePinia(createPinia())
  forgetAllWrites()
  useStore().setClientData({ client: { userId: 1 }, ownership: { id: 11, apartment: { id: 101, number: '45' } } } as ClientInfo)
  vi.spyOn(uiServices.sideView, 'show').mockResolvedValue()
  vi.spyOn(uiServices.sideView, 'hide').mockResolvedValue()
  vi.spyOn(uiServices.toast, 'show').mockImplementation(() => undefined)
  // This mock is shared by the whole module, so its recorded calls and unused one-time behaviours
  // must go before each test. mockReset also drops the default behaviour, hence the resolved value
  // set again. navigateBack needs only its calls cleared, since one test asserts that it was not
  // called.
  uploads.uploadRequestImg.mockReset().mockResolvedValue(undefined)
  navigation.navigateBack.mockClear()
})
afterEach(() => vi.restoreAllMocks())

describe('the new-request page', () => {
  it('opens on the cached draft with "Создать заявку" disabled until a change; blanks count as no text', async () => {
    const store = useStore()
    store.addNewRequestDescription('Течёт кран')
    store.cacheNewRequestImages([local('a.jpg')])
    const { page } = openPage()
    await page().open()
    expect(page().pageTitle.value).toBe('Новая завяка')
    expect(page().requestAttachText.value).toBe('1 фото')
    // The text equals the cached draft, so there is no change to file yet, even though a
    // description and a photo are present.
    expect(page().isCreateRequestBtnDisabled.value).toBe(true)
    expect(page().isHasCachedData.value).toBe(true)
    page().setText('Течёт кран на кухне')
    expect(page().isCreateRequestBtnDisabled.value).toBe(false)
    // Blanks differ from the draft too, yet the button is disabled: a change alone is not enough
    // when no text is left.
    page().setText('   ')
    expect(page().isCreateRequestBtnDisabled.value).toBe(true)
  })

  it('"Очистить" empties the cache and with it the working text and photos', async () => {
    const store = useStore()
    store.addNewRequestDescription('Черновик')
    store.cacheNewRequestImages([local('a.jpg')])
    const { page } = openPage()
    await page().open()
    await page().clear()
    // Lets pending async work settle before the page's working copy is compared with the emptied
    // cache.
    await flushPromises()
    expect(page().request.description).toBe('')
    expect(page().request.attach).toEqual([])
    expect(page().isHasCachedData.value).toBe(false)
  })

  it('files the request, puts it first in the active list with its photo count, empties the draft and leaves', async () => {
    const store = useStore()
    store.setActiveRequestsData([{ id: 1, status: 'OPENED' }])
    store.cacheNewRequestImages([local('a.jpg'), local('b.jpg')])
    const mutate = vi.spyOn(graphqlClient, 'mutate').mockResolvedValue({
      data: { createRequestByClient: { id: 77, status: 'OPENED', dateFrom: '2027-01-01T10:00:00.000Z' } },
    })
    const { page } = openPage()
    await page().open()
    page().setText('  Не горит свет  ')
    await page().save()
    // The second argument of mutate holds the variables: the text goes out trimmed, and 101 is the
    // apartment of the resident set up in beforeEach.
    expect(mutate.mock.calls[0]![1]).toEqual({ data: { description: 'Не горит свет', apartmentId: 101 } })
    // Loader ids are the positions of the photos, 0 and 1, so each upload has a progress bar of
    // its own.
    expect(uploads.uploadRequestImg.mock.calls.map(([, upload]) => upload.loaderId)).toEqual([0, 1])
    // The mocked answer carries neither description nor apartment, so this also checks that the
    // page fills them in itself. Request 1 was in the list before, and 77 must stand ahead of it.
    expect(store.getActiveRequestsData[0]).toMatchObject({ id: 77, description: 'Не горит свет', apartment: { number: '45' } })
    expect(store.getActiveRequestsData[0]!.attach).toHaveLength(2)
    expect(store.getRequestCachedImages).toEqual([])
    expect(uiServices.toast.show).toHaveBeenCalledWith({ text: 'Заявка №77 успешно создана', type: 'success' })
    expect(navigation.navigateBack).toHaveBeenCalled()
    expect(uiServices.sideView.hide).toHaveBeenCalledWith('loaderView')
  })

  it('a failed upload shows "Ошибка " and keeps its bar; the next tap files no second request', async () => {
    useStore().cacheNewRequestImages([local('a.jpg')])
    const mutate = vi.spyOn(graphqlClient, 'mutate').mockResolvedValue({
      data: { createRequestByClient: { id: 77, status: 'OPENED', dateFrom: '2027-01-01T10:00:00.000Z' } },
    })
    // One photo means one upload per save, so this one-time behaviour covers exactly the first
    // save. It raises a bar, moves it to 40 and fails without removing it, which is the state
    // checked after the save.
    uploads.uploadRequestImg.mockImplementationOnce(async (_caller, { loaderId }) => {
      rootEvents.notify('addRequestImageLoader', { loaderId })
      rootEvents.notify('updateRequestImageLoader', { loaderId, progress: 40 })
      throw new Error('refused')
    })
    const { page } = openPage()
    await page().open()
    page().setText('Текст')
    await page().save()
    expect(uiServices.toast.show).toHaveBeenCalledWith(expect.objectContaining({ text: expect.stringMatching(/^Ошибка /), type: 'error' }))
    expect(page().request.loaders).toEqual([{ id: 0, progress: 40 }])
    // The page must be free again after the failure, otherwise the second save could not start.
    expect(page().isCreatingRequest.value).toBe(false)
    uploads.uploadRequestImg.mockImplementationOnce(async (_caller, { loaderId }) => {
      rootEvents.notify('addRequestImageLoader', { loaderId })
      rootEvents.notify('removeRequestImageLoader', { loaderId })
    })
    await page().save()
    // Counted over both saves: request 77 was filed by the first, so the second only repeats the
    // upload. Its add and remove events use loader id 0 again, and the bar left at 40 must be gone
    // with them.
    expect(mutate).toHaveBeenCalledTimes(1)
    expect(page().request.loaders).toEqual([])
    expect(uiServices.toast.show).toHaveBeenLastCalledWith({ text: 'Заявка №77 успешно создана', type: 'success' })
  })
})

describe('the new-request draft tied to the request it filed', () => {
  const created = (id: number) => ({ data: { createRequestByClient: { id, status: 'OPENED', dateFrom: '2027-01-01T10:00:00.000Z' } } })

  /** A first save whose photo upload is refused: the server holds request №77 without the photo. */
  async function saveWithRefusedUpload(mutate: ReturnType<typeof vi.spyOn>) {
    useStore().cacheNewRequestImages([local('a.jpg')])
    mutate.mockResolvedValueOnce(created(77))
    uploads.uploadRequestImg.mockRejectedValueOnce(new Error('refused'))
    const first = openPage()
    await first.page().open()
    first.page().setText('Течёт кран')
    await first.page().save()
    // With the first page gone, what the next one knows of request 77 can come only from the
    // store, which stays the same within a test.
    first.wrapper.unmount()
  }

  it('carries the save on in the page opened again, unchanged, without filing a second request', async () => {
    const mutate = vi.spyOn(graphqlClient, 'mutate')
    await saveWithRefusedUpload(mutate)
    const { page } = openPage()
    await page().open()
    // Unlike an ordinary unchanged draft, this one can be saved at once, because its request is
    // filed but its photo is not yet on the server.
    expect(page().isCreateRequestBtnDisabled.value).toBe(false)
    await page().save()
    expect(mutate).toHaveBeenCalledOnce()
    // The refused upload and its repeat both name request 77, so the photo goes to the request
    // already filed.
    expect(uploads.uploadRequestImg.mock.calls.map(([, upload]) => upload)).toMatchObject([{ requestId: 77 }, { requestId: 77 }])
    expect(uiServices.toast.show).toHaveBeenLastCalledWith({ text: 'Заявка №77 успешно создана', type: 'success' })
    // Once the save is complete the tie has to go, or the next draft would be taken for request
    // 77.
    expect(useStore().getRequestCachedSave).toBeNull()
  })

  it('files a new request once the draft was cleared', async () => {
    const mutate = vi.spyOn(graphqlClient, 'mutate')
    await saveWithRefusedUpload(mutate)
    const { page } = openPage()
    await page().open()
    // Clearing drops the tie to request 77 along with the text and photo, so the save below calls
    // the create mutation a second time and reports number 78.
    await page().clear()
    page().setText('Другая заявка')
    mutate.mockResolvedValueOnce(created(78))
    await page().save()
    expect(mutate.mock.calls.map(([, variables]) => variables)).toEqual([
      { data: { description: 'Течёт кран', apartmentId: 101 } },
      { data: { description: 'Другая заявка', apartmentId: 101 } },
    ])
    expect(uiServices.toast.show).toHaveBeenLastCalledWith({ text: 'Заявка №78 успешно создана', type: 'success' })
  })
})

describe('an existing request', () => {
  // Columns are status, editable, chat offered. The last row stands for a status the page does not
  // know: it is treated like a request in work, read-only with a chat.
  it.each([
    ['OPENED', true, false],
    ['PROCESSING', false, true],
    ['IN_PROGRESS', false, true],
    ['CLOSED', false, false],
    ['SOMETHING_NEW', false, true],
  ])('in status %s is editable: %s, offers its chat: %s', async (status, isEditable, hasChat) => {
    vi.spyOn(api.apiRequests, 'getRequestByClient').mockResolvedValue({ id: 5, status, description: 'x', isMessagesContain: false, attach: [] })
    const { page } = openPage({ requestId: 5 })
    await page().open()
    expect(page().pageTitle.value).toBe('Заявка №5')
    expect(page().isRequestCanEdit.value).toBe(isEditable)
    // The button's ref counts only when the request is not editable, so the two are checked
    // together; for OPENED the result is false whatever the ref holds.
    expect(!page().isRequestCanEdit.value && page().isMessagesBtnVisible.value).toBe(hasChat)
  })

  it('keeps the busy indicator when the request cannot be read', async () => {
    vi.spyOn(api.apiRequests, 'getRequestByClient').mockRejectedValue(new Error('offline'))
    const { page } = openPage({ requestId: 5 })
    // open() must resolve even though the read is rejected; a rejection let through would fail the
    // test here.
    await page().open()
    expect(page().isLoading.value).toBe(true)
    expect(page().pageTitle.value).toBe('')
  })

  it('a push-opened request closes its sheet after the delete', async () => {
    vi.spyOn(api.apiRequests, 'getRequestByClient').mockResolvedValue({ id: 5, status: 'OPENED', description: 'x', attach: [] })
    const { dialogService } = await import('~/platform')
    vi.spyOn(dialogService, 'confirm').mockResolvedValue(true)
    vi.spyOn(graphqlClient, 'mutate').mockResolvedValue({ data: { deleteRequestByClient: true } })
    useStore().setActiveRequestsData([{ id: 5 }, { id: 6 }])
    const { page } = openPage({ requestId: 5, isModalView: true })
    await page().open()
    await page().deleteRequest()
    expect(useStore().getActiveRequestsData).toEqual([{ id: 6 }])
    // In the modal view the page sits in a bottom sheet, so leaving means hiding that sheet;
    // navigating back as well would also move the screen beneath it.
    expect(uiServices.sideView.hide).toHaveBeenCalledWith('bottomSheet')
    expect(navigation.navigateBack).not.toHaveBeenCalled()
  })

  // `read` is a function so that the rejected promise is created only when the page asks; one
  // built in the table would be rejected with nobody handling it. A refusal on reading back counts
  // as deleted, so request 5 leaves the list; an answer that still holds it keeps the list as it
  // was and shows the error.
  it.each([
    { case: 'is gone', read: () => Promise.reject(refusal('Заявка не найдена')), left: [{ id: 6 }], toast: 'Заявка №5 успешно удалена' },
    { case: 'still holds it', read: () => Promise.resolve({ id: 5, status: 'OPENED' }), left: [{ id: 5 }, { id: 6 }], toast: 'Ошибка удаления заявки' },
  ])('after a lost answer of the delete, shows what the server holds when the request $case', async ({ read, left, toast }) => {
    // The first read serves open(); later reads get the row's answer, which is how the page learns
    // what became of the delete.
    vi.spyOn(api.apiRequests, 'getRequestByClient').mockResolvedValueOnce({ id: 5, status: 'OPENED', description: 'x', attach: [] }).mockImplementation(read as never)
    const { dialogService } = await import('~/platform')
    vi.spyOn(dialogService, 'confirm').mockResolvedValue(true)
    vi.spyOn(graphqlClient, 'mutate').mockRejectedValue(lostAnswer())
    useStore().setActiveRequestsData([{ id: 5 }, { id: 6 }])
    const { page } = openPage({ requestId: 5 })
    await page().open()
    await page().deleteRequest()
    expect(useStore().getActiveRequestsData).toEqual(left)
    expect(uiServices.toast.show).toHaveBeenCalledWith(expect.objectContaining({ text: toast }))
  })
})
