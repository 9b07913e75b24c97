/*
 * Configures the end-to-end tests to run in parallel on an emulated touch phone with a Chinese
 * locale, preferring a Chromium already installed on the machine.
 */
import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'
import { availableParallelism } from 'node:os'

/**
 * A set CHROMIUM_PATH wins and is not checked; otherwise PATH is searched in the order listed.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `command -v` exits non-zero for an unknown name, so execSync throws and the loop moves on.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim() || undefined
    } catch {
      /* try the next name */
    }
  }
  // Given undefined, Playwright launches the browser it installed itself.
  return undefined
}

// Half the cores at least; each worker starts its own stand-in (tests/e2e/fixtures.ts).
const WORKERS = Number(process.env.E2E_WORKERS) || Math.max(1, Math.ceil(availableParallelism() / 2))

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  timeout: 30000,
  expect: { timeout: 5000 },
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
})
