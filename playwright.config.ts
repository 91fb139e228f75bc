/*
 * Configures the end-to-end run: finds an installed Chromium, has Playwright start the servers,
 * and points the tests at them. The browser lookup runs while this configuration is being
 * evaluated, so a missing browser ends the run before any test starts.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';

/** Chromium from CHROMIUM_PATH or the PATH; the tests never download a browser. */
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  // The first name found wins. For an absent name `which` exits non-zero, execFileSync throws, and
  // the loop moves on.
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

/**
 * Serves as the base of relative page addresses and as the address polled until the server is up.
 */
export const APP_URL = 'http://localhost:4173/';

/**
 * In `use`, the keys after the device spread override it, so their order matters.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: 'test-results/e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    baseURL: APP_URL,
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    isMobile: false,
    hasTouch: false,
    browserName: 'chromium',
    serviceWorkers: 'allow',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--disable-gpu',
      ],
    },
  },
  webServer: {
    command: 'npx tsx tools/e2e-servers.ts',
    url: `${APP_URL}`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
    stdout: 'pipe',
    stderr: 'pipe',
  },
});
