import { defineConfig } from '@playwright/test'
import base from '../../playwright.config.ts'

/**
 * The fault matrix of the writes that are not safe to repeat, against the stand-in server:
 *
 *   npm run build && E2E_PORT=4300 npx playwright test --config scripts/faultMatrix/playwright.config.ts
 */
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'matrix.spec.ts',
  reporter: [['list'], ['./tableReporter.ts']],
  webServer: base.webServer && { ...base.webServer, cwd: '../..' },
})
