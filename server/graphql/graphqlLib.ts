/**
 * The reference GraphQL implementation, loaded as the same module instance that graphql-http
 * loads (its CommonJS entry), so that schemas and errors built here are recognised there also
 * under the test runner, which would otherwise load the ES module copy beside it.
 */
export { buildSchema, execute, getOperationAST, GraphQLError, NoSchemaIntrospectionCustomRule, parse, validate } from 'graphql/index.js'
export type { GraphQLSchema } from 'graphql/index.js'
