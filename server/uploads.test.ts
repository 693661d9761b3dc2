// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MAX_PHOTO_BYTES } from './http/imageType.ts'
import { gradientPng } from './state/generatedFiles.ts'
import { NEIGHBOUR_FLAT_103, OWNER_FLAT_101, useStandInServer } from './testHarness.ts'

const png = gradientPng(4, 4, [255, 0, 0], [0, 0, 255])
/**
 * Ten leading bytes with no picture data behind them. The comment upload below expects them to be
 * accepted, so acceptance doesn't depend on a decodable image.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46])

describe('photo uploads', () => {
  const server = useStandInServer()

  // Sets no content-type header: fetch derives it from the FormData together with the multipart
  // boundary, and a hand-written header would lose that boundary. Every file goes under the same
  // field name, files, so several can travel in one request.
  function upload(path: string, fields: Record<string, string>, files: { bytes: Buffer; type: string; name: string }[], token: string | null) {
    const form = new FormData()
    for (const [name, value] of Object.entries(fields)) form.append(name, value)
    for (const file of files) form.append('files', new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name)
    return fetch(`${server.base}${path}`, { method: 'POST', body: form, headers: token ? { authorization: `Bearer ${token}` } : {} })
  }

  // Reads the server's state directly. An id missing from the sample complex throws here instead
  // of counting as zero.
  const attachmentsOf = (id: number) => server.state.complex.requests.find((r) => r.id === id)!.attach.length
  const commentsOf = (id: number) => server.state.complex.requests.find((r) => r.id === id)!.comments.length

  it('attaches a photo to an open request and serves it back by the address the request answers', async () => {
    // The file name carries directory parts on purpose: the assertions below show that the address
    // has a generated name in its place.
    const response = await upload('/request/attach', { requestId: '1024' }, [{ bytes: png, type: 'image/png', name: '../../etc/passwd.png' }], server.tokenFor(OWNER_FLAT_101))
    expect(response.status).toBe(200)
    const request = await server.as(OWNER_FLAT_101, 'query { getRequestByClient(id: 1024) { attach { id file } } }')
    const attach = (request.data?.getRequestByClient as { attach: { file: string }[] }).attach
    // The sample request already holds one attachment, so the new one is second, at index 1.
    expect(attach).toHaveLength(2)
    const address = attach[1]!.file
    expect(address).toMatch(/\/uploads\/[0-9a-f-]{36}\.png\?expires=\d+&signature=[\w-]+$/)
    expect(address).not.toContain('passwd')
    // Only the origin is swapped for the test server's; the path, expiry and signature stay. No
    // token is sent, so the address alone must be enough to fetch the photo.
    const served = await fetch(address.replace(/^http:\/\/[^/]+/, server.base))
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true)
  })

  it('adds a chat message holding the photos of a comment upload', async () => {
    const token = server.tokenFor(OWNER_FLAT_101)
    const response = await upload('/comment/attach', { requestId: '1019', userId: '1' }, [{ bytes: jpeg, type: 'image/jpeg', name: 'a.jpg' }, { bytes: png, type: 'image/png', name: 'b.png' }], token)
    expect(response.status).toBe(200)
    // A page of size 1 holds a single message, so this also requires the newest comment to come
    // first.
    const page = await server.gql('query { getAllComments(pagination: { size: 1, page: 0 }, requestId: 1019) { comments { userId fromAdmin text files } } }', {}, token)
    expect(page.data?.getAllComments).toEqual({
      comments: [{ userId: 1, fromAdmin: false, text: '', files: [expect.stringMatching(/\.jpg\?/), expect.stringMatching(/\.png\?/)] }],
    })
  })

  // Each row gives the case, path, form fields, files, who sends it and the expected status. In
  // the mixed batch the PNG alone would be acceptable, yet the GIF beside it makes the entire
  // upload fail with 415.
  it.each([
    ['without a token', '/request/attach', { requestId: '1024' }, [{ bytes: png, type: 'image/png', name: 'a.png' }], null, 401],
    ['with a revoked token', '/request/attach', { requestId: '1024' }, [{ bytes: png, type: 'image/png', name: 'a.png' }], 'revoked', 401],
    ['text declared as a PNG', '/request/attach', { requestId: '1024' }, [{ bytes: Buffer.from('<svg onload=alert(1)>'), type: 'image/png', name: 'a.png' }], 'owner', 415],
    ['a photo and a non-image together', '/request/attach', { requestId: '1024' }, [{ bytes: png, type: 'image/png', name: 'a.png' }, { bytes: Buffer.from('GIF89a'), type: 'image/gif', name: 'b.gif' }], 'owner', 415],
    ['an oversized photo', '/request/attach', { requestId: '1024' }, [{ bytes: Buffer.concat([png, Buffer.alloc(MAX_PHOTO_BYTES)]), type: 'image/png', name: 'a.png' }], 'owner', 413],
    ['no file', '/request/attach', { requestId: '1024' }, [], 'owner', 400],
    ['a request in progress', '/request/attach', { requestId: '1019' }, [{ bytes: png, type: 'image/png', name: 'a.png' }], 'owner', 400],
    ['another apartment’s request', '/request/attach', { requestId: '1011' }, [{ bytes: png, type: 'image/png', name: 'a.png' }], 'owner', 400],
    ['a resident without REQUEST_CREATE', '/request/attach', { requestId: '1024' }, [{ bytes: png, type: 'image/png', name: 'a.png' }], 'member-without-code', 403],
    ['a comment in someone else’s name', '/comment/attach', { requestId: '1019', userId: '2' }, [{ bytes: png, type: 'image/png', name: 'a.png' }], 'owner', 403],
    ['a comment on a closed request', '/comment/attach', { requestId: '1003', userId: '1' }, [{ bytes: png, type: 'image/png', name: 'a.png' }], 'owner', 400],
  ])('refuses an upload %s and stores nothing', async (_case, path, fields, files, who, status) => {
    // The rows are built while tests are collected, before the state is reset for each test, so
    // they name a kind of sender and the token is opened here.
    let token: string | null = null
    if (who === 'owner') token = server.tokenFor(OWNER_FLAT_101)
    if (who === 'revoked') {
      token = server.tokenFor(OWNER_FLAT_101)
      // The token exists but its session is revoked, which is a different path to 401 than sending
      // no token.
      server.state.sessions.get(token)!.revoked = true
    }
    if (who === 'member-without-code') {
      // Replaces the whole list of codes, leaving this resident without REQUEST_CREATE. The
      // harness restores the sample before the next test.
      server.state.complex.ownerships.find((o) => o.id === NEIGHBOUR_FLAT_103)!.codes = ['ENTRANCE']
      token = server.tokenFor(NEIGHBOUR_FLAT_103)
    }
    // Taken after the setup and right before the upload, so any difference afterwards comes from
    // the upload. Counting files as well as references also catches a photo stored but attached to
    // nothing.
    const uploads = server.state.complex.uploads.size
    const counts = [attachmentsOf(1024), attachmentsOf(1019), commentsOf(1019), commentsOf(1003)]
    const response = await upload(path, fields, files, token)
    expect(response.status).toBe(status)
    expect(((await response.json()) as { message: string }).message).toEqual(expect.any(String))
    expect(server.state.complex.uploads.size).toBe(uploads)
    expect([attachmentsOf(1024), attachmentsOf(1019), commentsOf(1019), commentsOf(1003)]).toEqual(counts)
  })

  it('answers 404 for an address that names no stored photo', async () => {
    // Besides an unknown name, this covers an encoded slash, which stays inside one path segment
    // until decoded, and a truncated percent escape, on which decodeURIComponent throws. Both must
    // end as a plain 404.
    for (const name of ['missing.png', '..%2Fapp.ts', '%E0%A4%A']) {
      expect((await fetch(`${server.base}/uploads/${name}`)).status).toBe(404)
    }
  })
})
