import { cpus } from 'node:os'
import { defineConfig, devices } from '@playwright/test'

const port = Number(process.env.E2E_PORT ?? 4300)
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
// Each worker drives its own demo server (its own world), so roads that reset or change the world
// never meet. Half the cores, at most eight: every worker runs a browser and a server.
const workers = Number(process.env.E2E_WORKERS ?? Math.max(1, Math.min(8, Math.floor(cpus().length / 2))))
// Set in each worker process, which loads this file again: it picks that worker's server.
const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0)

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers,
  // A flaky road is mended, never retried into green.
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port + slot}`,
    ...devices['iPhone X'],
    // Chromium only: the device profile would otherwise ask for WebKit.
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    viewport: { width: 375, height: 812 },
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: Array.from({ length: workers }, (_, i) => ({
    command: `npx tsx fake-server/serve.ts --port ${port + i} --dist dist --resettable`,
    url: `http://127.0.0.1:${port + i}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  })),
})
