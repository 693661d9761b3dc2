import { expect, test } from '@playwright/test'

for (const platform of ['ios', 'android'] as const) {
  test(`the built app starts on ${platform} without console errors or policy violations`, async ({ page }) => {
    const problems: string[] = []
    // The listeners are attached before goto, so that errors during loading count too.
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text())
    })
    page.on('pageerror', (error) => problems.push(error.message))
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        // Logged as an error, so the console listener above collects it.
        console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`)
      })
    })

    await page.goto(`/?platform=${platform}`)
    await expect(page.getByTestId('start')).toBeVisible()
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    expect(policy).toContain("script-src 'self'")
    expect(policy).not.toContain('unsafe-')
    expect(problems).toEqual([])
  })
}

test('the stand-in server answers healthCheck on the same origin', async ({ request }) => {
  const response = await request.post('/graphql', { data: { query: 'query healthCheck { healthCheck }' } })
  expect(response.ok()).toBe(true)
  expect(await response.json()).toEqual({ data: { healthCheck: true } })
})
