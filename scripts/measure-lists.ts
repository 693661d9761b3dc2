/**
 * Measures the long-list and video views:
 * - the DOM of a 1000-row recycler list in Chromium at 390x844 (rows and elements kept in the page
 *   against the rows in view), at the start, the middle and the end of the list;
 * - the gzipped size of the chunks a screen gets when it imports the recycler list or the video player
 *   (the list with its virtual-list package, the player and hls.js, which loads only when a player shows);
 * - the first-load JavaScript of /login, through the size budget (`npm run build` first).
 *
 *   npx tsx scripts/measure-lists.ts
 */
import { execFileSync } from 'node:child_process'
import { mkdtemp, readdir, readFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { build, type Plugin } from 'vite'
import { chromiumArgs, chromiumExecutable } from '../e2e/chromium.ts'
import { buildFixturePages, serveFixturePages } from '../e2e/fixturePages.ts'

const root = fileURLToPath(new URL('..', import.meta.url))

interface ListDom {
  rowsInPage: number
  elementsInList: number
  rowsInView: number
}

async function measureListDom(): Promise<void> {
  const folder = await buildFixturePages('platform')
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs })
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
    await serveFixturePages(page, 'platform', folder)
    await page.goto('http://127.0.0.1:9/fixtures/platform/?view=list&platform=android')
    await page.locator('[data-row="0"]').waitFor()
    console.log('1000-row recycler list (Chromium, 390x844):')
    for (const [where, share] of [['start', 0], ['middle', 0.5], ['end', 1]] as const) {
      await page.locator('.recycler-list').evaluate((list, at) => list.scrollTo({ top: (list.scrollHeight - list.clientHeight) * at }), share)
      await page.waitForTimeout(300)
      const dom: ListDom = await page.locator('.recycler-list').evaluate((list) => {
        const box = list.getBoundingClientRect()
        const rows = [...list.querySelectorAll('.recycler-list__row')]
        const inView = rows.filter((row) => {
          const rect = row.getBoundingClientRect()
          return rect.bottom > box.top && rect.top < box.bottom
        })
        return { rowsInPage: rows.length, elementsInList: list.querySelectorAll('*').length, rowsInView: inView.length }
      })
      const ratio = (dom.rowsInPage / dom.rowsInView).toFixed(1)
      console.log(`  ${where.padEnd(6)} ${dom.rowsInPage} rows in the page for ${dom.rowsInView} in view (${ratio}x), ${dom.elementsInList} elements in the list`)
    }
  } finally {
    await browser.close()
  }
}

const measuredViews = ['RecyclerList', 'VideoStreamPlayer']

/** An entry that imports each measured view lazily, as a screen does, so each becomes its own chunk. */
function lazyViewsEntry(): Plugin {
  const id = '\0measured-views'
  return {
    name: 'measured-views',
    resolveId: (source) => (source === 'measured-views' ? id : null),
    load: (source) => (source === id ? measuredViews.map((view) => `import('~/platform/views/${view}.vue')`).join('\n') : null),
  }
}

async function measureChunks(): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), 'measured-views-'))
  await build({
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    plugins: [lazyViewsEntry()],
    build: { outDir, emptyOutDir: true, rollupOptions: { input: 'measured-views' } },
  })
  const assets = join(outDir, 'assets')
  console.log('chunks of the views (gzip level 9):')
  for (const file of (await readdir(assets)).filter((name) => name.endsWith('.js')).sort()) {
    if (!/^(RecyclerList|VideoStreamPlayer|hls)/.test(file)) continue
    const body = await readFile(join(assets, file))
    console.log(`  ${(gzipSync(body, { level: 9 }).length / 1024).toFixed(1).padStart(6)} kB  ${file} (${(body.length / 1024).toFixed(1)} kB raw)`)
  }
}

function measureFirstLoad(): void {
  const output = execFileSync('npx', ['tsx', 'scripts/size.ts'], { cwd: root, encoding: 'utf8' })
  console.log(output.trim().split('\n').at(-1))
}

await measureListDom()
await measureChunks()
measureFirstLoad()
