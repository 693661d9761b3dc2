type SearchRecord = Record<string, unknown>

function isRecord(value: unknown): value is SearchRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A list or record being searched: its members (a list's members have no field name) and the next one to look at. */
interface Level {
  record: SearchRecord | null
  members: [field: string | null, value: unknown][]
  next: number
}

function levelOf(data: unknown): Level | null {
  if (Array.isArray(data)) return { record: null, members: data.map((member: unknown) => [null, member]), next: 0 }
  if (isRecord(data)) return { record: data, members: Object.entries(data), next: 0 }
  return null
}

/**
 * Depth-first search, in order, for the first record whose field `key` holds `value` (strictly
 * equal). Lists and records met on the way are searched when met; a record whose `key` holds
 * another value is left at once. The walk keeps its own stack, so any depth of nesting is searched.
 */
export function findUniqueKeyInstance(data: unknown, key: string, value: unknown): SearchRecord | undefined {
  const first = levelOf(data)
  const stack = first ? [first] : []
  for (let level = stack.at(-1); level; level = stack.at(-1)) {
    const member = level.members[level.next++]
    if (!member) {
      stack.pop()
      continue
    }
    const [field, fieldValue] = member
    const nested = levelOf(fieldValue)
    if (nested) stack.push(nested)
    else if (level.record && field === key) {
      if (fieldValue === value) return level.record
      stack.pop()
    }
  }
  return undefined
}
