import { describe, expect, it, vi } from 'vitest'
import type { LocalAttach, RequestAttach } from '~/core/types'
import { RequestSave, type RequestSaveSteps } from './requestSave'
import { photosToDelete, photosToUpload, isSamePhotoList } from './requestPhotos'

const stored = (id: number): RequestAttach => ({ id, file: `http://server/uploads/${id}.jpg` })
const local = (name: string): LocalAttach => ({ name, file: `/documents/Request_Images/${name}`, isCached: true })

interface Deferred {
  resolve: () => void
  reject: (error: Error) => void
}

/** Steps that record every call; uploads wait until the test settles them. */
function recordingSteps() {
  const calls: string[] = []
  const uploads = new Map<string, Deferred>()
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
    }),
    uploadPhoto: vi.fn((requestId: number, photo: LocalAttach, loaderId: number) => {
      calls.push(`upload ${requestId} ${photo.name} #${loaderId}`)
      return new Promise<void>((resolve, reject) => uploads.set(photo.name, { resolve, reject }))
    }),
  }
  return { steps, calls, uploads }
}

describe('photos of a save', () => {
  it('uploads the photos without an id, in list order, and deletes the stored photos that left the list', () => {
    const initial = [stored(1), stored(2), stored(3)]
    const working = [stored(2), local('a.jpg'), local('b.jpg')]
    expect(photosToUpload(working).map((photo) => photo.name)).toEqual(['a.jpg', 'b.jpg'])
    expect(photosToDelete(initial, working)).toEqual([1, 3])
  })

  it('compares lists by every field, isCached included', () => {
    expect(isSamePhotoList([local('a.jpg')], [local('a.jpg')])).toBe(true)
    expect(isSamePhotoList([local('a.jpg')], [{ ...local('a.jpg'), isCached: false }])).toBe(false)
    expect(isSamePhotoList([stored(1), stored(2)], [stored(2), stored(1)])).toBe(false)
  })
})

describe('RequestSave', () => {
  it('edits a request: the changed text, the deletions one after another, then every upload at once', async () => {
    const { steps, calls, uploads } = recordingSteps()
    const save = new RequestSave(steps, { id: 5, description: 'old' })
    const done = save.save({
      description: 'new',
      apartmentId: 101,
      initialPhotos: [stored(1), stored(2), stored(3)],
      photos: [stored(2), local('a.jpg')],
    })
    await vi.waitFor(() => expect(uploads.size).toBe(1))
    expect(calls).toEqual(['update 5 new', 'delete 1', 'delete 3', 'upload 5 a.jpg #0'])
    uploads.get('a.jpg')!.resolve()
    await expect(done).resolves.toEqual({ request: { id: 5 }, uploaded: [local('a.jpg')] })
  })

  it('sends no text update when the text is unchanged', async () => {
    const { steps, calls } = recordingSteps()
    await new RequestSave(steps, { id: 5, description: 'same' }).save({
      description: 'same',
      apartmentId: 101,
      initialPhotos: [stored(1)],
      photos: [],
    })
    expect(calls).toEqual(['delete 1'])
  })

  it('after a failed upload of a new request, the next tap files no second request and uploads only what failed', async () => {
    const { steps, calls, uploads } = recordingSteps()
    const save = new RequestSave(steps)
    const input = { description: 'Течёт кран', apartmentId: 101, initialPhotos: [], photos: [local('a.jpg'), local('b.jpg')] }
    const first = save.save(input)
    await vi.waitFor(() => expect(uploads.size).toBe(2))
    uploads.get('a.jpg')!.resolve()
    uploads.get('b.jpg')!.reject(new Error('refused'))
    await expect(first).rejects.toThrow('refused')

    calls.length = 0
    const second = save.save(input)
    await vi.waitFor(() => expect(calls).toEqual(['upload 77 b.jpg #1']))
    uploads.get('b.jpg')!.resolve()
    await expect(second).resolves.toMatchObject({ request: { id: 77 }, uploaded: input.photos })
    expect(steps.createRequest).toHaveBeenCalledTimes(1)
  })

  it('a tap while an upload still runs waits for that upload instead of sending the photo again', async () => {
    const { steps, uploads } = recordingSteps()
    const save = new RequestSave(steps, { id: 5, description: 'x' })
    const input = { description: 'x', apartmentId: 101, initialPhotos: [], photos: [local('a.jpg'), local('b.jpg')] }
    const first = save.save(input)
    await vi.waitFor(() => expect(uploads.size).toBe(2))
    uploads.get('b.jpg')!.reject(new Error('refused'))
    await expect(first).rejects.toThrow('refused')

    const second = save.save(input)
    await vi.waitFor(() => expect(steps.uploadPhoto).toHaveBeenCalledTimes(3))
    uploads.get('a.jpg')!.resolve()
    uploads.get('b.jpg')!.resolve()
    await expect(second).resolves.toBeDefined()
    expect(vi.mocked(steps.uploadPhoto).mock.calls.map(([, photo]) => photo.name)).toEqual(['a.jpg', 'b.jpg', 'b.jpg'])
  })

  it('after a refused deletion, the next tap sends only the deletions the server has not taken', async () => {
    const { steps, calls } = recordingSteps()
    vi.mocked(steps.deleteAttach).mockImplementation(async (id) => {
      calls.push(`delete ${id}`)
      if (id === 3 && calls.filter((call) => call === 'delete 3').length === 1) throw new Error('refused')
    })
    const save = new RequestSave(steps, { id: 5, description: 'x' })
    const input = { description: 'y', apartmentId: 101, initialPhotos: [stored(1), stored(3)], photos: [] }
    await expect(save.save(input)).rejects.toThrow('refused')
    await save.save(input)
    expect(calls).toEqual(['update 5 y', 'delete 1', 'delete 3', 'delete 3'])
  })

  it('a text changed after a creation that failed further on reaches the created request as an update', async () => {
    const { steps, calls, uploads } = recordingSteps()
    const save = new RequestSave(steps)
    const first = save.save({ description: 'a', apartmentId: 101, initialPhotos: [], photos: [local('a.jpg')] })
    await vi.waitFor(() => expect(uploads.size).toBe(1))
    uploads.get('a.jpg')!.reject(new Error('refused'))
    await expect(first).rejects.toThrow()
    calls.length = 0
    const second = save.save({ description: 'b', apartmentId: 101, initialPhotos: [], photos: [local('a.jpg')] })
    await vi.waitFor(() => expect(calls.length).toBe(2))
    uploads.get('a.jpg')!.resolve()
    await second
    expect(calls).toEqual(['update 77 b', 'upload 77 a.jpg #0'])
  })
})
