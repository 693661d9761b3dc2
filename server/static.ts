import { createReadStream, existsSync, statSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, normalize, sep } from 'node:path'

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.ico': 'image/x-icon',
}

/** Encodings of the files the build compresses beside the original, in the order they are preferred. */
export const precompressedEncodings = [
  { name: 'br', extension: '.br' },
  { name: 'gzip', extension: '.gz' },
] as const

/** The kinds of file the build compresses. */
export const compressibleExtensions = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.ico'])

/** The content codings a request's Accept-Encoding header accepts (quality above zero), in lower case. */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>()
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...parameters] = part.toLowerCase().split(';')
    const coding = name.trim()
    const quality = parameters.map((parameter) => /^\s*q=([\d.]+)\s*$/.exec(parameter)?.[1]).find(Boolean)
    if (coding && (quality === undefined || Number(quality) > 0)) accepted.add(coding)
  }
  return accepted
}

/** The precompressed copy of `file` to send for an Accept-Encoding header, or null to send the file itself. */
export function precompressedCopy(file: string, acceptEncoding: string | undefined): { file: string; encoding: string } | null {
  if (!compressibleExtensions.has(extname(file).toLowerCase())) return null
  const accepted = acceptedEncodings(acceptEncoding)
  for (const { name, extension } of precompressedEncodings) {
    if (accepted.has(name) && existsSync(file + extension)) return { file: file + extension, encoding: name }
  }
  return null
}

/** The file below `root` that a request path names, or null when it names none (or leaves `root`). */
export function resolveStaticPath(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const file = normalize(join(root, decoded))
  if (file !== root && !file.startsWith(root.endsWith(sep) ? root : root + sep)) return null
  if (!existsSync(file) || !statSync(file).isFile()) return null
  return file
}

/** Whether a request path names a file of the build rather than a page of the app: an asset or the site icon. */
function isFilePath(urlPath: string): boolean {
  return urlPath.startsWith('/assets/') || urlPath === '/favicon.ico'
}

function notFound(res: ServerResponse, text: string): void {
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-cache' })
  res.end(text)
}

/**
 * Serves the built app: a file of `root` when the path names one, a 404 for a file path that names
 * none, else the app's index page (the app has no server-side routes), as the build's brotli or gzip
 * copy when the browser accepts one. Hashed assets are cached for a year, the index never.
 */
export function serveApp(root: string, req: IncomingMessage, res: ServerResponse): void {
  const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname
  const index = join(root, 'index.html')
  const found = resolveStaticPath(root, urlPath)
  if (!found && isFilePath(urlPath)) {
    notFound(res, 'No such file in this release.')
    return
  }
  const file = found ?? (existsSync(index) ? index : null)
  if (!file) {
    notFound(res, 'The app is not built: run "npm run build".')
    return
  }
  const immutable = file.includes(`${sep}assets${sep}`)
  const compressed = precompressedCopy(file, req.headers['accept-encoding'])
  const sent = compressed?.file ?? file
  res.writeHead(200, {
    'content-type': contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'content-length': statSync(sent).size,
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    'x-content-type-options': 'nosniff',
    ...(compressibleExtensions.has(extname(file).toLowerCase()) && { vary: 'accept-encoding' }),
    ...(compressed && { 'content-encoding': compressed.encoding }),
  })
  if (req.method === 'HEAD') {
    res.end()
    return
  }
  createReadStream(sent).pipe(res)
}
