import { dirname, resolve } from 'node:path'
import type { Rolldown } from 'vite'
import { isBarrel } from './barrels.ts'

type ChunkingContext = Rolldown.ChunkingContext

/** A page that gets one chunk for all it loads before it paints: the chunk's name, and the modules it starts from. */
export interface PageChunk {
  name: string
  starts: string[]
}

const namedImport = /import\s*(?:[\w$]+\s*,\s*)?\{([^}]*)\}\s*from\s*["']([^"']+)["']/g
const namespaceImport = /import\s*(?:[\w$]+\s*,\s*)?\*\s*as\s+[\w$]+\s*from\s*["']([^"']+)["']/g
const starReExport = /export\s*\*\s*from\s*["']([^"']+)["']/g
const namedReExport = /export\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g

/** The names an import or re-export list takes from the other module (`a as b` takes `a`). */
function listedNames(list: string): Set<string> {
  const names = list.split(',').map((item) => item.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]!)
  return new Set(names.filter((name) => name !== ''))
}

/**
 * The module of `specifier` among `candidates`, the importer's resolved imports: `~/` is the app
 * folder, a relative path starts at the importer's folder, and the extension or `/index.ts` may be left out.
 */
function resolveAmong(specifier: string, importer: string, candidates: readonly string[], appFolder: string): string | undefined {
  let base: string
  if (specifier.startsWith('~/')) base = resolve(appFolder, specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(importer), specifier)
  else return undefined
  return candidates.find(
    (id) => id === base || id === `${base}/index.ts` || (id.startsWith(`${base}.`) && !id.slice(base.length).includes('/')),
  )
}

/**
 * The modules that `starts` reach through static imports. A barrel of the app is looked through as
 * the bundler does: an import through it reaches only the modules that hold the imported names.
 */
export function pageModules(starts: readonly string[], ctx: ChunkingContext, appFolder: string): Set<string> {
  const codeOf = (id: string) => ctx.getModuleInfo(id)?.code ?? ''
  const importedIdsOf = (id: string) => ctx.getModuleInfo(id)?.importedIds ?? []
  const isAppBarrel = (id: string) => id.startsWith(appFolder) && id.endsWith('.ts') && isBarrel(codeOf(id))

  /** Adds to `found` the modules behind `names` (all of them for `*`) of the barrel `barrel`. */
  function throughBarrel(barrel: string, names: ReadonlySet<string> | '*', found: string[]): void {
    const targets = importedIdsOf(barrel)
    for (const [, specifier] of codeOf(barrel).matchAll(starReExport)) {
      const target = resolveAmong(specifier!, barrel, targets, appFolder)
      if (target === undefined) continue
      if (isAppBarrel(target)) throughBarrel(target, names, found)
      else if (names === '*' || (ctx.getModuleInfo(target)?.exports ?? []).some((name) => names.has(name))) found.push(target)
    }
    for (const [, list, specifier] of codeOf(barrel).matchAll(namedReExport)) {
      const target = resolveAmong(specifier!, barrel, targets, appFolder)
      if (target === undefined || (names !== '*' && ![...listedNames(list!)].some((name) => names.has(name)))) continue
      if (isAppBarrel(target)) throughBarrel(target, '*', found)
      else found.push(target)
    }
  }

  /** The imports of `id`, each barrel among them replaced by the modules behind the names taken from it. */
  function importsOf(id: string): string[] {
    const imported = importedIdsOf(id)
    const takenFrom = new Map<string, Set<string> | '*'>()
    const take = (specifier: string, names: Set<string> | '*') => {
      const barrel = resolveAmong(specifier, id, imported, appFolder)
      if (barrel === undefined || !isAppBarrel(barrel)) return
      const known = takenFrom.get(barrel) ?? new Set<string>()
      takenFrom.set(barrel, names === '*' || known === '*' ? '*' : new Set([...known, ...names]))
    }
    for (const [, list, specifier] of codeOf(id).matchAll(namedImport)) take(specifier!, listedNames(list!))
    for (const [, specifier] of codeOf(id).matchAll(namespaceImport)) take(specifier!, '*')
    const found: string[] = []
    for (const target of imported) {
      if (isAppBarrel(target)) throughBarrel(target, takenFrom.get(target) ?? '*', found)
      else found.push(target)
    }
    return found
  }

  const reached = new Set<string>()
  const pending = [...starts]
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (reached.has(id) || !ctx.getModuleInfo(id)) continue
    reached.add(id)
    pending.push(...importsOf(id))
  }
  return reached
}
