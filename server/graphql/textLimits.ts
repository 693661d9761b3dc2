import type { Resolver } from './context.ts'
import { refused } from './errors.ts'

/** The longest name the server keeps. */
export const NAME_LIMIT = 100
/** The longest other text the server keeps (request texts, messages, comments). */
export const TEXT_LIMIT = 5000

const NAME_FIELDS = new Set(['firstName', 'lastName', 'patronymic', 'name'])
/** The face photo travels as base64 text; its own size limit applies to its bytes. */
const UNLIMITED_FIELDS = new Set(['file'])

function checkTexts(value: unknown, field: string): void {
  if (typeof value === 'string') {
    if (UNLIMITED_FIELDS.has(field)) return
    const limit = NAME_FIELDS.has(field) ? NAME_LIMIT : TEXT_LIMIT
    if (value.length > limit) throw refused(`Слишком длинный текст: не больше ${limit} символов`)
  } else if (Array.isArray(value)) {
    for (const item of value) checkTexts(item, field)
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) checkTexts(item, key)
  }
}

/** The resolvers with every text argument checked against the length limits before it can be stored. */
export function withTextLimits(resolvers: Record<string, Resolver<never>>): Record<string, Resolver<never>> {
  return Object.fromEntries(
    Object.entries(resolvers).map(([name, resolve]) => [
      name,
      (args: never, ctx: Parameters<Resolver<never>>[1]) => {
        checkTexts(args, name)
        return resolve(args, ctx)
      },
    ]),
  )
}
