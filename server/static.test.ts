// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { describe, expect, it } from 'vitest'
import { acceptedEncodings, precompressedCopy, resolveStaticPath, serveApp } from './static.ts'

describe('resolveStaticPath', () => {
  const root = mkdtempSync(join(tmpdir(), 'dist-'))
  mkdirSync(join(root, 'assets'))
  writeFileSync(join(root, 'assets', 'app.js'), '')
  writeFileSync(join(root, 'index.html'), '')
  // Placed beside the root rather than in it, so the climbing paths below name a file that exists
  // and their null comes from the check against the root, not from a missing file.
  writeFileSync(join(tmpdir(), 'outside.txt'), '')

  // Decoding happens once: %2e%2e becomes .. and climbs out, while %252e%252e only becomes the
  // literal name %2e%2e, which does not exist. %E0%A4%A is a cut-off escape that makes
  // decodeURIComponent throw, and a directory such as /assets counts as no file.
  it.each([
    ['/assets/app.js', join(root, 'assets', 'app.js')],
    ['/index.html', join(root, 'index.html')],
    ['/assets/missing.js', null],
    ['/assets', null],
    ['/../outside.txt', null],
    ['/%2e%2e/outside.txt', null],
    ['/assets/%2e%2e/%2e%2e/outside.txt', null],
    ['/%E0%A4%A', null],
    ['/assets/app.js%00.png', null],
    ['/%252e%252e/outside.txt', null],
    ['/..%5coutside.txt', null],
    ['/assets/..%2f..%2foutside.txt', null],
  ])('%s resolves to %s', (urlPath, expected) => {
    expect(resolveStaticPath(root, urlPath)).toBe(expected)
  })
})

describe('acceptedEncodings', () => {
  it.each([
    ['gzip, deflate, br, zstd', ['gzip', 'deflate', 'br', 'zstd']],
    ['br;q=0, gzip;q=0.5', ['gzip']],
    ['GZIP ; q=1.0', ['gzip']],
    ['identity', ['identity']],
    ['', []],
    [undefined, []],
  ])('%j accepts %j', (header, expected) => {
    // A set spreads in insertion order, so this also pins the order of the header.
    expect([...acceptedEncodings(header)]).toEqual(expected)
  })
})

describe('precompressed copies', () => {
  const root = mkdtempSync(join(tmpdir(), 'dist-'))
  mkdirSync(join(root, 'assets'))
  const script = join(root, 'assets', 'app-1a2b.js')
  writeFileSync(script, 'console.log(1)')
  // The copies hold plain marker text instead of compressed data, so a response body tells which
  // file was sent.
  writeFileSync(`${script}.br`, 'brotli')
  writeFileSync(`${script}.gz`, 'gzip-bytes')
  // Has no .br copy, so a browser that accepts both encodings falls through to gzip.
  writeFileSync(join(root, 'assets', 'only-gzip.css'), 'a{}')
  writeFileSync(join(root, 'assets', 'only-gzip.css.gz'), 'gz')
  // .woff2 is not among the compressible extensions, so the lookup ends before it reads the
  // header.
  writeFileSync(join(root, 'assets', 'font.woff2'), 'font')
  writeFileSync(join(root, 'index.html'), '<!doctype html>')
  writeFileSync(join(root, 'index.html.br'), 'brotli-index')
  writeFileSync(join(root, 'sw.js'), 'self.skipWaiting')

  it.each([
    [script, 'gzip, deflate, br', 'br'],
    [script, 'gzip', 'gzip'],
    [script, 'br;q=0, gzip', 'gzip'],
    [script, 'identity', null],
    [join(root, 'assets', 'only-gzip.css'), 'br, gzip', 'gzip'],
    [join(root, 'assets', 'font.woff2'), 'br, gzip', null],
  ])('%s for "%s" is sent as %s', (file, acceptEncoding, encoding) => {
    expect(precompressedCopy(file, acceptEncoding)?.encoding ?? null).toBe(encoding)
  })

  /** The status, headers and body that serveApp answers a GET of `path` with. */
  function get(path: string, acceptEncoding?: string) {
    // Resolves only when the response is ended; a handler that never ends it leaves the test to
    // time out.
    return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>((resolve) => {
      const chunks: Buffer[] = []
      let status = 0
      let headers: Record<string, unknown> = {}
      const res = {
        writeHead(code: number, sent: Record<string, unknown>) {
          status = code
          headers = sent
        },
        // push returns the new length, never false, so pipe does not pause for a drain event that
        // this stub could not deliver.
        write: (chunk: Buffer) => chunks.push(Buffer.from(chunk)),
        end: (chunk?: Buffer) => {
          // The 404 answers pass their text here as a string, while pipe ends without an argument
          // after its writes.
          if (chunk) chunks.push(Buffer.from(chunk))
          resolve({ status, headers, body: Buffer.concat(chunks).toString() })
        },
        on: () => res,
        once: () => res,
        emit: () => true,
        removeListener: () => res,
      }
      const req = { url: path, method: 'GET', headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }
      serveApp(root, req as unknown as IncomingMessage, res as unknown as ServerResponse)
    })
  }

  it('sends a hashed asset as its brotli copy, cached for a year', async () => {
    const { headers, body } = await get('/assets/app-1a2b.js', 'gzip, br')
    expect(body).toBe('brotli')
    // The length is that of the copy (6 bytes for "brotli", against 14 for the script), while the
    // content type follows the original's .js extension.
    expect(headers).toMatchObject({
      'content-encoding': 'br',
      'content-length': 6,
      vary: 'accept-encoding',
      'cache-control': 'public, max-age=31536000, immutable',
      'content-type': 'text/javascript; charset=utf-8',
    })
  })

  it('sends the file itself to a browser that accepts no copy', async () => {
    const { headers, body } = await get('/assets/app-1a2b.js')
    expect(body).toBe('console.log(1)')
    expect(headers['content-encoding']).toBeUndefined()
    // Sent even without a copy, so that a shared cache keeps the plain and compressed answers
    // apart.
    expect(headers.vary).toBe('accept-encoding')
  })

  it('never lets the release worker be cached, so a browser finds a new release at its next start', async () => {
    const { headers, body } = await get('/sw.js')
    expect(body).toBe('self.skipWaiting')
    expect(headers).toMatchObject({ 'cache-control': 'no-cache', 'content-type': 'text/javascript; charset=utf-8' })
  })

  // /assets/ exists as a directory but resolves to null, and its prefix marks it as a file path,
  // so it gets no index page.
  it.each(['/assets/gone-9z8y.js', '/assets/', '/favicon.ico'])('answers %s, a file the release does not hold, with 404', async (path) => {
    const { status, headers } = await get(path, 'br')
    expect(status).toBe(404)
    expect(headers['content-type']).toBe('text/plain; charset=utf-8')
  })

  // Near misses of the file paths: /assetsOfMine lacks the slash after "assets", and the icon must
  // match exactly.
  it.each(['/main', '/assetsOfMine', '/favicon.ico/x'])('answers the page path %s with the index page', async (path) => {
    const { status, body } = await get(path, 'br')
    expect(status).toBe(200)
    expect(body).toBe('brotli-index')
  })

  it('never lets the index page be cached, for any path of the app', async () => {
    const { headers, body } = await get('/main', 'br')
    expect(body).toBe('brotli-index')
    expect(headers).toMatchObject({ 'cache-control': 'no-cache', 'content-encoding': 'br', 'content-type': 'text/html; charset=utf-8' })
  })
})
