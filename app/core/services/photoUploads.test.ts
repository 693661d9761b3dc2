/*
 * Checks photo uploads and picture scaling without a real upload service or image decoder. The
 * stubbed multipart upload files each request in `sent` and each listener in `handlers`, so a test
 * plays the service itself: it starts an upload, calls the handlers it wants, then awaits the
 * promise. Pictures are bare width and height pairs, which is enough to follow a size from the
 * source to the saved file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rootEvents } from '~/core/services/events'
import { removeSecureToken, setSecureToken } from '~/core/token'
import {
  backgroundUpload,
  fileSystem,
  images,
  type DecodedImage,
  type UploadEvents,
  type UploadRequest,
  type UploadTask,
} from '~/platform'
import {
  resizeImageMax,
  resizeImageMaxNew,
  saveFaceIdToDevice,
  targetSize,
  uploadProgress,
  uploadRequestCommentImg,
  uploadRequestImg,
} from './photoUploads'

/**
 * Every handler is optional because an entry exists only once the upload has subscribed to that
 * event. Tests call them with `?.`, so a lost "complete" subscription shows up as an upload that
 * never settles.
 */
type Handlers = { [E in keyof UploadEvents]?: (...args: UploadEvents[E]) => void }

let sent: UploadRequest[]
let handlers: Handlers

const picture = (width: number, height: number) => ({ width, height }) as DecodedImage

beforeEach(() => {
  setSecureToken('token-7')
  sent = []
  handlers = {}
  // `uploadMultipart` subscribes inside its promise executor, which runs synchronously, so
  // `handlers` is already filled when the upload function returns its promise.
  vi.spyOn(backgroundUpload, 'multipartUpload').mockImplementation((request) => {
    sent.push(request)
    const task: UploadTask = {
      on: (event, handler) => {
        ;(handlers as Record<string, unknown>)[event] = handler
        return () => {}
      },
      cancel: () => {},
    }
    return task
  })
  // Writes a real entry through `fileSystem`, so that a later folder listing can show which files
  // remain.
  vi.spyOn(images, 'saveJpeg').mockImplementation((_image, path) => fileSystem.writeFile(path, 'jpeg'))
  vi.spyOn(images, 'resize').mockImplementation((_image, width, height) => picture(width, height))
  // Works like a fit to the longer side: 4000 × 3000 with maximum 1920 has the ratio 0.48 and
  // gives 1920 × 1440.
  vi.spyOn(images, 'scaleToFit').mockImplementation((image, max) => {
    const ratio = max / Math.max(image.width, image.height)
    return picture(Math.round(image.width * ratio), Math.round(image.height * ratio))
  })
})

afterEach(() => removeSecureToken())

describe('uploads', () => {
  it('a request photo is posted with the token and its progress marks raised on the root bus', async () => {
    const heard: [string, unknown][] = []
    const names = ['addRequestImageLoader', 'updateRequestImageLoader', 'removeRequestImageLoader']
    const stops = names.map((name) => rootEvents.on(name, (payload) => heard.push([name, payload])))
    const upload = uploadRequestImg(null, { requestId: 12, pathToFile: '/documents/Request_Images/a.jpg', loaderId: 0 })
    // Checked before anything is awaited: the mark must appear as soon as the upload is asked for.
    // The loader id 0 also shows that a falsy id is passed on intact.
    expect(heard).toEqual([['addRequestImageLoader', { requestId: 12, loaderId: 0 }]])
    handlers.progress?.({ currentBytes: 1_000_000, totalBytes: 2_500_000 })
    // The upload subscribes to no "responded" event, so this call does nothing; only "complete"
    // settles the promise.
    handlers.responded?.({ status: 200, body: '' })
    handlers.complete?.({ status: 200 })
    await upload
    expect(heard.slice(1)).toEqual([
      ['updateRequestImageLoader', { requestId: 12, loaderId: 0, progress: 40 }],
      ['removeRequestImageLoader', { requestId: 12, loaderId: 0 }],
    ])
    // The numeric request id goes out as the text "12", because form fields are strings.
    expect(sent[0]).toMatchObject({
      url: '/request/attach',
      headers: { Authorization: 'Bearer token-7' },
      parts: [
        { name: 'requestId', value: '12' },
        { name: 'files', file: '/documents/Request_Images/a.jpg' },
      ],
    })
    // The root bus is shared by the whole module, so listeners left behind would also hear later
    // uploads.
    for (const stop of stops) stop()
  })

  it('a failed request photo rejects and raises no removal', async () => {
    const removed = vi.fn()
    const stop = rootEvents.on('removeRequestImageLoader', removed)
    const upload = uploadRequestImg(null, { requestId: 1, pathToFile: '/documents/x.jpg', loaderId: 2 })
    // The rejection leaves `uploadRequestImg` at its await, before the line that raises the
    // removal.
    handlers.error?.(new Error('refused'))
    await expect(upload).rejects.toThrow('refused')
    expect(removed).not.toHaveBeenCalled()
    stop()
  })

  it('a chat photo carries the request and the user, in that order', async () => {
    const upload = uploadRequestCommentImg({ requestId: 3, userId: 9, pathToFile: '/documents/c.jpg' })
    handlers.complete?.({ status: 200 })
    await upload
    expect(sent[0]?.url).toBe('/comment/attach')
    // The order follows the keys of the `fields` object, and the file part is appended last.
    expect(sent[0]?.parts.map((part) => part.name)).toEqual(['requestId', 'userId', 'files'])
    expect(sent[0]?.parts[1]).toEqual({ name: 'userId', value: '9' })
  })

  // The last row has a total of 0, where a division would not give a usable percentage; the
  // function answers 0 instead.
  it.each([
    [1_000_000, 2_500_000, 40],
    [2_500_000, 2_500_000, 100],
    [10, 0, 0],
  ])('%i of %i bytes is %i %%', (sentBytes, total, expected) => {
    expect(uploadProgress(sentBytes, total)).toBe(expected)
  })
})

describe('picture sizes', () => {
  // Scaling needs both sides above the maximum. So 3000 × 800 stays as it is, since 800 is within
  // 1200, while 4000 × 3000 becomes 1200 by 1200 · 3000 / 4000 = 900. The square takes the branch
  // for tall pictures, with the same result on both sides.
  it.each([
    [4000, 3000, 1200, 1200, 900],
    [3000, 4000, 1200, 900, 1200],
    [1000, 800, 1200, 1000, 800],
    [3000, 800, 1200, 3000, 800],
    [3000, 3000, 1200, 1200, 1200],
  ])('%i × %i with maximum %i is saved at %i × %i', (width, height, max, savedWidth, savedHeight) => {
    expect(targetSize(width, height, max)).toEqual({ width: savedWidth, height: savedHeight })
  })

  it('resizeImageMax writes the scaled JPEG into its folder under the documents', async () => {
    vi.spyOn(images, 'fromAsset').mockResolvedValue(picture(4000, 3000))
    const saved = await resizeImageMax({
      selectImage: new Blob(['x']),
      folderName: 'Request_Images',
      fileName: 'request-img-1.jpg',
      maxSizeInPx: 1200,
    })
    expect(saved).toEqual({ filePath: '/documents/Request_Images/request-img-1.jpg', fileName: 'request-img-1.jpg' })
    expect(vi.mocked(images.saveJpeg).mock.calls[0]?.[0]).toMatchObject({ width: 1200, height: 900 })
  })

  // 1920 × 1080 comes back unscaled because its height is below the maximum.
  it.each([
    [1920, 1080, 1920, 1080],
    [4000, 3000, 1920, 1440],
  ])('resizeImageMaxNew with maximum 1920 gives %i × %i as %i × %i', async (width, height, outWidth, outHeight) => {
    const { imageSource } = await resizeImageMaxNew({ imageSource: picture(width, height), maxSizeInPx: 1920 })
    expect(imageSource).toMatchObject({ width: outWidth, height: outHeight })
  })
})

it('saveFaceIdToDevice keeps only the newest face photo', async () => {
  // Only `Date` is faked, so real timers keep running for any asynchronous file work. Moving the
  // clock gives the second photo another name; with equal names an overwrite would look the same
  // as a cleared folder.
  vi.useFakeTimers({ now: 1000, toFake: ['Date'] })
  const first = await saveFaceIdToDevice(picture(10, 10))
  vi.setSystemTime(2000)
  const second = await saveFaceIdToDevice(picture(10, 10))
  vi.useRealTimers()
  expect(first).toBe('/documents/Face_Id/face-1000')
  expect(second).toBe('/documents/Face_Id/face-2000')
  expect((await fileSystem.list('/documents/Face_Id')).map((entry) => entry.path)).toEqual([second])
})
