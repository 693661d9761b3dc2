/**
 * Measures the payment screens in Chromium against the stand-in server, with the built app:
 * - the gzipped JavaScript that "/payment", the pay sheet and the amount overlay each add to what
 *   "/main" has loaded;
 * - the DOM rows the history draws for 1000 months, at the top and scrolled to the end.
 *
 *   npm run build && npx tsx scripts/measure-payments.ts
 */
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { chromium, type Page } from 'playwright-core'
import { createStandInServer } from '../server/app.ts'
import { chromiumArgs, chromiumExecutable } from '../e2e/chromium.ts'

const owner = '+79001112233'
const historyMonths = 1000

const server = createStandInServer({ distDir: fileURLToPath(new URL('../dist', import.meta.url)), development: true })
// Port 0 lets the system pick a free port, so the address can be read only once listening has
// begun.
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`

async function graphql(query: string, variables: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  const answer = await fetch(`${origin}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query, variables }),
  })
  return ((await answer.json()) as { data: Record<string, unknown> }).data
}

/**
 * Signs in as the app would: sendSMS has to run first, because the password read back from
 * /dev/sms is the one logIn then exchanges for a token. The phone is encoded in that query because
 * a bare "+" would be read as a space.
 */
async function ownerToken(): Promise<string> {
  await graphql('mutation sendSMS($phone: String!) { sendSMS(phone: $phone) }', { phone: owner })
  const sms = (await (await fetch(`${origin}/dev/sms?phone=${encodeURIComponent(owner)}`)).json()) as { password: string }
  const data = await graphql('mutation logIn($data: LogInInput!) { logIn(data: $data) { token } }', {
    data: { email: owner, password: sms.password, deviceInfo: '{}' },
  })
  return (data.logIn as { token: string }).token
}

/** One month of a long history, the newest first. */
function month(index: number) {
  // Index 0 is December 2026, 11 is January 2026 and 12 is December 2025; the last, 999, is
  // September 1943. The id is unique per row, and toPay exceeds payed by 100 in every month.
  return { id: index, ownershipId: 11, year: 2026 - Math.floor(index / 12), month: 12 - (index % 12), toPay: 3000 + index, payed: 2900 + index }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`

async function openMainPage(page: Page, token: string): Promise<void> {
  // An init script runs before the page's own scripts, so the token is already stored when the app
  // first starts.
  await page.addInitScript((value) => window.localStorage.setItem('residents-secure:secureToken', value), token)
  await page.goto(`${origin}/?platform=android`, { waitUntil: 'networkidle' })
  await page.getByRole('dialog').getByRole('button', { name: 'Отклонить' }).click()
  await page.getByTestId('payment-total').first().waitFor()
}

const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs })
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
  const scripts = new Map<string, number>()
  // Registered before the first navigation, so the scripts of "/main" land in the map too and can
  // be subtracted later. Keying by URL counts a file once even if it is fetched again; a body that
  // can't be read is left out.
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return
    const body = await response.body().catch(() => null)
    if (body) scripts.set(response.url(), gzipSync(body, { level: 9 }).length)
  })
  await page.route('**/graphql', async (route) => {
    const body = route.request().postDataJSON() as { operationName?: string } | null
    if (body?.operationName !== 'getMyPaymentHistory') return route.fallback()
    await route.fulfill({ json: { data: { getMyPaymentHistory: Array.from({ length: historyMonths }, (_, index) => month(index)) } } })
  })

  await openMainPage(page, await ownerToken())
  // The baseline: whatever "/main" has loaded by now is charged to no later step.
  let seen = new Set(scripts.keys())
  const added = async (step: string, act: () => Promise<void>): Promise<number> => {
    await act()
    await page.waitForLoadState('networkidle')
    const fresh = [...scripts].filter(([url]) => !seen.has(url))
    // Moving the baseline forward charges each file to the first step that loaded it, which is why
    // the three totals can be summed without counting a file twice.
    seen = new Set(scripts.keys())
    const total = fresh.reduce((sum, [, size]) => sum + size, 0)
    console.log(`${step}: +${kb(total)} of gzipped JavaScript in ${fresh.length} files`)
    for (const [url, size] of fresh.sort((a, b) => b[1] - a[1])) console.log(`  ${kb(size).padStart(9)}  ${new URL(url).pathname}`)
    return total
  }

  const payment = page.locator('.frame__page[data-path="/payment"]')
  // The operands are awaited from left to right, and each step starts on the screen the previous
  // one left open, so their order matters.
  const sum =
    (await added('"/payment"', async () => {
      await page.getByTestId('payment-total').first().click()
      await payment.getByTestId('payment').waitFor()
    })) +
    (await added('pay sheet', async () => {
      await payment.getByTestId('payment-total').click()
      await page.getByTestId('accept-payment').waitFor()
    })) +
    (await added('amount overlay', async () => {
      await page.waitForTimeout(500)
      await page.getByTestId('accept-payment-amount').click()
      await page.getByTestId('payment-overlay-field').waitFor()
    }))
  console.log(`all three together: +${kb(sum)} over "/main"`)

  // The overlay and then the sheet must be gone before the tab behind them is clicked.
  await page.locator('[data-testid="payment-overlay"][data-open="true"]').waitFor()
  await page.getByTestId('payment-overlay-close').click()
  await page.getByTestId('payment-overlay').waitFor({ state: 'detached' })
  // Presses near the top of the 390x844 viewport, at its horizontal middle, to dismiss the sheet.
  await page.mouse.click(195, 60)
  await page.getByTestId('accept-payment').waitFor({ state: 'detached' })
  await payment.getByTestId('payment-tab-1').click()
  const rows = payment.getByTestId('payments-history-row')
  await rows.first().waitFor()
  // Counts elements present in the DOM, not months, so a list that draws only part of its data
  // gives fewer than 1000.
  const atTop = await rows.count()
  await payment.locator('.payments-history__list > *').first().evaluate((list) => list.scrollTo(0, list.scrollHeight))
  // Leaves time for the rows at the new position to be drawn before the second count.
  await page.waitForTimeout(500)
  const atEnd = await rows.count()
  const last = (await rows.last().textContent())?.slice(0, 7)
  console.log(`history of ${historyMonths} months: ${atTop} rows in the DOM at the top, ${atEnd} scrolled to the end (last row ${last})`)
} finally {
  // Runs even when a step throws; a server left listening would keep the process from ending.
  await browser.close()
  server.close()
}
