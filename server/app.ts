import { createServer, type Server } from 'node:http'
import { createHandler } from 'graphql-http/lib/use/http'
import { loadSchema } from './schema.ts'
import { createRootValue } from './resolvers.ts'
import { serveApp } from './static.ts'

export interface StandInOptions {
  /** Folder of the built app served on the same origin. */
  distDir: string
  /** Development mode turns on the development endpoints under /dev. */
  development: boolean
}

/** The stand-in API server: GraphQL at /graphql and the built app on the same origin. */
export function createStandInServer(options: StandInOptions): Server {
  const graphqlHandler = createHandler({
    schema: loadSchema(),
    rootValue: createRootValue(),
  })

  return createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname
    if (path === '/graphql') {
      graphqlHandler(req, res).catch((error: unknown) => {
        console.error('graphql handler failed', error)
        if (!res.headersSent) res.writeHead(500)
        res.end()
      })
      return
    }
    if (req.method === 'GET' || req.method === 'HEAD') {
      serveApp(options.distDir, req, res)
      return
    }
    res.writeHead(405, { allow: 'GET, HEAD' })
    res.end()
  })
}
