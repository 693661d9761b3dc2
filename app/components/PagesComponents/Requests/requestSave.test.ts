/*
 * Checks the photo list helpers and `RequestSave`, the sequence that files or edits a request and
 * can be resumed after a failure. Recorded steps stand in for the server: they log each call in
 * order, and uploads stay pending until a test settles them. The holder carries progress from one
 * save to the next, so a test plays a reopened page by giving the same draft holder to a new
 * `RequestSave`. The last group loses answers on purpose and checks that the server's state is
 * read back before anything is sent twice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { LocalAttach, RequestAttach, SavedRequest } from '~/core/types'
import { forgetAllWrites, isOffline, UnknownOutcomeError } from '~/core/services/writeOutcome'
import { UploadError } from '~/platform'
import { lostAnswer } from '~/testing/failures'
import { existingRequestHolder, RequestSave, type RequestSaveSteps, type SavedRequestHolder } from './requestSave'
import { photosToDelete, photosToUpload, isSamePhotoList } from './requestPhotos'

// Only `isOffline` is replaced; the memory of unsettled writes is the real one, so these tests
// cover it too.
vi.mock('~/core/services/writeOutcome', async (original) => ({ ...(await original<object>()), isOffline: vi.fn(() => false) }))

const stored = (id: number): RequestAttach => ({ id, file: `http://server/uploads/${id}.jpg` })
const local = (name: string): LocalAttach => ({ name, file: `/documents/Request_Images/${name}`, isCached: true })
/**
 * Status 0 marks an upload that got no answer, unlike 413, where the server replied with a
 * refusal.
 */
const cutUpload = () => new UploadError('The upload failed', 0)

interface Deferred {
  resolve: () => void
  reject: (error: Error) => void
}

/** Steps that record every call; uploads wait until the test settles them; the server holds `photoIds`. */
function recordingSteps() {
  const calls: string[] = []
  // Keyed by photo name, so sending a photo again replaces its earlier entry and the test settles
  // the newer upload.
  const uploads = new Map<string, Deferred>()
  // What the read-back steps report; tests change it to decide what the server holds after a lost
  // answer.
  const server = { photoIds: [] as number[], requests: [] as { id: number; status: string; dateFrom: string }[] }
  const steps: RequestSaveSteps = {
    createRequest: vi.fn(async (description: string) => {
      calls.push(`create ${description}`)
      return { id: 77, status: 'OPENED', dateFrom: '2027-01-01T10:00:00.000Z' }
    }),
    updateDescription: vi.fn(async (id: number, description: string) => {
      calls.push(`update ${id} ${description}`)
    }),
    deleteAttach: vi.fn(async (id: number) => {
      calls.push(`delete ${id}`)
      return true
    }),
    uploadPhoto: vi.fn((requestId: number, photo: LocalAttach, loaderId: number) => {
      calls.push(`upload ${requestId} ${photo.name} #${loaderId}`)
      // The call is logged before the promise is made, so a test can see that an upload has
      // started while it is still pending.
      return new Promise<void>((resolve, reject) => uploads.set(photo.name, { resolve, reject }))
    }),
    // Requests that exist before the creation; they are handed to `findCreatedRequest`, so that an
    // older one is not taken for the new one.
    knownRequestIds: () => [12, 13],
    findCreatedRequest: vi.fn(async () => server.requests[0] ?? null),
    storedPhotoIds: vi.fn(async () => server.photoIds),
  }
  return { steps, calls, uploads, server }
}

/** A new request's draft holder, as the store keeps it. */
function draftHolder(): SavedRequestHolder & { saved: SavedRequest | null } {
  const holder = {
    saved: null as SavedRequest | null,
    get: () => holder.saved,
    // `void` drops the value of the assignment, so the setter returns nothing.
    set: (saved: SavedRequest) => void (holder.saved = saved),
  }
  return holder
}

const newInput = (photos: LocalAttach[] = [], description = 'Течёт кран') => ({ description, apartmentId: 101, initialPhotos: [], photos })

beforeEach(() => {
  // Unsettled writes outlive a `RequestSave` instance, so without this a lost answer in one test
  // would change the next.
  forgetAllWrites()
  vi.mocked(isOffline).mockReturnValue(false)
})

describe('photos of a save', () => {
  it('uploads the photos without an id, in list order, and deletes the stored photos that left the list', () => {
    const initial = [stored(1), stored(2), stored(3)]
    const working = [stored(2), local('a.jpg'), local('b.jpg')]
    expect(photosToUpload(working).map((photo) => photo.name)).toEqual(['a.jpg', 'b.jpg'])
    // The working list keeps only stored photo 2, so 1 and 3 of the initial list are to be
    // deleted.
    expect(photosToDelete(initial, working)).toEqual([1, 3])
  })

  it('compares lists by every field, isCached included', () => {
    expect(isSamePhotoList([local('a.jpg')], [local('a.jpg')])).toBe(true)
    // The two photos differ only in `isCached`, which is enough to make their JSON texts differ.
    expect(isSamePhotoList([local('a.jpg')], [{ ...local('a.jpg'), isCached: false }])).toBe(false)
    expect(isSamePhotoList([stored(1), stored(2)], [stored(2), stored(1)])).toBe(false)
  })
})

describe('RequestSave', () => {
  it('edits a request: the changed text, the deletions one after another, then every upload at once', async () => {
    const { steps, calls, uploads } = recordingSteps()
    const save = new RequestSave(steps, existingRequestHolder(5, 'old', 3))
    const done = save.save({
      description: 'new',
      apartmentId: 101,
      initialPhotos: [stored(1), stored(2), stored(3)],
      photos: [stored(2), local('a.jpg')],
    })
    // The update and the deletions are awaited first, so the upload appears only after some turns
    // of the event loop.
    await vi.waitFor(() => expect(uploads.size).toBe(1))
    // The photo is second in the working list but has loader id 0, because the index counts only
    // the photos to upload.
    expect(calls).toEqual(['update 5 new', 'delete 1', 'delete 3', 'upload 5 a.jpg #0'])
    uploads.get('a.jpg')!.resolve()
    await expect(done).resolves.toEqual({ request: { id: 5 }, uploaded: [local('a.jpg')] })
  })

  it('sends no text update when the text is unchanged', async () => {
    const { steps, calls } = recordingSteps()
    await new RequestSave(steps, existingRequestHolder(5, 'same', 1)).save({
      description: 'same',
      apartmentId: 101,
      initialPhotos: [stored(1)],
      photos: [],
    })
    expect(calls).toEqual(['delete 1'])
  })

  it('after a failed upload of a new request, the page opened again files no second request and uploads only what failed', async () => {
    const { steps, calls, uploads } = recordingSteps()
    const draft = draftHolder()
    const input = newInput([local('a.jpg'), local('b.jpg')])
    const first = new RequestSave(steps, draft).save(input)
    await vi.waitFor(() => expect(uploads.size).toBe(2))
    uploads.get('a.jpg')!.resolve()
    uploads.get('b.jpg')!.reject(new UploadError('The upload was answered with 413', 413))
    await expect(first).rejects.toThrow('413')
    // The tie is written although the save failed: the request's id, the photo that arrived and a
    // count of one stored photo. The next save starts from these.
    expect(draft.saved).toMatchObject({ request: { id: 77 }, uploadedImages: ['a.jpg'], photoCount: 1 })

    calls.length = 0
    const second = new RequestSave(steps, draft).save(input)
    // `b.jpg` goes up alone but keeps loader id 1, its place among all local photos of the list.
    await vi.waitFor(() => expect(calls).toEqual(['upload 77 b.jpg #1']))
    uploads.get('b.jpg')!.resolve()
    // The result names both photos, including `a.jpg` from the first attempt, so the caller can
    // treat the whole list as uploaded.
    await expect(second).resolves.toMatchObject({ request: { id: 77 }, uploaded: input.photos })
    expect(steps.createRequest).toHaveBeenCalledTimes(1)
  })

  it('waits for every upload before it reports the first failure', async () => {
    const { steps, uploads } = recordingSteps()
    // The text equals the holder's, so no update is sent and only the uploads matter here.
    const done = new RequestSave(steps, existingRequestHolder(5, 'x', 0)).save({ ...newInput([local('a.jpg'), local('b.jpg')]), description: 'x' })
    await vi.waitFor(() => expect(uploads.size).toBe(2))
    uploads.get('b.jpg')!.reject(new UploadError('The upload was answered with 413', 413))
    let isSettled = false
    void done.catch(() => (isSettled = true))
    // Gives pending promise callbacks a turn; the save must still be open because `a.jpg` has not
    // settled.
    await Promise.resolve()
    expect(isSettled).toBe(false)
    uploads.get('a.jpg')!.resolve()
    await expect(done).rejects.toThrow('413')
  })

  it('after a refused deletion, the next tap sends only the deletions the server has not taken', async () => {
    const { steps, calls } = recordingSteps()
    vi.mocked(steps.deleteAttach).mockImplementation(async (id) => {
      calls.push(`delete ${id}`)
      // The call is logged before it is counted, so the first deletion of 3 sees a count of one
      // and is refused, and the second passes.
      if (id === 3 && calls.filter((call) => call === 'delete 3').length === 1) throw new Error('refused')
      return true
    })
    const save = new RequestSave(steps, existingRequestHolder(5, 'x', 2))
    const input = { description: 'y', apartmentId: 101, initialPhotos: [stored(1), stored(3)], photos: [] }
    await expect(save.save(input)).rejects.toThrow('refused')
    await save.save(input)
    // The second save repeats neither the update nor the deletion of 1, since both were recorded
    // as done before the refusal.
    expect(calls).toEqual(['update 5 y', 'delete 1', 'delete 3', 'delete 3'])
  })

  it('a text changed after a creation that failed further on reaches the created request as an update', async () => {
    const { steps, calls, uploads } = recordingSteps()
    const draft = draftHolder()
    const first = new RequestSave(steps, draft).save(newInput([local('a.jpg')], 'a'))
    await vi.waitFor(() => expect(uploads.size).toBe(1))
    uploads.get('a.jpg')!.reject(new Error('refused'))
    await expect(first).rejects.toThrow()
    calls.length = 0
    const second = new RequestSave(steps, draft).save(newInput([local('a.jpg')], 'b'))
    await vi.waitFor(() => expect(calls.length).toBe(2))
    uploads.get('a.jpg')!.resolve()
    await second
    // The tie remembers the filed text "a", so "b" goes out as an update of request 77 instead of
    // a second creation.
    expect(calls).toEqual(['update 77 b', 'upload 77 a.jpg #0'])
  })

  it('a draft without its tie (cleared) files a new request', async () => {
    const { steps } = recordingSteps()
    const draft = draftHolder()
    await new RequestSave(steps, draft).save(newInput())
    // Stands for clearing the draft: with no tie, the next save has no request to continue.
    draft.saved = null
    await new RequestSave(steps, draft).save(newInput([], 'Новый текст'))
    expect(vi.mocked(steps.createRequest).mock.calls.map(([text]) => text)).toEqual(['Течёт кран', 'Новый текст'])
  })
})

describe('RequestSave after a lost answer', () => {
  // Id 80 can only come from the read-back and 77 only from `createRequest`, so the final id shows
  // which path was taken.
  it.each([
    { case: 'holds the new request', held: [{ id: 80, status: 'OPENED', dateFrom: '2027-01-01T10:00:00.000Z' }], id: 80 },
    { case: 'holds none', held: [], id: 77 },
  ])('of the creation, goes on with what the server $case and files at most one', async ({ held, id }) => {
    const { steps, server } = recordingSteps()
    server.requests = held
    vi.mocked(steps.createRequest).mockRejectedValueOnce(lostAnswer())
    const draft = draftHolder()
    const first = new RequestSave(steps, draft).save(newInput())
    // When the server holds the request, the save carries on as if the answer had come; when it
    // holds none, the save fails and the next one may create again.
    if (held.length > 0) await expect(first).resolves.toMatchObject({ request: { id } })
    else await expect(first).rejects.toThrow()
    await new RequestSave(steps, draft).save(newInput())
    expect(draft.saved?.request.id).toBe(id)
    expect(steps.findCreatedRequest).toHaveBeenCalledWith('Течёт кран', 101, [12, 13])
    expect(steps.createRequest).toHaveBeenCalledTimes(held.length > 0 ? 1 : 2)
  })

  it('of the creation, files nothing while the read-back fails', async () => {
    const { steps, server } = recordingSteps()
    vi.mocked(steps.createRequest).mockRejectedValueOnce(lostAnswer())
    // Two failures, one for the read-back of each of the first two saves; the third read-back gets
    // through and finds request 80.
    vi.mocked(steps.findCreatedRequest).mockRejectedValueOnce(lostAnswer()).mockRejectedValueOnce(lostAnswer())
    const draft = draftHolder()
    await expect(new RequestSave(steps, draft).save(newInput())).rejects.toBeInstanceOf(UnknownOutcomeError)
    await expect(new RequestSave(steps, draft).save(newInput())).rejects.toBeInstanceOf(UnknownOutcomeError)
    server.requests = [{ id: 80, status: 'OPENED', dateFrom: '2027-01-01T10:00:00.000Z' }]
    await expect(new RequestSave(steps, draft).save(newInput())).resolves.toMatchObject({ request: { id: 80 } })
    // Three saves lead to one creation: while the outcome is unknown, a save reads back instead of
    // sending again.
    expect(steps.createRequest).toHaveBeenCalledOnce()
  })

  // A new request starts with no stored photos, so after two cut uploads a count of 2 means both
  // arrived and 0 means neither. With 1 it cannot be told which photo is there, so neither is sent
  // again.
  it.each([
    { case: 'both photos arrived', arrived: [1, 2], outcome: 'saved', uploadsAgain: [] },
    { case: 'neither arrived', arrived: [], outcome: 'failed', uploadsAgain: ['a.jpg', 'b.jpg'] },
    { case: 'one of the two arrived', arrived: [1], outcome: 'unknown', uploadsAgain: [] },
  ])('of two uploads, when $case', async ({ arrived, outcome, uploadsAgain }) => {
    const { steps, uploads, server } = recordingSteps()
    const draft = draftHolder()
    const input = newInput([local('a.jpg'), local('b.jpg')])
    const first = new RequestSave(steps, draft).save(input)
    await vi.waitFor(() => expect(uploads.size).toBe(2))
    // Set while the uploads are pending, so the read-back that follows the cuts already sees these
    // photos.
    server.photoIds = arrived
    uploads.get('a.jpg')!.reject(cutUpload())
    uploads.get('b.jpg')!.reject(cutUpload())
    if (outcome === 'saved') await expect(first).resolves.toMatchObject({ request: { id: 77 } })
    else if (outcome === 'failed') await expect(first).rejects.toBeInstanceOf(UploadError)
    else await expect(first).rejects.toBeInstanceOf(UnknownOutcomeError)

    vi.mocked(steps.uploadPhoto).mockClear()
    vi.mocked(steps.uploadPhoto).mockResolvedValue()
    // The rejection is swallowed because this part checks only which photos are sent again,
    // whatever the save's result.
    await new RequestSave(steps, draft).save(input).catch(() => undefined)
    expect(vi.mocked(steps.uploadPhoto).mock.calls.map(([, photo]) => photo.name)).toEqual(uploadsAgain)
  })

  it('of an upload while the phone was offline, uploads it again without reading back', async () => {
    const { steps, uploads } = recordingSteps()
    vi.mocked(isOffline).mockReturnValue(true)
    const first = new RequestSave(steps, draftHolder()).save(newInput([local('a.jpg')]))
    await vi.waitFor(() => expect(uploads.size).toBe(1))
    // Offline, the cut upload counts as not arrived, so the plain upload error comes through and
    // the server is not asked.
    uploads.get('a.jpg')!.reject(cutUpload())
    await expect(first).rejects.toBeInstanceOf(UploadError)
    expect(steps.storedPhotoIds).not.toHaveBeenCalled()
  })

  // Photo 1 is the one being deleted. If the server lists only 2, the lost deletion had worked and
  // one call is enough; if it still lists 1, the next save sends a second.
  it.each([
    { case: 'no longer holds the photo', photoIds: [2], deletes: 1 },
    { case: 'still holds the photo', photoIds: [1, 2], deletes: 2 },
  ])('of a deletion, sends it again only when the server $case', async ({ photoIds, deletes }) => {
    const { steps, server } = recordingSteps()
    server.photoIds = photoIds
    vi.mocked(steps.deleteAttach).mockRejectedValueOnce(lostAnswer())
    const save = new RequestSave(steps, existingRequestHolder(5, 'x', 2))
    const input = { description: 'x', apartmentId: 101, initialPhotos: [stored(1), stored(2)], photos: [stored(2)] }
    // Whether this first save succeeds depends on the case, so its failure is ignored and the
    // number of deletions decides.
    await save.save(input).catch(() => undefined)
    await save.save(input)
    expect(steps.deleteAttach).toHaveBeenCalledTimes(deletes)
  })
})
