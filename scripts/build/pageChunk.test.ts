// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { pageModules } from './pageChunk.ts'

/**
 * Ends with a slash so that cutting its length off an id leaves the fixture key: /repo/app/Row.vue
 * becomes Row.vue.
 */
const app = '/repo/app/'

interface FixtureModule {
  code: string
  /**
   * Where the imports in the code resolve to. An import missing here is not followed, because
   * specifiers are only matched against this list.
   */
  imports?: string[]
  /**
   * Names the module exports, needed where a barrel re-exports it with a star: nothing else tells
   * which names lie behind the star.
   */
  exports?: string[]
}

/** A module graph as the bundler reports it while it chunks, keyed by path inside the app folder. */
function graph(modules: Record<string, FixtureModule>): Rolldown.ChunkingContext {
  return {
    getModuleInfo(id: string) {
      const module = modules[id.slice(app.length)]
      if (!module) return null
      return {
        id,
        code: module.code,
        importedIds: (module.imports ?? []).map((path) => app + path),
        exports: module.exports ?? [],
      } as unknown as Rolldown.ModuleInfo
    },
  }
}

/**
 * A barrel over two plain modules and a nested barrel, which itself re-exports by list and by
 * star, so both ways of looking through are covered. Barrels are missing from the expected
 * results, as only the modules behind them are reached.
 */
const platform = {
  'platform/index.ts': {
    code: "export * from './dialer'\nexport * from './camera'\nexport * from './files'\n",
    imports: ['platform/dialer.ts', 'platform/camera.ts', 'platform/files/index.ts'],
  },
  'platform/dialer.ts': { code: 'export const dialer = {}', exports: ['dialer'] },
  'platform/camera.ts': { code: 'export const camera = {}', exports: ['camera'] },
  'platform/files/index.ts': {
    code: "export { fileSystem, type FileSystem } from './fileSystem'\nexport * from './downloads'\n",
    imports: ['platform/files/fileSystem.ts', 'platform/files/downloads.ts'],
  },
  'platform/files/fileSystem.ts': { code: 'export const fileSystem = {}', exports: ['fileSystem'] },
  'platform/files/downloads.ts': { code: 'export const download = () => {}', exports: ['download'] },
}

/**
 * Sorted because the set keeps the order of the walk, which takes the last pending module first.
 */
const paths = (ids: Set<string>) => [...ids].map((id) => id.slice(app.length)).sort()

describe('pageModules', () => {
  it('follows static imports, ~/ and relative, with or without an extension', () => {
    const ctx = graph({
      'Page.vue': { code: "import Row from './Row.vue'\nimport { price } from '~/core/price'\n", imports: ['Row.vue', 'core/price.ts'] },
      'Row.vue': { code: "import { price } from './core/price.ts'\n", imports: ['core/price.ts'] },
      'core/price.ts': { code: 'export const price = 1' },
    })
    expect(paths(pageModules([app + 'Page.vue'], ctx, app))).toEqual(['Page.vue', 'Row.vue', 'core/price.ts'])
  })

  // In the second case the names are camera and fileSystem, the alias fs being dropped. dialer.ts
  // exports neither and stays out, camera.ts is taken, and the nested barrel is asked for the same
  // names: its list holds fileSystem, while downloads.ts exports only download.
  it.each([
    ['one name through a barrel', "import { dialer } from '~/platform'", ['platform/dialer.ts']],
    ['names through a nested barrel, a re-export list and an aliased import', "import { camera, fileSystem as fs } from '~/platform'", ['platform/camera.ts', 'platform/files/fileSystem.ts']],
    ['a star re-export inside a nested barrel', "import { download } from '~/platform'", ['platform/files/downloads.ts']],
    ['every module of a barrel imported as a namespace', "import * as platform from '~/platform'", ['platform/camera.ts', 'platform/dialer.ts', 'platform/files/downloads.ts', 'platform/files/fileSystem.ts']],
  ])('reaches only the modules behind the names it takes: %s', (_case, line, behindBarrel) => {
    const ctx = graph({ ...platform, 'Page.vue': { code: line, imports: ['platform/index.ts'] } })
    expect(paths(pageModules([app + 'Page.vue'], ctx, app))).toEqual(['Page.vue', ...behindBarrel].sort())
  })

  it('gathers the names that several imports take from one barrel', () => {
    // Both specifiers lead to the same barrel, as ../app/platform from /repo/app is
    // /repo/app/platform. Their names must be joined: if the second import replaced the first,
    // dialer.ts would be lost.
    const ctx = graph({
      ...platform,
      'Page.vue': { code: "import { dialer } from '~/platform'\nimport { camera } from '../app/platform'", imports: ['platform/index.ts'] },
    })
    expect(paths(pageModules([app + 'Page.vue'], ctx, app))).toEqual(['Page.vue', 'platform/camera.ts', 'platform/dialer.ts'])
  })

  it('starts from every start module and stops at modules the bundler does not hold', () => {
    // gone.ts is listed as an import but has no entry, so the walk skips it. No import leads from
    // the page to core/api/common.ts, which is found only because it is a start itself.
    const ctx = graph({
      'Page.vue': { code: "import './gone'", imports: ['gone.ts'] },
      'core/api/common.ts': { code: "import { news } from './news'", imports: ['core/api/news.ts'] },
      'core/api/news.ts': { code: 'export const news = {}' },
    })
    expect(paths(pageModules([app + 'Page.vue', app + 'core/api/common.ts'], ctx, app))).toEqual([
      'Page.vue',
      'core/api/common.ts',
      'core/api/news.ts',
    ])
  })
})
