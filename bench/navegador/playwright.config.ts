import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

/**
 * The benchmarks that need a browser: the three lists and the reports, at 390x844, against the
 * same production build as the browser tests. One at a time, so that each has the machine to
 * itself as far as it can; they print ratios and fail on no figure.
 */
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.pw.ts',
  outputDir: `../../test-results/bench-${process.env.QUORVEL_OUT_DIR ?? 'dist-e2e'}`,
  fullyParallel: false,
  workers: 1,
  timeout: 240_000,
});
