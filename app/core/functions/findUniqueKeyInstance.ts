type SearchRecord = Record<string, unknown>

function isRecord(value: unknown): value is SearchRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Depth-first search, in order, for the first record whose field `key` holds `value` (strictly
 * equal). Lists and records met on the way are searched when met; a record whose `key` holds
 * another value is left at once.
 */
export function findUniqueKeyInstance(data: unknown, key: string, value: unknown): SearchRecord | undefined {
  if (Array.isArray(data)) {
    for (const member of data) {
      const found = findUniqueKeyInstance(member, key, value)
      if (found) return found
    }
    return undefined
  }
  if (!isRecord(data)) return undefined
  for (const [field, fieldValue] of Object.entries(data)) {
    if (Array.isArray(fieldValue) || isRecord(fieldValue)) {
      const found = findUniqueKeyInstance(fieldValue, key, value)
      if (found) return found
    } else if (field === key) {
      return fieldValue === value ? data : undefined
    }
  }
  return undefined
}
