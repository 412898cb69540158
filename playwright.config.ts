import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/support/chromium';
import { APP_TIME_ZONE } from './e2e/support/shanghaiDay';

// The runner lives in the app's time zone too, so a date a test computes is the browser's date
// (the browser gets the same zone from `timezoneId` below), whatever the machine's zone.
process.env.TZ = APP_TIME_ZONE;

const port = Number(process.env.E2E_PORT ?? 4317);
// A demo build elsewhere (E2E_DIST) lets several checkouts' browser tests run side by side.
const dist = process.env.E2E_DIST ?? 'dist-demo';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  // On a busy machine a start, a sign-in or a page's first load takes several times its usual second or
  // two: a wait for a condition gives up only far past that, and a test's own limit past its waits.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'zh-CN',
    timezoneId: APP_TIME_ZONE,
    serviceWorkers: 'allow',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS],
    },
  },
  webServer: {
    command: `npx vite preview --mode demo --outDir ${dist} --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
