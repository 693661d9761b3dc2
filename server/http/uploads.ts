/*
 * Takes photos sent as a multipart form for a request or its chat, keeps them in the server state
 * and answers with their addresses. handleUpload lets an injected fault act first, then checks the
 * caller's rights, reads the whole form and checks its fields and the request, and only then
 * stores the files and links their names to the request or to a new comment. Refusals are thrown
 * from any of these steps, as UploadRefused with its own HTTP status or as a GraphQLError from the
 * shared checks, and a single catch turns them into JSON.
 */
import { randomUUID } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import busboy from 'busboy'
import { GraphQLError } from '../graphql/graphqlLib.ts'
import { fileUrl, nowIso, withCode, type RequestContext } from '../graphql/context.ts'
import { isUnauthorized, refused } from '../graphql/errors.ts'
import { editableRequest, isArchived, requestOf } from '../graphql/resolvers/community.ts'
import type { Fault } from './faults.ts'
import { detectImageType, MAX_PHOTO_BYTES } from './imageType.ts'
import { bearerToken, sendJson } from './respond.ts'

export type UploadKind = 'request' | 'comment'

/** The names under which the development fault endpoint delays or refuses each upload path. */
export const UPLOAD_FAULT_NAMES: Record<UploadKind, string> = { request: 'requestAttach', comment: 'commentAttach' }

/** The development faults and how their delays are waited out. */
export interface UploadFaults {
  faults: Map<string, Fault>
  wait: (ms: number) => Promise<void>
}

const MAX_FILES = 10

interface ParsedUpload {
  fields: Map<string, string>
  files: Buffer[]
  tooLarge: boolean
}

class UploadRefused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

function parseMultipart(req: IncomingMessage): Promise<ParsedUpload> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy
    try {
      // The limits bound what one upload can hold in memory: 10 files of 10 MiB each come to 100
      // MiB. busboy throws at once when the content type is missing or unsupported, hence the try.
      parser = busboy({ headers: req.headers, limits: { fileSize: MAX_PHOTO_BYTES, files: MAX_FILES, fields: 10, fieldSize: 1024 } })
    } catch {
      reject(new UploadRefused(400, 'Ожидается multipart/form-data'))
      return
    }
    const parsed: ParsedUpload = { fields: new Map(), files: [], tooLarge: false }
    parser.on('field', (name, value) => parsed.fields.set(name, value))
    parser.on('file', (name, stream) => {
      const chunks: Buffer[] = []
      // Every file is read, even one under another field name, because the parser cannot finish
      // while a file stream is left unread.
      stream.on('data', (chunk: Buffer) => chunks.push(chunk))
      // At the size limit the stream is cut short but still ends, so a truncated photo lands in
      // `files`. The flag is what lets handleUpload refuse it before storing.
      stream.on('limit', () => {
        parsed.tooLarge = true
      })
      stream.on('end', () => {
        if (name === 'files') parsed.files.push(Buffer.concat(chunks))
      })
    })
    // A promise settles once, so after this rejection the later 'close' changes nothing.
    parser.on('filesLimit', () => reject(new UploadRefused(413, `Не больше ${MAX_FILES} фотографий за раз`)))
    parser.on('error', () => reject(new UploadRefused(400, 'Не удалось прочитать данные формы')))
    parser.on('close', () => resolve(parsed))
    req.pipe(parser)
  })
}

function numberField(fields: Map<string, string>, name: string): number {
  const value = Number(fields.get(name))
  // Number turns blank text into 0, so blanks are tested separately: '12' gives 12, while ' ',
  // 'abc' and a missing field are refused.
  if (!fields.get(name)?.trim() || !Number.isFinite(value)) throw new UploadRefused(400, `Не указан ${name}`)
  return value
}

function store(ctx: RequestContext, files: Buffer[]): string[] {
  const typed = files.map((bytes) => ({ bytes, contentType: detectImageType(bytes) }))
  // All files are checked before the first is stored, so one wrong file among several leaves the
  // uploads unchanged.
  if (typed.some((file) => !file.contentType)) throw new UploadRefused(415, 'Можно загрузить только фотографии JPEG или PNG')
  return typed.map(({ bytes, contentType }) => {
    // The name is random and its extension follows the detected bytes; the file name sent by the
    // client is not used.
    const name = `${randomUUID()}.${contentType === 'image/png' ? 'png' : 'jpg'}`
    ctx.state.complex.uploads.set(name, { contentType: contentType!, bytes })
    return name
  })
}

/** Delays the upload, then refuses it (HTTP 500, a refusal with the fault's message, or a dropped connection) as the fault says. */
async function injectFault(fault: Fault | undefined, req: IncomingMessage, res: ServerResponse, { wait }: UploadFaults): Promise<boolean> {
  // True means the request has been dealt with and the caller must stop. A fault with only a delay
  // returns false, so the upload then goes on as usual.
  if (!fault) return false
  if (fault.delayMs) await wait(fault.delayMs)
  if (fault.drop) {
    req.socket.destroy()
    return true
  }
  if (fault.http500 || fault.graphqlError) {
    // Nobody will parse this body, so it is drained.
    req.resume()
    // With both fields set, http500 decides the status and a graphqlError text still supplies the
    // message.
    const message = typeof fault.graphqlError === 'string' ? fault.graphqlError : 'Внутренняя ошибка сервера'
    sendJson(res, fault.http500 ? 500 : 400, { statusCode: fault.http500 ? 500 : 400, message })
    return true
  }
  return false
}

/**
 * POST /request/attach and /comment/attach: photos of a request and of its chat, with the bearer token checked;
 * the development faults "requestAttach" and "commentAttach" delay or refuse them.
 */
export async function handleUpload(
  kind: UploadKind,
  req: IncomingMessage,
  res: ServerResponse,
  ctx: Omit<RequestContext, 'token'>,
  uploadFaults: UploadFaults,
): Promise<void> {
  const context: RequestContext = { ...ctx, token: bearerToken(req.headers.authorization) }
  try {
    if (req.method !== 'POST') throw new UploadRefused(405, 'Ожидается POST')
    if (await injectFault(uploadFaults.faults.get(UPLOAD_FAULT_NAMES[kind]), req, res, uploadFaults)) return
    // Checked before the form is read, so the photos of a caller without the right are never
    // buffered.
    const who = withCode(context, 'REQUEST_CREATE')
    const upload = await parseMultipart(req)
    if (upload.tooLarge) throw new UploadRefused(413, 'Фотография больше 10 МБ')
    if (upload.files.length === 0) throw new UploadRefused(400, 'Нет фотографии в поле files')
    const requestId = numberField(upload.fields, 'requestId')
    if (kind === 'request') {
      const request = editableRequest(context, who, requestId)
      const names = store(context, upload.files)
      for (const file of names) request.attach.push({ id: context.state.complex.nextId(), requestId, file, createdAt: nowIso() })
      sendJson(res, 200, { files: names.map((name) => fileUrl(context, name)) })
      return
    }
    // The comment's author comes from the token; the form's userId only has to agree with it, or
    // the answer is 403.
    if (numberField(upload.fields, 'userId') !== who.resident.userId) throw refused('Неверный userId', 'FORBIDDEN')
    const request = requestOf(context, who, requestId)
    if (isArchived(request)) throw refused('Заявка закрыта, сообщения недоступны')
    const names = store(context, upload.files)
    const at = nowIso()
    request.comments.push({
      id: context.state.complex.nextId(),
      requestId,
      userId: who.resident.userId,
      fromAdmin: false,
      text: '',
      files: names,
      viewed: false,
      createdAt: at,
      updatedAt: at,
    })
    sendJson(res, 200, { files: names.map((name) => fileUrl(context, name)) })
  } catch (error) {
    // A refusal may come before the form was read to its end, so the rest of the body is
    // discarded.
    req.resume()
    if (error instanceof UploadRefused) {
      sendJson(res, error.status, { statusCode: error.status, message: error.message })
    } else if (error instanceof GraphQLError) {
      const status = isUnauthorized(error) ? 401 : error.extensions.code === 'FORBIDDEN' ? 403 : 400
      sendJson(res, status, { statusCode: status, message: error.message })
    } else {
      throw error
    }
  }
}

