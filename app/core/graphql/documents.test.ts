// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { buildSchema, parse, validate, type OperationDefinitionNode } from 'graphql'
import { stringifyDocument, type DocumentInput } from '@urql/core'

/**
 * Eager loading puts the exports themselves in the map instead of loader functions, so `documents`
 * is complete before the `it.each` tables below are built.
 */
const modules = import.meta.glob<Record<string, unknown>>('./documents/*.ts', { eager: true })

function isDocument(value: unknown): value is DocumentInput & { kind: 'Document' } {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'Document'
}

/**
 * Strings and other exports that are not parsed documents drop out here; each kept document is
 * turned back into text, which the tests parse again.
 */
const documents = Object.entries(modules).flatMap(([file, exports]) =>
  Object.entries(exports)
    .filter((entry): entry is [string, DocumentInput & { kind: 'Document' }] => isDocument(entry[1]))
    .map(([name, document]) => ({ file, name, text: stringifyDocument(document) })),
)

const schemaText = readFileSync(fileURLToPath(new URL('../../../server/schema.graphql', import.meta.url)), 'utf8')
const schema = buildSchema(schemaText)

describe('operation documents', () => {
  it('are found', () => {
    // Guards the table-driven tests: if the glob matched nothing, their tables would be empty and
    // they would check no document.
    expect(documents.length).toBeGreaterThan(70)
  })

  it.each(documents.map((d) => [d.name, d] as const))('%s holds one named operation named after it', (name, { text }) => {
    const operations = parse(text).definitions.filter(
      (node): node is OperationDefinitionNode => node.kind === 'OperationDefinition',
    )
    expect(operations).toHaveLength(1)
    const [operation] = operations
    const suffix = operation?.operation === 'mutation' ? 'Mutation' : 'Query'
    // The export name must be the operation name plus its kind: `query myDebt` needs
    // `myDebtQuery`, and `mutation logOut` needs `logOutMutation`.
    expect(`${operation?.name?.value}${suffix}`).toBe(name)
  })

  it('have unique operation names', () => {
    const names = documents.map((d) => parse(d.text).definitions.map((node) => ('name' in node ? node.name?.value : '')).join())
    expect(new Set(names).size).toBe(names.length)
  })

  it.each(documents.map((d) => [d.name, d] as const))('%s names no server type of its own (no fragments)', (_name, { text }) => {
    // Matches a type condition such as `... on Camera`; the capital letter after `on` is required,
    // so lower-case field names do not trip it.
    expect(text).not.toMatch(/\bon\s+[A-Z]\w*/)
  })

  it.each(documents.map((d) => [d.name, d] as const))('%s is valid against the server schema', (_name, { text }) => {
    // Comparing messages with an empty list makes a failure print what the schema rejected.
    expect(validate(schema, parse(text)).map((error) => error.message)).toEqual([])
  })
})
