// Test support: puts the app's real style rules into the test document, so component tests
// can check what a view looks like through getComputedStyle.
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { compileStyle, parse } from 'vue/compiler-sfc'

const stylesFolder = dirname(fileURLToPath(import.meta.url))
const installed = new Set<string>()

function addStyleElement(key: string, css: string): void {
  if (installed.has(key)) return
  installed.add(key)
  const style = document.createElement('style')
  style.textContent = css
  document.head.appendChild(style)
}

/** The global sheet with its design tokens, as main.ts loads it. */
export function installGlobalStyles(): void {
  const read = (name: string) => readFileSync(resolve(stylesFolder, name), 'utf8')
  addStyleElement('global', read('./variables.css') + read('./index.css').replace(/@import[^;]+;/g, ''))
}

/** The scoped rules of one single-file component (its path under app/), compiled for its scope id. */
export function installComponentStyles(component: object, appPath: string): void {
  installGlobalStyles()
  const file = resolve(stylesFolder, '../..', appPath)
  const scopeId = (component as { __scopeId?: string }).__scopeId
  const { descriptor } = parse(readFileSync(file, 'utf8'), { filename: file })
  const css = descriptor.styles
    .map(
      (block) =>
        compileStyle({
          source: block.content,
          filename: file,
          id: scopeId ?? '',
          scoped: block.scoped && scopeId !== undefined,
        }).code,
    )
    .join('\n')
  addStyleElement(file, css)
}
