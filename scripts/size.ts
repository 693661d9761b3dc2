/**
 * Size budget: the gzipped JavaScript that the first page loads in a fresh browser, measured by
 * loading the built app in Chromium from the stand-in server. Fails above the budget.
 */
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { chromium } from 'playwright-core'
import { createStandInServer } from '../server/app.ts'
import { chromiumArgs, chromiumExecutable } from '../e2e/chromium.ts'

const budgetKb = 120

const server = createStandInServer({
  distDir: fileURLToPath(new URL('../dist', import.meta.url)),
  development: true,
})
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`

const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs })
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
  const scripts = new Map<string, number>()
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return
    const body = await response.body().catch(() => null)
    if (body) scripts.set(response.url(), gzipSync(body, { level: 9 }).length)
  })
  await page.goto(`${origin}/`, { waitUntil: 'networkidle' })

  const totalKb = [...scripts.values()].reduce((sum, size) => sum + size, 0) / 1024
  for (const [url, size] of [...scripts].sort((a, b) => b[1] - a[1])) {
    console.log(`  ${(size / 1024).toFixed(1).padStart(7)} kB  ${new URL(url).pathname}`)
  }
  console.log(`first page (/login): ${totalKb.toFixed(1)} kB of gzipped JavaScript in ${scripts.size} files (budget ${budgetKb} kB)`)
  if (totalKb > budgetKb) {
    console.error(`over budget by ${(totalKb - budgetKb).toFixed(1)} kB`)
    process.exitCode = 1
  }
} finally {
  await browser.close()
  server.close()
}
