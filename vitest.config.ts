import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/unit/**/*.test.ts', 'src/**/*.test.ts'],
    environment: 'node',
    // Real SQLite files and real PDFs take seconds on a slow or busy machine: the limit is there to
    // catch a hang, not to time the work (benchmarks do that).
    testTimeout: 20_000,
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
