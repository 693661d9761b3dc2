import { mkdtemp, readFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { build } from 'vite'

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
}

/**
 * Builds the development-only pages of `e2e/fixtures/<name>` with the app's own build settings into a
 * temporary folder: they never reach `dist` (so neither the app nor its size budget holds them).
 */
export async function buildFixturePages(name: string): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), `fixtures-${name}-`))
  await build({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    root: fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url)),
    base: `/fixtures/${name}/`,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
  return outDir
}

/** Serves a built fixture folder under `/fixtures/<name>/` of the page's own origin. */
export async function serveFixturePages(page: Page, name: string, folder: string): Promise<void> {
  const prefix = `/fixtures/${name}/`
  await page.route(`**${prefix}**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(prefix.length) || 'index.html'
    const file = normalize(join(folder, path))
    if (!file.startsWith(folder)) return route.fulfill({ status: 404 })
    try {
      const body = await readFile(file)
      await route.fulfill({ status: 200, body, contentType: contentTypes[extname(file)] ?? 'application/octet-stream' })
    } catch {
      await route.fulfill({ status: 404 })
    }
  })
}
