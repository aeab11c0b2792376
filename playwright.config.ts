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
  // CI runs once on a shared machine: a test that fails and then passes on its second run is
  // reported as flaky (and still fails the run if it fails twice), instead of sinking the submission.
  retries: process.env.CI ? 1 : 0,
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
