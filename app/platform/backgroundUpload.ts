import { createEventHub } from './eventHub'
import { fileSystem } from './fileSystem'

/**
 * A text field, or a file: a Blob, or a path of the app's file system read when the upload starts.
 * A file part carries `fileName`, else the path's base name, else "file".
 */
export type UploadPart =
  | { name: string; value: string }
  | { name: string; file: Blob | string; fileName?: string; mimeType?: string }

export interface UploadRequest {
  url: string
  headers?: Record<string, string>
  /** The text a phone shows in its upload notification; a browser shows none. */
  description?: string
  parts: UploadPart[]
}

export interface UploadProgress {
  currentBytes: number
  totalBytes: number
}

export type UploadEvents = {
  progress: [UploadProgress]
  error: [Error]
  responded: [{ status: number; body: string }]
  complete: [{ status: number }]
}

export interface UploadTask {
  on<E extends keyof UploadEvents>(event: E, handler: (...args: UploadEvents[E]) => void): () => void
  cancel(): void
}

export interface BackgroundUpload {
  /** A multipart POST; several uploads run side by side. */
  multipartUpload(request: UploadRequest): UploadTask
}

export class UploadError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message)
    this.name = 'UploadError'
  }
}

async function formData(parts: UploadPart[]): Promise<FormData> {
  const form = new FormData()
  for (const part of parts) {
    if ('value' in part) {
      form.append(part.name, part.value)
      continue
    }
    const blob = typeof part.file === 'string' ? await fileSystem.readFile(part.file) : part.file
    const name = fileSystem.safeFileName(part.fileName ?? (typeof part.file === 'string' ? part.file : 'file'))
    form.append(part.name, new File([blob], name, { type: part.mimeType ?? blob.type }))
  }
  return form
}

export function createBackgroundUpload(createRequest: () => XMLHttpRequest = () => new XMLHttpRequest()): BackgroundUpload {
  return {
    multipartUpload(request) {
      const events = createEventHub<UploadEvents>()
      const xhr = createRequest()
      let cancelled = false
      let sent = false
      const fail = (error: Error) => events.emit('error', error)

      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable) events.emit('progress', { currentBytes: event.loaded, totalBytes: event.total })
      }
      xhr.onload = () => {
        if (xhr.status >= 400) {
          fail(new UploadError(`The upload was answered with ${xhr.status}`, xhr.status))
          return
        }
        events.emit('responded', { status: xhr.status, body: xhr.responseText })
        events.emit('complete', { status: xhr.status })
      }
      xhr.onerror = () => fail(new UploadError('The upload failed', 0))
      xhr.onabort = () => fail(new UploadError('The upload was cancelled', 0))

      formData(request.parts)
        .then((body) => {
          if (cancelled) return
          xhr.open('POST', request.url)
          for (const [name, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(name, value)
          xhr.send(body)
          sent = true
        })
        .catch((error: unknown) => fail(error instanceof Error ? error : new Error(String(error))))

      return {
        on: (event, handler) => events.on(event, handler),
        cancel() {
          if (cancelled) return
          cancelled = true
          // before it is sent, aborting the request raises nothing of its own
          if (sent) xhr.abort()
          else fail(new UploadError('The upload was cancelled', 0))
        },
      }
    },
  }
}

export const backgroundUpload: BackgroundUpload = createBackgroundUpload()
