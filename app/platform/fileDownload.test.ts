/*
 * Runs downloads against a stubbed fetch and the app's real file system object, covering the saved
 * name and the cases that must reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fileDownload } from './fileDownload'
import { fileSystem } from './fileSystem'

afterEach(() => vi.unstubAllGlobals())

describe('fileDownload', () => {
  it('saves the fetched file in the folder under a safe name', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['%PDF'], { type: 'application/pdf' }))))
    // Only the last segment of the path is made safe: ":" and "?" each become "_", while the
    // folder stays as given.
    const file = await fileDownload.download('https://example.ru/doc.pdf', '/temp/PDF.temp/Начисление:05?.pdf')
    expect(file).toEqual({ path: '/temp/PDF.temp/Начисление_05_.pdf', name: 'Начисление_05_.pdf' })
    expect(await fileSystem.readText(file.path)).toBe('%PDF')
  })

  // The second row answers 200, so its rejection cannot come from the status, only from the
  // address.
  it.each([
    ['a failed answer', 'https://example.ru/missing.pdf', 404],
    ['an address that is not a web address', 'javascript:alert(1)', 200],
  ])('rejects %s', async (_, url, status) => {
    const fetch = vi.fn(async () => new Response('x', { status }))
    vi.stubGlobal('fetch', fetch)
    await expect(fileDownload.download(url, '/temp/PDF.temp/a.pdf')).rejects.toThrow()
  })

  // The climbing segments sit in the folder part, which the cleaning of the name does not touch,
  // so the file system has to refuse them.
  it('refuses a path that climbs out of its folder', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('x')))
    await expect(fileDownload.download('https://example.ru/a.pdf', '/temp/PDF.temp/../../a.pdf')).rejects.toThrow('..')
  })
})
