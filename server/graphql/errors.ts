import { GraphQLError } from './graphqlLib.ts'

/** The error the real server answers for a missing, expired or revoked access token. */
export function unauthorized(): GraphQLError {
  return new GraphQLError('Unauthorized', {
    extensions: { exception: { response: { statusCode: 401, message: 'Unauthorized' } } },
  })
}

/** A refused request: `message` is shown to the resident as it stands. */
export function refused(message: string, code = 'BAD_REQUEST'): GraphQLError {
  return new GraphQLError(message, { extensions: { code } })
}

export function isUnauthorized(error: GraphQLError): boolean {
  const exception = error.extensions.exception as { response?: { statusCode?: unknown } } | undefined
  return exception?.response?.statusCode === 401
}
