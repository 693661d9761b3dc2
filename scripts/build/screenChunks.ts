import { basename, dirname, extname } from 'node:path'
import type { Rolldown } from 'vite'
import { pageModules, type PageChunk } from './pageChunk.ts'

type ChunkingContext = Rolldown.ChunkingContext

/** A domain service that the app loads on its first call, and the screen whose chunk brings it. */
export interface ServiceHome {
  service: string
  screen: string
}

export interface ScreenChunkOptions {
  /** The app's entry module: its static imports stay in the entry chunk. */
  entry: string
  /** Pages whose chunk holds everything they load before they paint (the main page). */
  pages: PageChunk[]
  /** Services that come with a screen instead of on the screen's first read. */
  serviceHomes: ServiceHome[]
  appFolder: string
  /** Code size, in bytes before minifying, below which modules join a larger chunk. */
  minSize: number
}

/** The name of a module's chunk: its file's name (its folder's for an index file), or its package's. */
export function chunkNameOf(id: string): string {
  const path = id.split('?')[0]!
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path)
  if (inPackage) return inPackage[1]!.replace('@', '').replace('/', '-')
  const name = basename(path, extname(path))
  return name === 'index' ? basename(dirname(path)) : name
}

/** Every module the entry reaches, through static and dynamic imports. */
function allModules(entry: string, ctx: ChunkingContext): Set<string> {
  const found = new Set<string>()
  const pending = [entry]
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    const info = ctx.getModuleInfo(id)
    if (found.has(id) || !info) continue
    found.add(id)
    pending.push(...info.importedIds, ...info.dynamicallyImportedIds)
  }
  return found
}

/** Modules that the same roots load, and so share a chunk. */
interface Group {
  loaders: ReadonlySet<string>
  modules: string[]
  size: number
}

/** Whether a module is a component (a screen or a view) rather than a service or a piece of start-up code. */
const isComponent = (id: string) => id.split('?')[0]!.endsWith('.vue')

const isSubset = (small: ReadonlySet<string>, large: ReadonlySet<string>) => [...small].every((item) => large.has(item))

/**
 * The chunk of every module that the entry does not hold.
 * - A page's chunk holds all it loads before it paints.
 * - Each lazily loaded root (a screen, a view, a service) gets one chunk with the modules only it
 *   loads; a service listed with a screen joins that screen's chunk, and a small view shown by one
 *   screen only comes with that screen.
 * - The modules that several roots share go into one chunk per set of roots loading them. A set
 *   smaller than `minSize` joins the smallest chunk that all of its roots load anyway, else, when all
 *   of its roots are components, one common chunk of the components; so no screen waits for a row of
 *   tiny files, and no service or piece of start-up code loads the components' chunk.
 */
export function planScreenChunks(ctx: ChunkingContext, options: ScreenChunkOptions): Map<string, string> {
  const { entry, pages, serviceHomes, appFolder, minSize } = options
  const chunkOf = new Map<string, string>()
  for (const page of pages) {
    for (const id of pageModules(page.starts, ctx, appFolder)) if (!chunkOf.has(id)) chunkOf.set(id, page.name)
  }
  const inEntry = pageModules([entry], ctx, appFolder)
  const isPlaced = (id: string) => inEntry.has(id) || chunkOf.has(id)
  const info = (id: string) => ctx.getModuleInfo(id)
  const sizeOf = (id: string) => info(id)?.code?.length ?? 0
  const roots = [...allModules(entry, ctx)].filter((id) => !isPlaced(id) && (info(id)?.dynamicImporters.length ?? 0) > 0)
  const closureOf = new Map(roots.map((root) => [root, [...pageModules([root], ctx, appFolder)].filter((id) => !isPlaced(id))]))
  const homeOf = new Map(serviceHomes.map(({ service, screen }) => [service, screen]))

  /** The roots whose closure holds each module, every root standing for the roots that load it. */
  function loadersBy(loaderOf: (root: string) => ReadonlySet<string>): Map<string, Set<string>> {
    const loaders = new Map<string, Set<string>>()
    for (const [root, closure] of closureOf) {
      for (const id of closure) {
        const found = loaders.get(id) ?? new Set<string>()
        for (const loader of loaderOf(root)) found.add(loader)
        loaders.set(id, found)
      }
    }
    return loaders
  }
  const ownLoaders = (root: string) => new Set([homeOf.get(root) ?? root])
  const firstPass = loadersBy(ownLoaders)
  const ownSize = (root: string) =>
    closureOf.get(root)!.filter((id) => firstPass.get(id)?.size === 1 && firstPass.get(id)!.has(root)).reduce((sum, id) => sum + sizeOf(id), 0)
  /** A small root that only one other root shows, through its lazy imports. */
  const shownBy = new Map<string, string>()
  for (const root of roots) {
    if (homeOf.has(root) || ownSize(root) >= minSize) continue
    const importerLoaders = info(root)!.dynamicImporters.map((importer) => firstPass.get(importer))
    // a view that the entry or a page shows stays lazy
    if (importerLoaders.some((loaders) => loaders === undefined)) continue
    const [only, ...others] = new Set(importerLoaders.flatMap((loaders) => [...loaders!]))
    if (only !== undefined && others.length === 0 && only !== root) shownBy.set(root, only)
  }
  const loadersOf = loadersBy((root) => ownLoaders(shownBy.get(root) ?? root))

  const groups = new Map<string, Group>()
  for (const [id, loaders] of loadersOf) {
    const key = [...loaders].sort().join('\n')
    const group = groups.get(key) ?? { loaders, modules: [], size: 0 }
    group.modules.push(id)
    group.size += sizeOf(id)
    groups.set(key, group)
  }

  const nameOf = new Map<Group, string>()
  const taken = new Set<string>()
  const name = (group: Group, wanted: string) => {
    let unique = wanted
    for (let count = 2; taken.has(unique); count++) unique = `${wanted}${count}`
    taken.add(unique)
    nameOf.set(group, unique)
  }
  const largestModule = (group: Group) => group.modules.reduce((a, b) => (sizeOf(b) > sizeOf(a) ? b : a))
  const shared = [...groups.values()].filter((group) => group.loaders.size > 1).sort((a, b) => a.size - b.size)
  for (const group of groups.values()) if (group.loaders.size === 1) name(group, chunkNameOf([...group.loaders][0]!))
  for (const group of shared) if (group.size >= minSize) name(group, chunkNameOf(largestModule(group)))
  // a home is a chunk that every root of the joining group loads anyway; the common chunk is none
  const homes = shared.filter((group) => nameOf.has(group))
  const common = { loaders: new Set<string>(), modules: [], size: 0 }
  for (const group of shared) {
    if (nameOf.has(group)) continue
    const home = homes.find((other) => isSubset(group.loaders, other.loaders))
    if (home) nameOf.set(group, nameOf.get(home)!)
    else if ([...group.loaders].every(isComponent)) {
      if (!nameOf.has(common)) name(common, 'common')
      nameOf.set(group, nameOf.get(common)!)
    } else name(group, chunkNameOf(largestModule(group)))
  }
  for (const [group, chunk] of nameOf) for (const id of group.modules) chunkOf.set(id, chunk)
  return chunkOf
}

/**
 * Chunk groups after `planScreenChunks`. The entry keeps every module the app starts with (a group of
 * the entry's name, or the bundler would split the entry too).
 */
export function screenChunkGroups(options: ScreenChunkOptions): Rolldown.CodeSplittingGroup[] {
  let plan: Map<string, string> | undefined
  return [
    { name: 'index', tags: ['$initial'], priority: 1, includeDependenciesRecursively: false },
    {
      name: (id, ctx) => (plan ??= planScreenChunks(ctx, options)).get(id) ?? null,
      debugName: 'screens',
      includeDependenciesRecursively: false,
    },
  ]
}
