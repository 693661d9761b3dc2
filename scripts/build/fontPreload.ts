import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'

/** Preload tags for the built fonts, among those of the given source file names, that the build holds. */
export function fontPreloadTags(bundle: Rolldown.OutputBundle, fontNames: readonly string[], base = '/'): HtmlTagDescriptor[] {
  return Object.values(bundle)
    .filter((output) => output.type === 'asset' && output.names.some((name) => fontNames.includes(name)))
    .map((font) => ({
      tag: 'link',
      attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: base + font.fileName },
      injectTo: 'head',
    }))
}

/**
 * Lets the index page fetch the fonts its first page draws with beside the entry, instead of once
 * the page's text is laid out.
 */
export function fontPreloadPlugin(fontNames: readonly string[]): Plugin {
  let base = '/'
  return {
    name: 'residents-font-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) => (bundle ? fontPreloadTags(bundle, fontNames, base) : undefined),
    },
  }
}
