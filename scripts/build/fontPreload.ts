import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'

/** Preload tags for the built fonts of the given source file names. */
export function fontPreloadTags(bundle: Rolldown.OutputBundle, fontNames: readonly string[], base = '/'): HtmlTagDescriptor[] {
  const fonts = Object.values(bundle).filter((output) => output.type === 'asset' && output.names.some((name) => fontNames.includes(name)))
  if (fonts.length !== fontNames.length) throw new Error(`the build has no font file for some of ${fontNames.join(', ')}`)
  return fonts.map((font) => ({
    tag: 'link',
    attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: base + font.fileName },
    injectTo: 'head',
  }))
}

/**
 * Lets the index page fetch the fonts every first page draws with (the icon font) beside the entry,
 * instead of once the page's styles are applied.
 */
export function fontPreloadPlugin(fontNames: readonly string[]): Plugin {
  return {
    name: 'residents-font-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) => (bundle ? fontPreloadTags(bundle, fontNames) : undefined),
    },
  }
}
