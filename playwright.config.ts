/*
 * Runs the browser tests against a server that the run starts for itself. The port feeds the
 * server's PORT, the address polled for readiness and baseURL alike, so the three stay in step.
 */
import { defineConfig, devices } from '@playwright/test'
import { chromiumArgs, chromiumExecutable } from './e2e/chromium.ts'

const port = Number(process.env.E2E_PORT ?? 4173)

/**
 * One worker, because the tests reset and change the state of the one server they share.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'list' : [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Desktop Chrome'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'ru-RU',
    launchOptions: { executablePath: chromiumExecutable(), args: chromiumArgs },
    trace: 'off',
  },
  webServer: {
    command: 'tsx server/main.ts',
    env: { PORT: String(port) },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
