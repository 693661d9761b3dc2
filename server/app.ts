import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { createGraphqlEndpoint } from './graphql/endpoint.ts'
import { handleDev } from './http/dev.ts'
import type { Fault } from './http/faults.ts'
import { sendText } from './http/respond.ts'
import { verifiedFileName } from './http/fileAddresses.ts'
import { appPageHeaders } from './http/pageHeaders.ts'
import { handleUpload } from './http/uploads.ts'
import { sendCallPage, sendCallPageScript } from './outside/callPage.ts'
import { handleOutside } from './outside/pages.ts'
import { loadSchema } from './schema.ts'
import { createServerState, type ServerState } from './state/serverState.ts'
import { serveApp } from './static.ts'

export interface StandInOptions {
  /** Folder of the built app served on the same origin. */
  distDir: string
  /** Development mode turns on the development endpoints under /dev. */
  development: boolean
  /** The state to answer from (a fresh sample complex by default). */
  state?: ServerState
  /** Where the server's log lines go (the console by default). */
  log?: (line: string) => void
  /** Further origins allowed to frame the intercom call page and talk to it (the server's own always is). */
  appOrigins?: string[]
  /** Waits out a fault's delay (a timer by default; tests replace it). */
  wait?: (ms: number) => Promise<void>
}

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/

function hostHeaderCount(req: IncomingMessage): number {
  return req.rawHeaders.filter((value, index) => index % 2 === 0 && value.toLowerCase() === 'host').length
}

/** Scheme and host of this server as the client reached it, for the addresses it hands out. */
export function originOf(req: IncomingMessage): string {
  const host = req.headers.host
  return `http://${host && HOST.test(host) ? host : '127.0.0.1'}`
}

function serveUpload(state: ServerState, url: URL, req: IncomingMessage, res: ServerResponse): void {
  const name = verifiedFileName(state.fileKey, url, Date.now())
  const file = name === null ? undefined : state.complex.uploads.get(name)
  if (!file) return sendText(res, 404, 'Not Found')
  res.writeHead(200, {
    'content-type': file.contentType,
    'content-length': file.bytes.length,
    'cache-control': 'private, max-age=3600',
    'x-content-type-options': 'nosniff',
  })
  res.end(req.method === 'HEAD' ? undefined : file.bytes)
}

/** The stand-in API server: GraphQL at /graphql, the photo uploads, the outside pages and the built app on one origin. */
export function createStandInServer(options: StandInOptions): Server {
  const state = options.state ?? createServerState()
  const log = options.log ?? ((line: string) => console.log(line))
  const faults = new Map<string, Fault>()
  const appOrigins = options.appOrigins ?? []
  const wait = options.wait ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)))
  const graphql = createGraphqlEndpoint({ schema: loadSchema(), state, faults, log, wait, development: options.development })

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (hostHeaderCount(req) > 1) return sendText(res, 400, 'Bad Request: more than one Host header')
    const origin = originOf(req)
    const url = new URL(req.url ?? '/', origin)
    const path = url.pathname
    if (path === '/graphql') return graphql(req, res, origin)
    if (path === '/request/attach' || path === '/comment/attach') {
      return handleUpload(path === '/request/attach' ? 'request' : 'comment', req, res, { state, origin, log }, { faults, wait })
    }
    if (path.startsWith('/dev/')) {
      if (!options.development) return sendText(res, 404, 'Not Found')
      return handleDev(req, res, url, state, faults)
    }
    if (path.startsWith('/outside/')) return handleOutside(req, res, path, state)
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' })
      res.end()
      return
    }
    if (path.startsWith('/uploads/')) return serveUpload(state, url, req, res)
    if (path === '/call' || path === '/call/') return sendCallPage(res, state.callPageMode, appOrigins)
    if (path === '/call/call-page.js') return sendCallPageScript(res)
    for (const [name, value] of Object.entries(appPageHeaders(options.distDir))) res.setHeader(name, value)
    serveApp(options.distDir, req, res)
  }

  return createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      console.error('stand-in server failed', error)
      if (!res.headersSent) res.writeHead(500)
      res.end()
    })
  })
}
