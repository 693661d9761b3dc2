/** A fault injected into the answers of one operation, for the app's reliability tests. */
export interface Fault {
  operation: string
  /** Wait this long before answering (or before the other fault). */
  delayMs?: number
  /** Close the connection without an answer. */
  drop?: boolean
  /** Answer HTTP 500 without a GraphQL body. */
  http500?: boolean
  /** Answer a GraphQL error with this message (true: a generic one): alone, or beside the data when nullFields is set too. */
  graphqlError?: string | boolean
  /** Answer the expired-sign-in error (401). */
  unauthorized?: boolean
  /** Run the operation, then answer null for these fields wherever they occur (true: for the root fields). */
  nullFields?: string[] | boolean
}

const MAX_DELAY_MS = 120_000

/** Reads a fault from a development request's JSON; answers the reason when it is not one. */
export function parseFault(input: unknown): Fault | string {
  if (typeof input !== 'object' || input === null) return 'expected a JSON object'
  const record = input as Record<string, unknown>
  const { operation, delayMs, drop, http500, graphqlError, unauthorized, nullFields } = record
  if (typeof operation !== 'string' || !/^[A-Za-z_][A-Za-z0-9_]*$/.test(operation)) return 'operation must be an operation name'
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS)) {
    return `delayMs must be a number from 0 to ${MAX_DELAY_MS}`
  }
  for (const [name, value] of Object.entries({ drop, http500, unauthorized })) {
    if (value !== undefined && typeof value !== 'boolean') return `${name} must be true or false`
  }
  if (graphqlError !== undefined && typeof graphqlError !== 'boolean' && typeof graphqlError !== 'string') {
    return 'graphqlError must be a message or true'
  }
  if (
    nullFields !== undefined &&
    typeof nullFields !== 'boolean' &&
    !(Array.isArray(nullFields) && nullFields.every((field) => typeof field === 'string'))
  ) {
    return 'nullFields must be true or a list of field names'
  }
  const unknown = Object.keys(record).filter(
    (key) => !['operation', 'delayMs', 'drop', 'http500', 'graphqlError', 'unauthorized', 'nullFields'].includes(key),
  )
  if (unknown.length) return `unknown fault fields: ${unknown.join(', ')}`
  return { operation, delayMs, drop, http500, graphqlError, unauthorized, nullFields } as Fault
}

/** `data` with the fields named by the fault set to null (the root fields when `fields` is true). */
export function nullifyFields(data: Record<string, unknown>, fields: string[] | true): Record<string, unknown> {
  if (fields === true) return Object.fromEntries(Object.keys(data).map((key) => [key, null]))
  const names = new Set(fields)
  const walk = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(walk)
    if (typeof value !== 'object' || value === null) return value
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, names.has(key) ? null : walk(inner)]))
  }
  return walk(data) as Record<string, unknown>
}
