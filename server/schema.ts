import { readFileSync } from 'node:fs'
import { buildSchema, type GraphQLSchema } from './graphql/graphqlLib.ts'

const schemaPath = new URL('./schema.graphql', import.meta.url)

/** The schema every operation of the app is validated against. */
export function loadSchema(): GraphQLSchema {
  return buildSchema(readFileSync(schemaPath, 'utf8'))
}
