import type { Plugin } from 'vite'

const reExport = /export\s+(?:type\s+)?(?:\*(?:\s+as\s+\w+)?|\{[^}]*\})\s+from\s+(['"])[^'"]+\1;?/g
const comment = /\/\/.*$|\/\*[\s\S]*?\*\//gm

/** Whether a module only re-exports other modules (a barrel such as `~/platform`). */
export function isBarrel(code: string): boolean {
  return code.replace(reExport, '').replace(comment, '').trim() === ''
}

/**
 * Barrels of the app have no side effects of their own, so an import through one reaches only the
 * module that holds the name: a screen's views and the date library stay in the chunks of the
 * screens using them. Works with the bundler's lazy barrel optimisation.
 */
export function barrelsPlugin(): Plugin {
  return {
    name: 'residents-barrels',
    apply: 'build',
    transform(code, id) {
      if (!id.includes('/app/') || !id.endsWith('.ts') || !isBarrel(code)) return null
      return { code, map: null, moduleSideEffects: false }
    },
  }
}
