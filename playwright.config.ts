/*
 * Runs the e2e walks one at a time, without retries, in a phone-sized Chromium against the app
 * served by the dev server. One port number feeds the base address, the server command and the
 * address waited for, so they cannot drift apart. The browser is looked up while the config loads,
 * so a missing one stops the run before any test.
 */
import { execSync } from 'node:child_process'
import { defineConfig, devices } from '@playwright/test'

/**
 * CHROME_PATH wins over the search. When neither name is found the shell command exits with an
 * error, which execSync throws.
 */
function chromium(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
  } catch {
    throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROME_PATH')
  }
}

const PORT = Number(process.env.E2E_PORT || 4173)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30000,
  expect: { timeout: 8000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: '.ci-out/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Pixel 7'],
        // Chromium's sandbox cannot start as root; everyone else keeps it.
        launchOptions: {
          chromiumSandbox: process.getuid?.() !== 0,
          executablePath: chromium(),
          args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
        },
      },
    },
  ],
  webServer: {
    // Shipping follows payment at once, so a walk need not wait for the parcel.
    command: `STANDIN_SHIP_SECONDS=0 npx tsx devserver/main.ts --serve-dist --port ${PORT}`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 30000,
  },
})
