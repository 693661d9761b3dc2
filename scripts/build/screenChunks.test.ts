// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { chunkNameOf, planScreenChunks, type ScreenChunkOptions } from './screenChunks.ts'

const app = '/repo/app/'

interface FixtureModule {
  /** Code size in bytes. */
  size?: number
  /**
   * Static imports, which load together with the module.
   */
  imports?: string[]
  /**
   * Dynamic imports, which load on demand. The fixture states each such link once, on the
   * importer's side.
   */
  lazy?: string[]
}

/** A module graph as the bundler reports it while it chunks, keyed by path inside the app folder. */
function graph(modules: Record<string, FixtureModule>): Rolldown.ChunkingContext {
  const ids = (paths: string[] = []) => paths.map((path) => app + path)
  return {
    getModuleInfo(id: string) {
      const path = id.slice(app.length)
      const module = modules[path]
      if (!module) return null
      // Finds the reverse links by searching for modules that list this path as lazy; for
      // api/votes.ts in the base graph that is api/index.ts.
      const lazyImporters = Object.entries(modules).filter(([, other]) => other.lazy?.includes(path))
      return {
        id,
        code: 'x'.repeat(module.size ?? 100),
        importedIds: ids(module.imports),
        dynamicallyImportedIds: ids(module.lazy),
        dynamicImporters: ids(lazyImporters.map(([importer]) => importer)),
        exports: [],
      } as unknown as Rolldown.ModuleInfo
    },
  }
}

/**
 * The sizes in the tests lie on either side of minSize: dayjs.ts at 5000 is above it, the views at
 * 300 are below, and a module without a size gets 100.
 */
const options: ScreenChunkOptions = {
  entry: `${app}main.ts`,
  pages: [{ name: 'main', starts: [`${app}Main.vue`] }],
  serviceHomes: [{ service: `${app}api/votes.ts`, screen: `${app}Voting.vue` }],
  appFolder: app,
  minSize: 1000,
}

/** The entry's route table opens the main page and three screens; a start-up piece loads lazily. */
const base: Record<string, FixtureModule> = {
  'main.ts': { imports: ['routes.ts', 'api/index.ts', 'startup.ts'] },
  'routes.ts': { lazy: ['Main.vue', 'News.vue', 'Voting.vue', 'Parking/index.vue'] },
  'api/index.ts': { lazy: ['api/votes.ts'] },
  'startup.ts': { lazy: ['versionCheck.ts'] },
  'Main.vue': { imports: ['Button.vue', 'TopNav.vue'] },
  'TopNav.vue': {},
  'Button.vue': {},
  'api/votes.ts': { imports: ['documents/votes.ts'] },
  'documents/votes.ts': {},
  'versionCheck.ts': { imports: ['lsAppSettings.ts'] },
}

/**
 * A test's module replaces the base one of the same path as a whole. The base graph only names
 * News.vue, Voting.vue and Parking/index.vue in its route table, so a test has to add the screens
 * it wants to exist. The returned lookup gives undefined for a module that was put in no chunk.
 */
const plan = (modules: Record<string, FixtureModule>) => {
  const chunks = planScreenChunks(graph({ ...base, ...modules }), options)
  return (path: string) => chunks.get(app + path)
}

describe('planScreenChunks', () => {
  it('gives the page every module it loads, shared ones too, and each screen the modules only it loads', () => {
    const chunkOf = plan({
      'News.vue': { imports: ['Button.vue', 'newsFeed.ts'] },
      'Voting.vue': {},
      'Parking/index.vue': { imports: ['parkingSlots.ts'] },
      'newsFeed.ts': {},
      'parkingSlots.ts': {},
    })
    // Button.vue is also imported by News.vue, yet it belongs to the page's chunk: the page comes
    // before the screens.
    expect(['Main.vue', 'TopNav.vue', 'Button.vue'].map(chunkOf)).toEqual(['main', 'main', 'main'])
    expect(['News.vue', 'newsFeed.ts', 'Parking/index.vue', 'parkingSlots.ts'].map(chunkOf)).toEqual(['News', 'News', 'Parking', 'Parking'])
    expect(chunkOf('main.ts')).toBeUndefined()
  })

  it('brings a service listed with a screen in that screen’s chunk', () => {
    // No static import leads to api/votes.ts, which api/index.ts opens lazily. Only the
    // serviceHomes option ties it to Voting.vue, and its own import, documents/votes.ts, comes
    // along.
    const chunkOf = plan({ 'Voting.vue': { imports: ['VotingList.vue'] }, 'VotingList.vue': {}, 'News.vue': {}, 'Parking/index.vue': {} })
    expect(['Voting.vue', 'VotingList.vue', 'api/votes.ts', 'documents/votes.ts'].map(chunkOf)).toEqual(['Voting', 'Voting', 'Voting', 'Voting'])
  })

  it('keeps a large shared set in a chunk of its own, and lets a small set join a chunk all its screens load', () => {
    const chunkOf = plan({
      'News.vue': { imports: ['dayjs.ts', 'FeedCard.vue'] },
      'Voting.vue': { imports: ['dayjs.ts', 'FeedCard.vue'] },
      'Parking/index.vue': { imports: ['dayjs.ts'] },
      'dayjs.ts': { size: 5000 },
      'FeedCard.vue': { size: 300 },
    })
    expect(chunkOf('dayjs.ts')).toBe('dayjs')
    // FeedCard.vue is loaded by News and Voting, which both load dayjs.ts anyway, so at 300 it
    // joins that chunk and saves a request. Parking then carries those 300 bytes without using
    // them.
    expect(chunkOf('FeedCard.vue')).toBe('dayjs')
  })

  it('puts small sets of components with no such chunk into one common chunk, but never with a service or start-up piece', () => {
    // Card.vue is shared by News and Voting, ListState.vue by News and Parking: two different
    // sets, both small, with no large chunk to join. lsAppSettings.ts is shared by Voting and the
    // lazy versionCheck.ts; in the common chunk it would make the start-up piece load screen
    // components.
    const chunkOf = plan({
      'News.vue': { imports: ['Card.vue', 'ListState.vue'] },
      'Voting.vue': { imports: ['Card.vue', 'lsAppSettings.ts'] },
      'Parking/index.vue': { imports: ['ListState.vue'] },
      'Card.vue': { size: 300 },
      'ListState.vue': { size: 300 },
      'lsAppSettings.ts': { size: 300 },
    })
    expect(['Card.vue', 'ListState.vue'].map(chunkOf)).toEqual(['common', 'common'])
    expect(chunkOf('lsAppSettings.ts')).toBe('lsAppSettings')
  })

  it('brings a small view with the one screen that shows it, and leaves one that two screens show lazy', () => {
    // Only News opens PullToRefresh.vue, so at 300 bytes it can travel with that screen.
    // VideoPlayer.vue is opened by News and Voting, so it keeps a chunk of its own.
    const chunkOf = plan({
      'News.vue': { lazy: ['PullToRefresh.vue', 'VideoPlayer.vue'] },
      'Voting.vue': { lazy: ['VideoPlayer.vue'] },
      'Parking/index.vue': {},
      'PullToRefresh.vue': { size: 300 },
      'VideoPlayer.vue': { size: 300 },
    })
    expect(chunkOf('PullToRefresh.vue')).toBe('News')
    expect(chunkOf('VideoPlayer.vue')).toBe('VideoPlayer')
  })
})

describe('chunkNameOf', () => {
  // An index.vue is named after its folder, and a query after the file name is ignored. A file in
  // node_modules takes its package's name, with the @ of a scope dropped and the slash turned into
  // a hyphen.
  it.each([
    ['/repo/app/components/Pages/News.vue', 'News'],
    ['/repo/app/components/Pages/Parking/index.vue', 'Parking'],
    ['/repo/app/components/Pages/News.vue?vue&type=script&setup=true&lang.ts', 'News'],
    ['/repo/node_modules/dayjs/dayjs.min.js', 'dayjs'],
    ['/repo/node_modules/@tanstack/vue-virtual/dist/index.js', 'tanstack-vue-virtual'],
  ])('%s is in a chunk named %s', (id, name) => {
    expect(chunkNameOf(id)).toBe(name)
  })
})
