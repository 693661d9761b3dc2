/**
 * Measures the smart-home screens against the stand-in server, in Chromium at phone size:
 * how many `setDeviceAction` requests one drag across a light's brightness slider and ten quick taps
 * on the air conditioner's temperature stepper send, and the gzipped JavaScript of the tab's and the
 * device page's chunks.
 *
 *   npm run build && npx tsx scripts/measure-smart-home.ts
 */
import { readdirSync, readFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Page } from 'playwright-core'
import { createStandInServer } from '../server/app.ts'
import { openSession } from '../server/graphql/sessions.ts'
import { createServerState } from '../server/state/serverState.ts'
import { chromiumArgs, chromiumExecutable } from '../e2e/chromium.ts'

/**
 * A path relative to the working directory, so the script has to start in the project root after a
 * build; the server and the chunk listing both read it.
 */
const distDir = 'dist'
/** The owner of flat 101, whose linked account holds the lights and the air conditioner. */
const ownershipId = 11
/** Long enough for every sender's 350 ms wait and the answer. */
const settleMs = 1500

/** The gzipped size of each built chunk whose name starts with the screen's name. */
function chunkSizes(screen: string): string[] {
  const assets = join(distDir, 'assets')
  // The hyphen right after the screen's name keeps the two screens apart: `SmartHouse` takes
  // `SmartHouse-abc.js` but not `SmartHouseDevice-abc.js`. When no file matches, the list is empty
  // and nothing is printed for that screen.
  return readdirSync(assets)
    .filter((file) => file.endsWith('.js') && new RegExp(`^${screen}-[\\w-]+\\.js$`).test(file))
    .map((file) => `${file}: ${(gzipSync(readFileSync(join(assets, file))).length / 1024).toFixed(1)} kB gzipped`)
}

/**
 * Counts from the moment it is called, through a listener that stays on the page. `take` answers
 * the count since the previous `take` and resets it, so each measurement has to take its own
 * figure before the next begins.
 */
function countDeviceActions(page: Page): { take(): number } {
  let count = 0
  page.on('request', (request) => {
    // The address is checked first because `postDataJSON` throws on a body that isn't JSON; for a
    // request without a body it gives null, hence the optional chaining.
    if (!request.url().endsWith('/graphql')) return
    if ((request.postDataJSON() as { operationName?: string } | null)?.operationName === 'setDeviceAction') count += 1
  })
  return {
    take() {
      const taken = count
      count = 0
      return taken
    },
  }
}

async function openDevice(page: Page, name: string): Promise<void> {
  await page.getByTestId('device-card').filter({ hasText: name }).getByRole('button').click()
  await page.getByTestId('device-page').waitFor()
}

/**
 * Waits until the device page has left the document. Otherwise the next `openDevice` could find
 * the old page still there and go on before the new one is drawn.
 */
async function back(page: Page): Promise<void> {
  await page.locator('[data-path="/smart-house-device"]').getByTestId('page-back-control').click()
  await page.locator('[data-path="/smart-house-device"]').waitFor({ state: 'detached' })
}

async function main(): Promise<void> {
  // The script keeps the state it hands to the server, so it can open a session directly and later
  // read what the devices hold without another request.
  const state = createServerState()
  const server = createStandInServer({ distDir, development: true, state, log: () => {} })
  // Port 0 lets the system pick a free port, which is known only once the server listens; the base
  // address is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const ownership = state.complex.ownerships.find((entry) => entry.id === ownershipId)
  if (!ownership) throw new Error(`the sample complex has no ownership ${ownershipId}`)
  const { token } = openSession(state, ownership.userId, ownershipId)

  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs })
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true, locale: 'ru-RU' })
    // Init scripts run before the page's own scripts, so the token is already in storage when the
    // app first looks for it.
    await page.addInitScript((value) => window.localStorage.setItem('residents-secure:secureToken', value), token)
    await page.goto(`${base}/?platform=android`)
    // the owner's automatic payment waits for the over-limit confirmation
    await page.getByRole('dialog').getByRole('button', { name: 'Отклонить' }).click()
    await page.getByTestId('bottom-nav-tab-home').and(page.locator('[aria-current="page"]')).waitFor()
    await page.getByTestId('bottom-nav-tab-smart-house').click()
    await page.getByTestId('device-card').first().waitFor()
    // Attached only after the tab has drawn its cards, so nothing sent during the start is
    // counted.
    const sent = countDeviceActions(page)

    await openDevice(page, 'Люстра')
    const slider = page.getByRole('slider', { name: 'Яркость' })
    // `boundingBox` gives null for an element that isn't visible, and the drag needs real
    // coordinates.
    const box = await slider.boundingBox()
    if (!box) throw new Error('the brightness slider is not shown')
    const y = box.y + box.height / 2
    await page.mouse.move(box.x, y)
    await page.mouse.down()
    // The pointer goes from the left edge to the right in 60 interpolated moves; with the press
    // before them that makes the 61 events named in the output.
    await page.mouse.move(box.x + box.width, y, { steps: 60 })
    await page.mouse.up()
    // The wait comes before the count is taken, so a request sent late, after the pointer is
    // released, still belongs to the drag.
    await page.waitForTimeout(settleMs)
    const dragRequests = sent.take()
    const brightness = state.complex.devices.find((d) => d.id === 'light-living-room')?.capabilities.find((c) => c.instance === 'brightness')?.state
    await back(page)

    await openDevice(page, 'Кондиционер')
    await page.getByRole('button', { name: 'Питание' }).click()
    await page.waitForTimeout(settleMs)
    // Throws away what the power button sent, so the next figure holds the temperature taps alone.
    sent.take()
    const plus = page.getByRole('button', { name: 'Увеличить температуру' })
    for (let tap = 0; tap < 10; tap++) await plus.click({ delay: 0 })
    await page.waitForTimeout(settleMs)
    const tapRequests = sent.take()
    const temperature = state.complex.devices.find((d) => d.id === 'ac-bedroom')?.capabilities.find((c) => c.instance === 'temperature')?.state

    console.log('setDeviceAction requests sent, counted as they left for the stand-in:')
    console.log(`  one drag across the brightness slider (61 touch events): ${dragRequests}; the stand-in holds brightness ${brightness}`)
    console.log(`  ten quick taps on the temperature stepper's plus: ${tapRequests}; the stand-in holds temperature ${temperature}`)
  } finally {
    // The browser goes first: `server.close` calls back only when its connections have ended, and
    // an open page could keep some alive.
    await browser.close()
    await new Promise<void>((resolve) => server.close(() => resolve()))
  }
  // Reached only when the measurements succeeded, since an error above leaves `main` before this
  // point.
  console.log('Gzipped JavaScript of the chunks:')
  for (const line of [...chunkSizes('SmartHouse'), ...chunkSizes('SmartHouseDevice')]) console.log(`  ${line}`)
}

main().catch((error: unknown) => {
  console.error(error)
  // Sets the exit code without ending the process at once, so pending output is still written.
  process.exitCode = 1
})
