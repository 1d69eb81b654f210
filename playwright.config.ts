/*
 * Configures the browser journeys and the sample server that Playwright starts for them. One port
 * feeds the base address, the server command and the readiness check, and by default names the
 * export folder too.
 */
import { execSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 18787);
const dist = process.env.E2E_DIST ?? `.e2e-dist/${port}`;

/**
 * Called while the config loads, so a missing browser stops the run before any test starts.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // command is a shell builtin, hence the explicit shell; trim drops the newline that would
    // spoil the path.
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    throw new Error('Chromium is missing: run ./scripts/setup-chromium.sh or set CHROMIUM_PATH.');
  }
}

/**
 * Browser journeys on the web export against the sample server. The tests
 * share one server and reset it, so they run one at a time.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
    },
  },
  webServer: {
    command: `node node_modules/tsx/dist/cli.mjs sample-server/main.ts --port ${port} --static ${dist}`,
    url: `http://127.0.0.1:${port}/__admin/requests`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
  },
});
