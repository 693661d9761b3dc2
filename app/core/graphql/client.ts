import {
  Client,
  CombinedError,
  createRequest,
  fetchExchange,
  makeOperation,
  mapExchange,
  type AnyVariables,
  type DocumentInput,
  type OperationResult,
} from '@urql/core'
import { useStore } from '~/core/store'
import { getSecureToken } from '~/core/token'
import type { GraphQLErrorLike, GraphQLResult } from '~/core/types'
import { healthCheckQuery } from './documents/health'
import { appSettings } from '~/core/appSettings'

/** Receives the GraphQL errors of every answer that carries any (the expired-sign-in rule). */
export type GraphQLErrorHook = (errors: readonly GraphQLErrorLike[]) => void

let graphQLErrorHook: GraphQLErrorHook | null = null

/** Registers the handler that sees the GraphQL errors of every answer; start-up sets it once. */
export function setGraphQLErrorHook(hook: GraphQLErrorHook | null): void {
  graphQLErrorHook = hook
}

/** The GraphQL endpoint: the API server's base address (a build setting; empty means this origin). */
export function graphqlEndpoint(): string {
  return `${appSettings.apiBaseUrl}/graphql`
}

/** The `authorization` header, built from the token read afresh for each request. */
function authorizationFetchOptions(): RequestInit {
  const token = getSecureToken()
  return token ? { headers: { authorization: `Bearer ${token}` } } : {}
}

/** Error step: sees every outcome and never changes it. */
const errorStep = mapExchange({
  onError(error) {
    if (error.graphQLErrors.length > 0) graphQLErrorHook?.(error.graphQLErrors)
    if (error.networkError) useStore().updateNetworkConnectionAvailabilityStatus(false)
  },
})

const urqlClient = new Client({
  url: graphqlEndpoint(),
  exchanges: [errorStep, fetchExchange],
  fetchOptions: authorizationFetchOptions,
  requestPolicy: 'network-only',
  preferGetMethod: false,
})

type CallKind = 'query' | 'mutation'

/** Shown for a request that reached no server at all. */
export const noConnectionText = 'Нет соединения с сервером'
/** Shown for a server that answered without a GraphQL answer (an HTTP failure). */
export const serverFailedText = 'Сервер не отвечает. Попробуйте позже'

/**
 * The failure of one request: the GraphQL errors of the answer (empty for a transport failure) and a
 * message fit for the resident: the first error's own message, or a Russian text for a transport failure.
 */
export class GraphQLRequestError extends Error {
  readonly graphQLErrors: readonly GraphQLErrorLike[]
  readonly networkError: Error | undefined
  readonly response: unknown

  constructor(error: CombinedError) {
    super(messageOf(error))
    this.name = 'GraphQLRequestError'
    this.graphQLErrors = error.graphQLErrors
    this.networkError = error.networkError
    this.response = error.response
  }
}

function messageOf(error: CombinedError): string {
  if (error.networkError) return error.response instanceof Response ? serverFailedText : noConnectionText
  return error.graphQLErrors[0]?.message ?? ''
}

/** Every call gets a key of its own, so that no two calls ever share one request. */
let nextRequestKey = 1

/** The keyword the document's operation is written with. */
function declaredKind(document: DocumentInput<unknown, AnyVariables>, fallback: CallKind): CallKind {
  if (typeof document === 'string') return fallback
  const definition = document.definitions.find((node) => node.kind === 'OperationDefinition')
  const operation = definition && 'operation' in definition ? definition.operation : fallback
  return operation === 'mutation' ? 'mutation' : operation === 'query' ? 'query' : fallback
}

/**
 * Runs one operation with the semantics of `kind`, whatever keyword its document is written with
 * (a document written as a query may travel through the mutation call).
 */
function execute<Data, Variables extends AnyVariables>(
  kind: CallKind,
  document: DocumentInput<Data, Variables>,
  variables: Variables | undefined,
): Promise<OperationResult<Data, Variables>> {
  const request = { ...createRequest(document, variables ?? ({} as Variables)), key: nextRequestKey++ }
  const declared = urqlClient.createRequestOperation(declaredKind(document, kind), request)
  const operation = declared.kind === kind ? declared : makeOperation(kind, declared)
  return urqlClient.executeRequestOperation(operation).toPromise()
}

/** A request that yielded no GraphQL answer at all (no connection, refused, failed HTTP exchange). */
function isTransportFailure(result: OperationResult): boolean {
  return Boolean(result.error?.networkError)
}

function toResult<Data>(result: OperationResult): GraphQLResult<Data> {
  const errors = result.error?.graphQLErrors
  return {
    data: (result.data ?? null) as Data | null,
    ...(errors && errors.length > 0 ? { errors } : {}),
  }
}

export interface GraphQLClient {
  /** Completes with the data and the GraphQL errors; fails only on a transport failure. */
  query<Data = Record<string, unknown>, Variables extends AnyVariables = AnyVariables>(
    document: DocumentInput<Data, Variables>,
    variables?: Variables,
  ): Promise<GraphQLResult<Data>>
  /** Fails on any GraphQL error (the error carries `graphQLErrors`) and on a transport failure. */
  mutate<Data = Record<string, unknown>, Variables extends AnyVariables = AnyVariables>(
    document: DocumentInput<Data, Variables>,
    variables?: Variables,
  ): Promise<GraphQLResult<Data>>
}

/** The one client of the app: no cache, the token read per request, one named operation per request. */
export const graphqlClient: GraphQLClient = {
  async query(document, variables) {
    const result = await execute('query', document, variables)
    if (result.error && isTransportFailure(result)) throw new GraphQLRequestError(result.error)
    return toResult(result)
  },
  async mutate(document, variables) {
    const result = await execute('mutation', document, variables)
    if (result.error) throw new GraphQLRequestError(result.error)
    return toResult(result)
  },
}

/** Sends the document as a mutation when `kind` is "mutation", otherwise as a query; adds nothing. */
export function wrapper<Data = Record<string, unknown>, Variables extends AnyVariables = AnyVariables>(
  kind: string,
  document: DocumentInput<Data, Variables>,
  variables: Variables = {} as Variables,
): Promise<GraphQLResult<Data>> {
  return kind === 'mutation' ? graphqlClient.mutate(document, variables) : graphqlClient.query(document, variables)
}

/** Resolves whenever the server answers `healthCheck`, also with GraphQL errors; rejects with no value otherwise. */
export function internetConnectionHealthCheck(): Promise<void> {
  return graphqlClient.query(healthCheckQuery).then(
    () => undefined,
    () => Promise.reject(),
  )
}
