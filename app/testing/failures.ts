// Test support: the failures a request can end in, as the app's transport reports them.
import { CombinedError } from '@urql/core'
import { GraphQLRequestError } from '~/core/graphql/client'

/** The answer was lost after the request had gone out (a cut connection). */
export function lostAnswer(): GraphQLRequestError {
  return new GraphQLRequestError(new CombinedError({ networkError: new TypeError('Failed to fetch') }))
}

/** The server refused the request with a GraphQL error carrying `message`. */
export function refusal(message = 'Отказано'): GraphQLRequestError {
  return new GraphQLRequestError(new CombinedError({ graphQLErrors: [{ message }] }))
}
