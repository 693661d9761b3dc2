/*
 * Loads the app in an iframe of a blank page and expects the browser to refuse it, naming
 * `frame-ancestors`.
 */
import { expect, test } from '@playwright/test'

test('no other page can frame the app', async ({ page, baseURL }) => {
  const blocked: string[] = []
  page.on('console', (message) => {
    if (message.text().includes('frame-ancestors')) blocked.push(message.text())
  })
  await page.setContent(`<iframe src="${baseURL}/?platform=android" style="width:390px;height:844px"></iframe>`)
  await expect.poll(() => blocked.length).toBeGreaterThan(0)
  const framed = page.frames().find((frame) => frame !== page.mainFrame())
  // Without a child frame this would be undefined, not 0, and fail.
  expect(await framed?.locator('#app').count()).toBe(0)
})
