// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { fontPreloadTags } from './fontPreload.ts'

/**
 * names holds the source names that fonts are picked by, fileName the built path that ends up in
 * href. The chunk has no names, so the filter must test the type first or it would throw here.
 */
const bundle = {
  'assets/index.js': { type: 'chunk', fileName: 'assets/index.js' },
  'assets/icons-1a.woff2': { type: 'asset', fileName: 'assets/icons-1a.woff2', names: ['icons.woff2'] },
  'assets/text-2b.woff2': { type: 'asset', fileName: 'assets/text-2b.woff2', names: ['text.woff2'] },
} as unknown as Rolldown.OutputBundle

describe('fontPreloadTags', () => {
  it('preloads only the named fonts, fetched as fonts are', () => {
    expect(fontPreloadTags(bundle, ['icons.woff2'])).toEqual([
      {
        tag: 'link',
        attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: '/assets/icons-1a.woff2' },
        injectTo: 'head',
      },
    ])
  })

  it('leaves out a font the build does not hold, and serves the rest under the base path', () => {
    // gone.woff2 matches no asset and gives no tag. The base is joined as it stands, so it needs
    // its closing slash.
    expect(fontPreloadTags(bundle, ['icons.woff2', 'gone.woff2'], '/fixtures/').map((tag) => tag.attrs?.href)).toEqual([
      '/fixtures/assets/icons-1a.woff2',
    ])
  })
})
