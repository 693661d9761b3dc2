/*
 * Exercises the GraphQL client from a call to the request it sends and back to its outcome, with
 * the global `fetch` replaced by a mock. A test first queues the server's answers, then makes its
 * calls and reads the sent requests back from the mock. Results also show outside the returned
 * promise, in the store's network flag and in the error hook. Store, hook, token and mock are
 * therefore renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { gql } from '@urql/core'
import { useStore } from '~/core/store'
import { removeSecureToken, setSecureToken } from '~/core/token'
import {
  graphqlClient,
  internetConnectionHealthCheck,
  noConnectionText,
  serverFailedText,
  setGraphQLErrorHook,
  wrapper,
} from './client'

const pingQuery = gql`
  query ping($id: Float!) {
    ping(id: $id)
  }
`
const pongMutation = gql`
  mutation pong {
    pong
  }
`

/**
 * The 401 sits inside the GraphQL error; `answerWith` still delivers it in an HTTP 200 response.
 */
const expiredSignIn = {
  message: 'Unauthorized',
  extensions: { exception: { response: { statusCode: 401 } } },
}

/**
 * An object becomes the JSON body of a response; an `Error` makes `fetch` itself fail, as a lost
 * connection does.
 */
type Answer = { data?: unknown; errors?: unknown[] } | Error

const fetchMock = vi.fn<(url: string, init: RequestInit) => Promise<Response>>()

function answerWith(...answers: Answer[]) {
  for (const answer of answers) {
    // Answers are used up in order, one per request, so a test queues as many as it expects
    // requests. The response is built when the request arrives, because a response body can be
    // read only once.
    fetchMock.mockImplementationOnce(async () => {
      if (answer instanceof Error) throw answer
      return new Response(JSON.stringify(answer), { status: 200, headers: { 'Content-Type': 'application/json' } })
    })
  }
}

function sentRequest(index = 0) {
  const call = fetchMock.mock.calls[index]
  // Names the request that was never sent instead of failing later on an undefined value.
  if (!call) throw new Error(`request ${index} was not sent`)
  const [url, init] = call
  return { url, init, headers: new Headers(init.headers), body: JSON.parse(String(init.body)) as Record<string, unknown> }
}

const errorHook = vi.fn()

beforeEach(() => {
  // `useStore` needs an active Pinia, and a new one keeps a network flag lowered by one test from
  // reaching the next.
  setActivePinia(createPinia())
  // The reset also drops queued answers that an earlier test left unused.
  fetchMock.mockReset()
  vi.stubGlobal('fetch', fetchMock)
  errorHook.mockReset()
  setGraphQLErrorHook(errorHook)
  // A leftover token would put an authorization header on requests that are expected to have none.
  removeSecureToken()
})

afterEach(() => {
  vi.unstubAllGlobals()
  setGraphQLErrorHook(null)
  removeSecureToken()
})

describe('queries', () => {
  it('sends one named operation with its variables as a POST to /graphql', async () => {
    answerWith({ data: { ping: true } })
    const result = await graphqlClient.query(pingQuery, { id: 5 })
    expect(result).toEqual({ data: { ping: true } })
    const { url, init, body } = sentRequest()
    expect(url).toBe('/graphql')
    expect(init.method).toBe('POST')
    expect(body).toMatchObject({ operationName: 'ping', variables: { id: 5 } })
    expect(String(body.query)).toContain('query ping')
  })

  it('completes with the errors and no data when the answer is only GraphQL errors', async () => {
    answerWith({ errors: [{ message: 'boom' }] })
    const result = await graphqlClient.query(pingQuery, { id: 1 })
    // A query resolves despite GraphQL errors, so its caller has to look at `errors`. The network
    // flag stays up because the server did answer.
    expect(result.data).toBeNull()
    expect(result.errors?.map((e) => e.message)).toEqual(['boom'])
    expect(useStore().getNetworkConnectionAvailabilityStatus).toBe(true)
  })

  it('fails on a transport failure and lowers the network flag', async () => {
    answerWith(new TypeError('Failed to fetch'))
    // The rejection keeps the original `TypeError` as `networkError`. The hook stays silent, as
    // there are no GraphQL errors to hand over.
    await expect(graphqlClient.query(pingQuery, { id: 1 })).rejects.toMatchObject({
      networkError: expect.any(TypeError),
    })
    expect(useStore().getNetworkConnectionAvailabilityStatus).toBe(false)
    expect(errorHook).not.toHaveBeenCalled()
  })

  it('never answers from a cache: two identical queries both reach the server', async () => {
    // The two answers differ so that a repeated first result could not pass for a second request.
    answerWith({ data: { ping: 1 } }, { data: { ping: 2 } })
    await graphqlClient.query(pingQuery, { id: 1 })
    const second = await graphqlClient.query(pingQuery, { id: 1 })
    expect(second.data).toEqual({ ping: 2 })
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })
})

describe('every call is its own request', () => {
  it('sends two identical queries made at once as two requests, each with the token of its own moment', async () => {
    answerWith({ data: { ping: 'first apartment' } }, { data: { ping: 'second apartment' } })
    setSecureToken('first-token')
    // The first query is not awaited before the token changes, so it shows that the token is the
    // one set at the moment of the call. Merging the two identical queries would give the second
    // caller the first apartment's data.
    const first = graphqlClient.query(pingQuery, { id: 1 })
    setSecureToken('second-token')
    const second = graphqlClient.query(pingQuery, { id: 1 })
    await expect(first).resolves.toEqual({ data: { ping: 'first apartment' } })
    await expect(second).resolves.toEqual({ data: { ping: 'second apartment' } })
    expect(fetchMock).toHaveBeenCalledTimes(2)
    expect(sentRequest(0).headers.get('authorization')).toBe('Bearer first-token')
    expect(sentRequest(1).headers.get('authorization')).toBe('Bearer second-token')
  })
})

describe('the message of a failure', () => {
  // Here the server answers, but with a failure status and a body that is not JSON; in `dropped`
  // no response arrives at all. The two must give different texts.
  const http500 = () => fetchMock.mockResolvedValueOnce(new Response('Internal Server Error', { status: 500, statusText: 'Internal Server Error' }))
  const dropped = () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
  const refused = () => answerWith({ errors: [{ message: 'Панель не отвечает' }] })

  // The GraphQL error has a mutation row only, because a query resolves with such errors and has
  // no failure to read a message from.
  it.each([
    ['no connection', 'query', dropped, noConnectionText],
    ['no connection', 'mutation', dropped, noConnectionText],
    ['an HTTP 500', 'query', http500, serverFailedText],
    ['an HTTP 500', 'mutation', http500, serverFailedText],
    ['a GraphQL error', 'mutation', refused, 'Панель не отвечает'],
  ] as const)('for %s on a %s is a text for the resident', async (_case, kind, answer, message) => {
    answer()
    // Turning the rejection into a value lets its message be checked. Had the call resolved, the
    // result object would fail the `Error` check below.
    const failure = await (kind === 'query' ? graphqlClient.query(pingQuery, { id: 1 }) : graphqlClient.mutate(pongMutation)).catch(
      (error: unknown) => error,
    )
    expect(failure).toBeInstanceOf(Error)
    expect((failure as Error).message).toBe(message)
  })
})

describe('mutations', () => {
  it('resolve with the data', async () => {
    answerWith({ data: { pong: 'ok' } })
    await expect(graphqlClient.mutate(pongMutation)).resolves.toEqual({ data: { pong: 'ok' } })
  })

  it('reject on a GraphQL error, with the first error message available', async () => {
    answerWith({ data: null, errors: [{ message: 'Неверный пароль' }, { message: 'second' }] })
    const failure = await graphqlClient.mutate(pongMutation).catch((error: unknown) => error)
    // The errors keep the server's order, so the first one is the message a caller would show.
    expect(failure).toMatchObject({ graphQLErrors: [{ message: 'Неверный пароль' }, { message: 'second' }] })
    expect(useStore().getNetworkConnectionAvailabilityStatus).toBe(true)
  })

  it('reject on a transport failure with an empty error list and lower the network flag', async () => {
    answerWith(new TypeError('Failed to fetch'))
    // The list is present but empty on a transport failure, so code that looks for a first GraphQL
    // error finds none instead of reading from undefined.
    await expect(graphqlClient.mutate(pongMutation)).rejects.toMatchObject({ graphQLErrors: [] })
    expect(useStore().getNetworkConnectionAvailabilityStatus).toBe(false)
  })
})

describe('expired sign-in hook', () => {
  // The calls are wrapped in functions so that a request starts only after its answer is queued.
  it.each([
    ['query', () => graphqlClient.query(pingQuery, { id: 1 }), 'resolves'],
    ['mutation', () => graphqlClient.mutate(pongMutation), 'rejects'],
  ] as const)('sees the errors of a %s, whose caller still gets its outcome', async (_kind, send, outcome) => {
    answerWith({ data: null, errors: [expiredSignIn] })
    const settled = send()
    // The hook does not replace the outcome: the query still resolves and the mutation still
    // rejects, just as with other GraphQL errors.
    await (outcome === 'resolves' ? expect(settled).resolves.toBeDefined() : expect(settled).rejects.toBeDefined())
    expect(errorHook).toHaveBeenCalledTimes(1)
    expect(errorHook.mock.calls[0]?.[0]).toMatchObject([expiredSignIn])
  })

  it('is not called for answers without errors', async () => {
    answerWith({ data: { ping: true } })
    await graphqlClient.query(pingQuery, { id: 1 })
    expect(errorHook).not.toHaveBeenCalled()
  })
})

describe('bearer header', () => {
  it('is read afresh for every request', async () => {
    answerWith({ data: { ping: 1 } }, { data: { ping: 2 } }, { data: { ping: 3 } })
    await graphqlClient.query(pingQuery, { id: 1 })
    setSecureToken('first-token')
    await graphqlClient.query(pingQuery, { id: 1 })
    setSecureToken('apartment-switch-token')
    await graphqlClient.mutate(pongMutation)
    // Without a token the header is left out entirely rather than sent with an empty value.
    expect(sentRequest(0).headers.has('authorization')).toBe(false)
    expect(sentRequest(1).headers.get('authorization')).toBe('Bearer first-token')
    expect(sentRequest(2).headers.get('authorization')).toBe('Bearer apartment-switch-token')
  })
})

describe('wrapper', () => {
  it.each([
    ['mutation', 'rejects'],
    ['query', 'resolves'],
    ['anything else', 'resolves'],
  ] as const)('kind %s %s on GraphQL errors, whatever keyword the document is written with', async (kind, outcome) => {
    // A document written as a query also travels through the mutation call.
    answerWith({ errors: [{ message: 'refused' }] })
    const settled = wrapper(kind, pingQuery)
    if (outcome === 'rejects') await expect(settled).rejects.toMatchObject({ graphQLErrors: [{ message: 'refused' }] })
    else await expect(settled).resolves.toMatchObject({ data: null, errors: [{ message: 'refused' }] })
    // Called without variables, `wrapper` sends an empty object. The mock does not validate the
    // query, so the required `id` may be absent.
    expect(sentRequest().body.variables).toEqual({})
  })
})

describe('health check', () => {
  // GraphQL errors still prove that the server was reached, which is what the check is about, so
  // the second answer resolves as well.
  it('resolves with no value, also when the answer carries GraphQL errors', async () => {
    answerWith({ data: { healthCheck: true } }, { errors: [{ message: 'down' }] })
    await expect(internetConnectionHealthCheck()).resolves.toBeUndefined()
    await expect(internetConnectionHealthCheck()).resolves.toBeUndefined()
    expect(sentRequest().body.operationName).toBe('healthCheck')
  })

  it('rejects with no value and lowers the network flag when the server cannot be reached', async () => {
    answerWith(new TypeError('Failed to fetch'))
    // The rejection carries no error to inspect; the lowered flag is what records the lost
    // connection.
    await expect(internetConnectionHealthCheck()).rejects.toBeUndefined()
    expect(useStore().getNetworkConnectionAvailabilityStatus).toBe(false)
  })

  it('passes a 401 answer to the expired-sign-in hook', async () => {
    answerWith({ errors: [expiredSignIn] })
    // The check resolves even on this answer, so the hook call is the sign that the sign-in has
    // expired.
    await internetConnectionHealthCheck()
    expect(errorHook).toHaveBeenCalledTimes(1)
  })
})
