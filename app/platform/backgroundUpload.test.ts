/*
 * Runs the uploader against a fake request, with the test acting as the server. `start` creates
 * the task and subscribes to its events; the test then flushes promises so that the form is built
 * and sent, and plays progress, an answer or a failure. The cases check that a failed upload
 * raises one error and no completion.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { createBackgroundUpload, UploadError } from './backgroundUpload'
import { fileSystem } from './fileSystem'

/** An XMLHttpRequest that records what is sent; the test plays the server's side. */
class FakeRequest {
  /**
   * The handler slots stay null until `multipartUpload` fills them, hence the optional calls
   * below.
   */
  upload: { onprogress: ((event: ProgressEvent) => void) | null } = { onprogress: null }
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  status = 0
  responseText = ''
  method = ''
  url = ''
  headers: Record<string, string> = {}
  body: FormData | null = null
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  send(body: FormData) {
    this.body = body
  }
  abort() {
    this.onabort?.()
  }
  progress(loaded: number, total: number) {
    this.upload.onprogress?.({ lengthComputable: true, loaded, total } as ProgressEvent)
  }
  /**
   * The status is set before `onload` runs, because that handler reads it to choose between error
   * and completion: 500 fails, 200 completes.
   */
  answer(status: number) {
    this.status = status
    this.onload?.()
  }
}

/**
 * Subscribing after the upload has begun loses nothing, since the body is built asynchronously and
 * no event can be raised before this function returns.
 */
function start(parts = [{ name: 'requestId', value: '7' }]) {
  const request = new FakeRequest()
  const upload = createBackgroundUpload(() => request as unknown as XMLHttpRequest)
  const task = upload.multipartUpload({ url: '/request/attach', headers: { Authorization: 'Bearer t' }, parts })
  const seen = { progress: vi.fn(), error: vi.fn(), complete: vi.fn() }
  task.on('progress', seen.progress)
  task.on('error', seen.error)
  task.on('complete', seen.complete)
  return { request, task, seen }
}

describe('backgroundUpload', () => {
  it('posts the parts in order with the headers and reports bytes sent of total, then completion', async () => {
    const path = await fileSystem.writeFile('/documents/Request_Images/a.jpg', new Uint8Array([1, 2]), 'image/jpeg')
    const { request, seen } = start([
      { name: 'requestId', value: '7' },
      { name: 'files', file: path, mimeType: 'image/jpeg' },
    ] as never)
    // The file is read and the form assembled in promises, so method, headers and body are still
    // empty before this flush.
    await flushPromises()
    expect(request.method).toBe('POST')
    expect(request.url).toBe('/request/attach')
    expect(request.headers).toEqual({ Authorization: 'Bearer t' })
    const entries = [...(request.body as FormData).entries()]
    expect(entries.map(([name]) => name)).toEqual(['requestId', 'files'])
    expect(entries[0]?.[1]).toBe('7')
    // The part gives no `fileName`, so the name comes from the end of its path.
    expect((entries[1]?.[1] as File).name).toBe('a.jpg')
    request.progress(1_000_000, 2_500_000)
    expect(seen.progress).toHaveBeenCalledWith({ currentBytes: 1_000_000, totalBytes: 2_500_000 })
    request.answer(200)
    expect(seen.complete).toHaveBeenCalledWith({ status: 200 })
    expect(seen.error).not.toHaveBeenCalled()
  })

  // An answer of 400 or above keeps its HTTP status in the `UploadError`; a network failure has
  // none and reports 0.
  it.each([
    ['a server error', (request: FakeRequest) => request.answer(500), 500],
    ['a network failure', (request: FakeRequest) => request.onerror?.(), 0],
  ])('reports %s as an error and never as completion', async (_, fail, status) => {
    const { request, seen } = start()
    await flushPromises()
    fail(request)
    expect(seen.error).toHaveBeenCalledTimes(1)
    expect((seen.error.mock.calls[0]?.[0] as UploadError).status).toBe(status)
    expect(seen.complete).not.toHaveBeenCalled()
  })

  it('reports an error when the file to upload is missing', async () => {
    const { request, seen } = start([{ name: 'files', file: '/documents/none.jpg' }] as never)
    await flushPromises()
    expect(seen.error).toHaveBeenCalledTimes(1)
    // The failed read rejects before `send` is reached, so the error is raised with no body handed
    // over.
    expect(request.body).toBeNull()
  })

  it('reports a cancel before the request was sent as an error and sends nothing', async () => {
    const { request, task, seen } = start()
    // Cancelling before the flush finds nothing sent, so the task raises the error itself instead
    // of aborting. The later promise step sees the cancel flag and skips `open` and `send`, which
    // keeps the count at one.
    task.cancel()
    await flushPromises()
    expect(seen.error).toHaveBeenCalledTimes(1)
    expect(request.body).toBeNull()
  })
})
