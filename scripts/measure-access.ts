/**
 * What the access screens cost: the gzipped JavaScript that "/main" loads, what the intercom call page
 * adds when a call comes (and the video player with a panel video), what the face photo page adds,
 * and, for a 1920 × 1080 picture, where the face photo's quality loop stops and how long it holds the
 * page. Runs the built app (npm run build) against the stand-in server in Chromium:
 * npx tsx scripts/measure-access.ts [--main-only]
 */
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { chromium, type Page } from 'playwright-core'
import { createStandInServer } from '../server/app.ts'
import { chromiumArgs, chromiumExecutable } from '../e2e/chromium.ts'

const phone = '+79003334455'
const server = createStandInServer({ distDir: fileURLToPath(new URL('../dist', import.meta.url)), development: true, log: () => undefined })
// Port 0 lets the system pick a free port, which is known only once the server listens; the origin
// below therefore has to be built after this wait.
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`

async function post(path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const answer = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  })
  return (await answer.json()) as Record<string, unknown>
}

/**
 * Signs in as a user would: sendSMS requests a password, the development route reads it back, and
 * logIn exchanges it for a token. The order matters, since the password is read after it has been
 * requested. The phone is encoded for the query string because a bare "+" there would be decoded
 * as a space.
 */
async function signedInToken(): Promise<string> {
  await post('/graphql', { query: 'mutation { sendSMS(phone: "+79003334455") }' })
  const sms = (await (await fetch(`${origin}/dev/sms?phone=${encodeURIComponent(phone)}`)).json()) as { password: string }
  const answer = await post('/graphql', {
    query: 'mutation logIn($data: LogInInput!) { logIn(data: $data) { token } }',
    variables: { data: { email: phone, password: sms.password, deviceInfo: '{}' } },
  })
  return ((answer.data as { logIn: { token: string } }).logIn).token
}

/** Gzipped bytes of every script the page loads from now on, by file. */
function scriptMeter(page: Page) {
  // Keyed by path, so a script fetched twice counts once.
  const scripts = new Map<string, number>()
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return
    // A body can become unavailable, for instance when the page navigates away; such a response is
    // left out instead of ending the measurement with an unhandled rejection.
    const body = await response.body().catch(() => null)
    // Compresses here at a fixed level, so the sizes do not depend on how the server delivers the
    // files.
    if (body) scripts.set(new URL(response.url()).pathname, gzipSync(body, { level: 9 }).length)
  })
  let seen = new Set<string>()
  return {
    /** The files loaded since the last step, and their gzipped kilobytes. */
    step(): { kb: number; files: string[] } {
      const files = [...scripts.keys()].filter((file) => !seen.has(file))
      // Remembers everything loaded so far, so each step reports only what is new. If the first
      // step saw a.js and b.js and c.js loads afterwards, the second step reports c.js alone.
      // Calling step therefore also closes the current stage.
      seen = new Set(scripts.keys())
      return { kb: files.reduce((sum, file) => sum + (scripts.get(file) ?? 0), 0) / 1024, files }
    },
  }
}

/**
 * The file names are listed without their "/assets/" prefix, and the parentheses are dropped when
 * a stage loaded nothing new.
 */
const report = (label: string, { kb, files }: { kb: number; files: string[] }) =>
  console.log(`${label}: ${kb.toFixed(1)} kB gzipped in ${files.length} files${files.length ? ` (${files.map((f) => f.replace('/assets/', '')).join(', ')})` : ''}`)

/** Runs in the page (as text, so that nothing of this script's build leaks into it). */
const qualityLoopInPage = `(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 1920
  canvas.height = 1080
  const context = canvas.getContext('2d')
  const gradient = context.createLinearGradient(0, 0, 1920, 1080)
  gradient.addColorStop(0, '#d9b89c')
  gradient.addColorStop(1, '#3c4a5a')
  context.fillStyle = gradient
  context.fillRect(0, 0, 1920, 1080)
  const pixels = context.getImageData(0, 0, 1920, 1080)
  let seed = 7
  for (let i = 0; i < pixels.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff
    const grain = (seed % 48) - 24
    for (let channel = 0; channel < 3; channel++) pixels.data[i + channel] = Math.max(0, Math.min(255, pixels.data[i + channel] + grain))
  }
  context.putImageData(pixels, 0, 0)
  const encode = (quality) => new Promise((resolve) => canvas.toBlob((blob) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).split(',')[1] || '')
    reader.readAsDataURL(blob)
  }, 'image/jpeg', quality / 100))
  const started = performance.now()
  const lengths = []
  for (let quality = 100; quality >= 0; quality -= 10) {
    const text = await encode(quality)
    lengths.push([quality, text.length])
    if (text.length < 1000000 || quality === 0) break
  }
  return { lengths, ms: performance.now() - started }
})()`

/**
 * The two extra flags give Chromium a synthetic camera and microphone and answer its media prompt
 * automatically, so the call and face photo pages can run without hardware or a person.
 */
const browser = await chromium.launch({
  executablePath: chromiumExecutable(),
  args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
})
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['camera', 'microphone'] })
  const page = await context.newPage()
  // The meter has to listen before the first navigation, or the scripts of the main page would be
  // missed.
  const meter = scriptMeter(page)
  const token = await signedInToken()
  // An init script runs again in every new document. The session mark limits it to the first one,
  // so a later reload does not overwrite what the app has since stored under these keys.
  await page.addInitScript((value) => {
    if (sessionStorage.getItem('measured')) return
    localStorage.setItem('residents-secure:secureToken', value)
    localStorage.setItem('residents:is-onboarding-already-shown', 'true')
    sessionStorage.setItem('measured', '1')
  }, token)
  await page.goto(`${origin}/?platform=android`, { waitUntil: 'networkidle' })
  await page.locator('[data-testid="bottom-nav-tab-home"][aria-current="page"]').waitFor()
  // Waits for quiet once more after the tab is shown, so that scripts requested while it was
  // rendering count towards this stage and not the next.
  await page.waitForLoadState('networkidle')
  report('/main with its home tab', meter.step())
  if (process.argv.includes('--main-only')) process.exit(0)

  const intercom = page.locator('.frame__page[data-path="/intercom"] [data-testid="intercom"]')
  // Waits until the call page has left the DOM, not just for the click. Otherwise the next wait
  // for the intercom line could be met at once by the page of the call that is ending.
  const hangUp = async () => {
    await page.getByRole('button', { name: 'Завершить звонок' }).click()
    await intercom.waitFor({ state: 'detached' })
  }
  await post('/dev/call', { phone })
  await page.locator('[data-testid="intercom-line"]').waitFor({ timeout: 15_000 })
  await page.waitForLoadState('networkidle')
  report('"/intercom" opened by a call without video', meter.step())
  await hangUp()

  // This call differs from the first only in its stream address. The call page's own scripts are
  // already counted, so the step shows just what the video adds.
  await post('/dev/call', { phone, hls: `${origin}/no-such-stream/index.m3u8` })
  await page.locator('[data-testid="intercom-line"]').waitFor({ timeout: 15_000 })
  // A fixed wait, because a player that keeps asking for its stream could hold off network idle.
  await page.waitForTimeout(2000)
  report('"/intercom" again, with a panel video', meter.step())
  await hangUp()

  await page.getByTestId('top-nav-menu').click()
  await page.getByTestId('side-drawer-settings').click()
  await page.locator('[data-testid="settings-face"] [role="button"]').waitFor()
  await page.waitForLoadState('networkidle')
  // Closes the stage for the drawer and settings page, which keeps their scripts out of the face
  // photo figure that follows.
  report('(the settings page on the way)', meter.step())
  await page.locator('[data-testid="settings-face"] [role="button"]').click()
  // The page counts as ready only in its camera state, so code loaded on the way to a running
  // camera is included.
  await page.locator('[data-testid="face-upload"][data-state="camera"]').waitFor()
  await page.waitForLoadState('networkidle')
  report('"/face-upload" with the camera', meter.step())

  // The quality loop on a 1920 × 1080 photo-like picture, as the page runs it: JPEG, base64, lower by 10.
  const loop = (await page.evaluate(qualityLoopInPage)) as { lengths: Array<[number, number]>; ms: number }
  // The last pair is where the loop stopped: the first quality whose base64 text is under
  // 1,000,000 characters, or quality 0 if none is. With 1,400,000 characters at 100 and 900,000 at
  // 90, it reports quality 90 after 2 encodings.
  const [stopQuality, stopLength] = loop.lengths.at(-1) ?? [0, 0]
  console.log(
    `face photo 1920 × 1080: stops at quality ${stopQuality} (${stopLength} characters) after ${loop.lengths.length} encodings ` +
      `[${loop.lengths.map(([q, l]) => `${q}: ${l}`).join(', ')}], ${Math.round(loop.ms)} ms`,
  )
} finally {
  // The browser goes first, which ends its connections to the server before the server is closed.
  await browser.close()
  server.close()
}
