import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { chromiumArgs, chromiumExecutable } from '../../e2e/chromium.ts'
import { tokenStorageKey } from './standIn.ts'

/** The figures of one Lighthouse mobile run, times in milliseconds. */
export interface PerformanceFigures {
  score: number
  fcp: number
  lcp: number
  tbt: number
  speedIndex: number
}

/** Chromium refuses its sandbox to root; anyone else keeps it. */
const sandboxArgs = process.getuid?.() === 0 ? ['--no-sandbox'] : []

/** Starts a headless Chromium on a profile folder and answers its remote debugging port. */
async function startChromium(profile: string): Promise<{ port: number; stop(): Promise<void> }> {
  const child = spawn(
    chromiumExecutable(),
    [...chromiumArgs, ...sandboxArgs, '--headless=new', '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  )
  const port = await new Promise<number>((resolve, reject) => {
    let output = ''
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString()
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output)
      if (found) resolve(Number(found[1]))
    })
    child.once('exit', (code) => reject(new Error(`Chromium ended (${code}) before listening:\n${output}`)))
  })
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  return {
    port,
    stop: () => {
      // The browser's helper processes share its process group.
      if (child.pid) process.kill(-child.pid, 'SIGTERM')
      return ended
    },
  }
}

/** Writes the access token into a fresh profile's storage for the origin without loading the app. */
async function storeToken(profile: string, origin: string, token: string): Promise<void> {
  const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumExecutable(), args: [...chromiumArgs, ...sandboxArgs] })
  try {
    const page = context.pages()[0] ?? (await context.newPage())
    await page.goto(`${origin}/dev/residents`)
    await page.evaluate(({ key, value }) => window.localStorage.setItem(key, value), { key: tokenStorageKey, value: token })
  } finally {
    await context.close()
  }
}

/**
 * One Lighthouse mobile performance run of `origin` as a new visitor: a fresh browser profile with an
 * empty cache, holding only the access token when one is given.
 */
export async function lighthouseRun(origin: string, token?: string): Promise<PerformanceFigures> {
  const profile = mkdtempSync(join(tmpdir(), 'residents-lighthouse-'))
  try {
    if (token) await storeToken(profile, origin, token)
    const browser = await startChromium(profile)
    try {
      const result = await lighthouse(`${origin}/`, {
        port: browser.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: true,
      })
      if (!result) throw new Error(`Lighthouse gave no result for ${origin}`)
      const { audits, categories } = result.lhr
      const value = (id: string) => audits[id]?.numericValue ?? Number.NaN
      return {
        score: Math.round((categories.performance?.score ?? 0) * 100),
        fcp: value('first-contentful-paint'),
        lcp: value('largest-contentful-paint'),
        tbt: value('total-blocking-time'),
        speedIndex: value('speed-index'),
      }
    } finally {
      await browser.stop()
    }
  } finally {
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 })
  }
}
