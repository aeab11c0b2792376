import { defineConfig } from 'vitest/config';

/**
 * The tests that move the process's time zone (`process.env.TZ`) to run the same dates in several
 * zones. Node applies a new `TZ` only in a process's main thread: in a worker thread the change is
 * silently ignored and the tests would run in the machine's zone. So they run in a child process
 * of their own (the forks pool) whatever pool the rest runs in: `--pool threads`, or Stryker's
 * runner, which always asks for threads, set the pool after the config is read, and the plugin
 * below sets it back for these files (as Vitest's own `vitest:tags` sets its field).
 */
const ZONAS = [
  'tests/unit/agenda_ics.test.ts',
  'tests/unit/trata_valor_zonas.test.ts',
  'tests/unit/proximo_aniversario.test.ts',
];

export default defineConfig({
  test: {
    environment: 'node',
    // Real SQLite files and real PDFs take seconds on a slow or busy machine: the limit is there to
    // catch a hang, not to time the work (benchmarks do that).
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['tests/unit/**/*.test.ts', 'src/**/*.test.ts'],
          exclude: ZONAS,
          benchmark: { include: ['bench/**/*.bench.ts'] },
        },
      },
      {
        extends: true,
        plugins: [
          {
            name: 'quorvel:zonas-em-processo',
            configResolved(config) {
              // The project's own `test` is there: it was given one just below.
              if (config.test) config.test.pool = 'forks';
            },
          },
        ],
        test: { name: 'zonas', include: ZONAS, pool: 'forks' },
      },
    ],
  },
});
