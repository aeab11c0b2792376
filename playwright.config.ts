import { defineConfig } from '@playwright/test';
import { cannotInstallMessage, findChromium, missingPackages } from './scripts/machine_tools.mjs';

/** Debian's Chromium (or CHROME_PATH); scripts/e2e.mjs installs it when missing. */
function chromium(): string {
  const found = findChromium();
  if (!found) throw new Error(cannotInstallMessage(missingPackages()));
  return found;
}

const outDir = process.env.QUORVEL_OUT_DIR ?? 'dist-e2e';

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  // Each build folder has its own results folder: the runner empties it at start.
  outputDir: `test-results/${outDir}`,
  // Every test has its own context and files, so tests of one file may run side by side too.
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  forbidOnly: !!process.env.CI,
  // Under CI a failed test runs once more so that the report tells a flaky test (failed, then
  // passed) from a broken one; either fails the run. A test that passes only on a retry hides a
  // race, in the test or in the app, and must be looked at, not waved through.
  retries: process.env.CI ? 1 : 0,
  failOnFlakyTests: !!process.env.CI,
  reporter: [['list']],
  use: {
    baseURL: process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4390',
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium(),
      // A closed network: no update checks, sync or QUIC probes that would only wait and fail.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
});
