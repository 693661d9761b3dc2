/*
 * Answers GraphQL requests over HTTP and can spoil chosen operations on purpose. The body is read
 * first, because the operation name inside it selects the fault. That fault may delay, cut off or
 * replace the answer before the GraphQL handler runs, or blank fields in its result afterwards.
 * The handler then works from the text already read and builds a resolver context from the shared
 * state, the bearer token, the origin and the log.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { execute, getOperationAST, NoSchemaIntrospectionCustomRule, parse, validate, type GraphQLSchema } from './graphqlLib.ts'
import { createHandler } from 'graphql-http'
import type { RequestContext } from './context.ts'
import { unauthorized } from './errors.ts'
import { rootValue } from './rootValue.ts'
import { withTextLimits } from './textLimits.ts'
import { nullifyFields, type Fault } from '../http/faults.ts'
import { bearerToken, BodyTooLarge, readBody, sendJson, sendText } from '../http/respond.ts'
import type { ServerState } from '../state/serverState.ts'

/** Large enough for a face photo sent as base64 inside a mutation. */
const MAX_BODY_BYTES = 16 * 1024 * 1024

export interface EndpointOptions {
  schema: GraphQLSchema
  state: ServerState
  faults: Map<string, Fault>
  log: (line: string) => void
  /** Waits before a delayed answer (replaceable in tests). */
  wait?: (ms: number) => Promise<void>
  /**
   * Development mode: the schema answers introspection, and an unknown name is answered with the
   * names it may have meant ("Did you mean …"). Outside it neither tells what the schema holds.
   */
  development: boolean
}

/** The name of the operation a request carries: its operationName, else the first operation of its document. */
export function operationNameOf(params: { operationName?: unknown; query?: unknown }): string | null {
  // An empty or non-string operationName counts as absent, so the document itself is looked at
  // next.
  if (typeof params.operationName === 'string' && params.operationName) return params.operationName
  if (typeof params.query !== 'string') return null
  try {
    // With no name to look for, getOperationAST finds an operation only when the document holds
    // exactly one. For several, or for an anonymous one, the result is null and no fault applies.
    return getOperationAST(parse(params.query))?.name?.value ?? null
  } catch {
    return null
  }
}

function requestParams(method: string, url: URL, body: string | null): { operationName?: unknown; query?: unknown } {
  if (method !== 'POST') return { operationName: url.searchParams.get('operationName'), query: url.searchParams.get('query') }
  try {
    // A missing body becomes an empty string, which JSON.parse rejects, so it ends as empty
    // parameters just like malformed JSON. The handler still receives the raw body and reports the
    // problem itself.
    const parsed: unknown = JSON.parse(body ?? '')
    return typeof parsed === 'object' && parsed !== null ? parsed : {}
  } catch {
    return {}
  }
}

/** GraphQL over HTTP at /graphql, with the per-operation faults of the development endpoints. */
export function createGraphqlEndpoint(options: EndpointOptions) {
  const wait = options.wait ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)))
  // Passed to both validate and execute, since either step can produce messages that suggest
  // names.
  const hideSuggestions = !options.development
  const handle = createHandler<IncomingMessage, { origin: string }, RequestContext>({
    schema: options.schema,
    rootValue: withTextLimits(rootValue),
    // added to graphql's specified rules
    validationRules: options.development ? [] : [NoSchemaIntrospectionCustomRule],
    validate: (schema, document, rules) => validate(schema, document, rules, { hideSuggestions }),
    execute: (args) => execute({ ...args, hideSuggestions }),
    context: (req) => ({
      state: options.state,
      token: bearerToken(req.raw.headers.authorization),
      origin: req.context.origin,
      log: options.log,
    }),
  })

  return async (req: IncomingMessage, res: ServerResponse, origin: string): Promise<void> => {
    const method = req.method ?? 'GET'
    // req.url holds only a path and query, so the origin is needed to make it a full URL.
    const url = new URL(req.url ?? '/graphql', origin)
    let body: string | null = null
    if (method === 'POST') {
      try {
        body = await readBody(req, MAX_BODY_BYTES)
      } catch (error) {
        if (error instanceof BodyTooLarge) sendText(res, 413, 'Request body too large')
        else res.destroy()
        return
      }
    }
    const operation = operationNameOf(requestParams(method, url, body))
    const fault = operation ? options.faults.get(operation) : undefined
    // The delay runs before the other faults are looked at, so it combines with them: a fault can
    // wait and then drop the connection.
    if (fault?.delayMs) await wait(fault.delayMs)
    if (fault?.drop) {
      req.socket.destroy()
      return
    }
    if (fault?.http500) {
      sendText(res, 500, 'Internal Server Error')
      return
    }
    if (fault?.unauthorized) {
      sendJson(res, 200, { errors: [unauthorized().toJSON()], data: null })
      return
    }
    const injectedError = fault?.graphqlError && {
      message: typeof fault.graphqlError === 'string' ? fault.graphqlError : 'Внутренняя ошибка сервера',
      extensions: { code: 'INTERNAL_SERVER_ERROR' },
    }
    // When fields are to be nulled as well, the error is held back and joined to the real result
    // below, giving a partial answer.
    if (injectedError && !fault.nullFields) {
      sendJson(res, 200, { errors: [injectedError], data: null })
      return
    }

    const headers = req.headers
    const [answer, init] = await handle({
      method,
      url: url.toString(),
      headers: { get: (key: string) => { const value = headers[key.toLowerCase()]; return Array.isArray(value) ? value.join(', ') : value ?? null } },
      body,
      raw: req,
      context: { origin },
    })
    let text = answer
    // A result without data passes through unchanged, and the injected error is not added to it.
    if (fault?.nullFields && typeof answer === 'string') {
      const result = JSON.parse(answer) as { data?: Record<string, unknown> | null; errors?: unknown[] }
      if (result.data) {
        const errors = [...(result.errors ?? []), ...(injectedError ? [injectedError] : [])]
        text = JSON.stringify({ ...result, data: nullifyFields(result.data, fault.nullFields), ...(errors.length ? { errors } : {}) })
      }
    }
    // cache-control comes last in the object, so it wins over a header of the same spelling from
    // the handler.
    res.writeHead(init.status, init.statusText, { ...init.headers, 'cache-control': 'no-store' })
    res.end(text)
  }
}
