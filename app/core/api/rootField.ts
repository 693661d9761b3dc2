import type { AnyVariables, TypedDocumentNode } from '@urql/core'
import { wrapper } from '~/core/graphql/client'
import type { GraphQLErrorLike } from '~/core/types'

/** The failure of a request whose answer carried no data at all: with the GraphQL errors it carried instead, if any. */
export class MissingDataError extends Error {
  constructor(
    readonly operation: string,
    readonly graphQLErrors: readonly GraphQLErrorLike[] = [],
  ) {
    super(`No data in the answer of ${operation}`)
    this.name = 'MissingDataError'
  }
}

/**
 * Sends one operation through `wrapper` and hands back its root field. Failures pass on unchanged;
 * an answer without data fails with a `MissingDataError`.
 */
export async function sendForRootField<Data, Field extends keyof Data & string, Variables extends AnyVariables>(
  kind: 'query' | 'mutation',
  document: TypedDocumentNode<Data, Variables>,
  field: Field,
  variables?: Variables,
): Promise<Data[Field]> {
  const result = await wrapper(kind, document, variables)
  if (result.data === null || result.data === undefined) throw new MissingDataError(field, result.errors)
  return result.data[field]
}
