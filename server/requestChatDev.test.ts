// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { gradientPng } from './state/generatedFiles.ts'
import { OWNER_FLAT_101, useStandInServer } from './testHarness.ts'

const png = gradientPng(4, 4, [255, 0, 0], [0, 0, 255])

describe('development faults of the photo uploads', () => {
  // Stands in for the server's delay and resolves at once, so the test checks the requested length
  // without waiting two seconds.
  const wait = vi.fn(async () => undefined)
  const server = useStandInServer({ wait })

  // Sets no content type: `fetch` adds the multipart one itself, with the boundary the server
  // needs to split the body. The text fields go in before the file.
  function upload(path: string, fields: Record<string, string>) {
    const form = new FormData()
    for (const [name, value] of Object.entries(fields)) form.append(name, value)
    form.append('files', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'a.png')
    return fetch(`${server.base}${path}`, { method: 'POST', body: form, headers: { authorization: `Bearer ${server.tokenFor(OWNER_FLAT_101)}` } })
  }
  const attachmentsOf = (id: number) => server.state.complex.requests.find((r) => r.id === id)!.attach.length

  it('delays a request photo by the fault’s time and then stores it', async () => {
    await server.devPost('/dev/faults', { operation: 'requestAttach', delayMs: 2000 })
    const response = await upload('/request/attach', { requestId: '1024' })
    expect(response.status).toBe(200)
    expect(wait).toHaveBeenCalledWith(2000)
    // The upload carries one file, so the total of two counts on the sample request already
    // holding one photo.
    expect(attachmentsOf(1024)).toBe(2)
  })

  // The http500 fault answers with a fixed text, while graphqlError passes its own text on with
  // status 400. Both arrive as JSON with a status code and a message, as these paths aren't
  // GraphQL.
  it.each([
    ['/request/attach', 'requestAttach', { requestId: '1024' }, { http500: true }, 500, 'Внутренняя ошибка сервера'],
    ['/request/attach', 'requestAttach', { requestId: '1024' }, { graphqlError: 'Хранилище недоступно' }, 400, 'Хранилище недоступно'],
    ['/comment/attach', 'commentAttach', { requestId: '1019', userId: '1' }, { http500: true }, 500, 'Внутренняя ошибка сервера'],
  ])('refuses %s under the fault %s and stores nothing', async (path, operation, fields, fault, status, message) => {
    await server.devPost('/dev/faults', { operation, ...fault })
    // Counted just before the upload, so the later comparison shows that the refused photo left
    // nothing behind.
    const uploads = server.state.complex.uploads.size
    const response = await upload(path, fields)
    expect(response.status).toBe(status)
    expect(await response.json()).toEqual({ statusCode: status, message })
    expect(server.state.complex.uploads.size).toBe(uploads)
  })

  // Faults are tied to an operation name, so one set for comment photos must not touch request
  // photos.
  it('leaves the other upload path alone', async () => {
    await server.devPost('/dev/faults', { operation: 'commentAttach', http500: true })
    expect((await upload('/request/attach', { requestId: '1024' })).status).toBe(200)
  })
})

describe('generated chat messages', () => {
  const server = useStandInServer()
  // Pages are numbered from zero with the newest messages first, 13 to a page.
  const page = (pageNumber: number) =>
    server.as(
      OWNER_FLAT_101,
      `query { getAllComments(pagination: { size: 13, page: ${pageNumber} }, requestId: 1012) { comments { id fromAdmin text } isLast totalElements } }`,
    )

  it('adds company messages after the newest one of the chat', async () => {
    // The sample chat holds 36 messages, so 1000 more make 1036. The generated texts carry on that
    // numbering, which is why the newest one is № 1036.
    const response = await server.devPost('/dev/request-messages', { requestId: 1012, count: 1000 })
    expect(await response.json()).toEqual({ total: 1036 })
    const newest = (await page(0)).data?.getAllComments as { comments: { fromAdmin: boolean; text: string }[]; totalElements: number }
    expect(newest.totalElements).toBe(1036)
    expect(newest.comments[0]).toEqual(expect.objectContaining({ fromAdmin: true, text: 'Сообщение управляющей компании № 1036' }))
  })

  // Zero lies below the range and 1.5 isn't whole. The last case has a valid count, so its refusal
  // can only be about the request id.
  it.each([
    [{ requestId: 1012, count: 0 }, 'count must be a whole number from 1 to 5000'],
    [{ requestId: 1012, count: 1.5 }, 'count must be a whole number from 1 to 5000'],
    [{ requestId: 1, count: 3 }, 'unknown requestId'],
  ])('refuses %j', async (body, error) => {
    const response = await server.devPost('/dev/request-messages', body)
    expect(response.status).toBe(400)
    expect(await response.json()).toEqual({ error })
  })

  // The 36 messages fill pages of 13, 13 and 10, so only the third is last. Counting distinct ids
  // as well catches pages that overlap, which the total alone would miss.
  it('holds a sample chat of three pages with photos among its messages', async () => {
    const pages = await Promise.all([0, 1, 2].map(page))
    const comments = pages.flatMap((answer) => (answer.data?.getAllComments as { comments: { id: number }[] }).comments)
    expect(comments).toHaveLength(36)
    expect(new Set(comments.map((c) => c.id)).size).toBe(36)
    expect(pages.map((answer) => (answer.data?.getAllComments as { isLast: boolean }).isLast)).toEqual([false, false, true])
  })
})
