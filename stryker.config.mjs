// Mutation testing of the rule and data modules: `npm run mutate`. A developer's tool, kept out of
// CI and out of `npm test`: the survivors it lists are faults no unit test would notice, to be read
// one by one; equivalent mutants are expected and no score is a target.
//
// One false survivor to know: a mutant in a module-level table that makes the module throw while it
// loads (an item whose field name became "") leaves the test files with no test to run, which the
// Vitest runner reports as survived. Such a mutant breaks every test that imports the module.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.config.ts' },
  // Only the modules the unit tests reach without a browser: the features' plain rule files,
  // records, stores, reports and the shared helpers (.ts, not .tsx). Hooks, components and
  // platform layers are the browser suite's. The database layer is unit-tested too, but nearly
  // every test reaches it, so its mutants take hours with the whole suite: run it on its own
  // with `--mutate 'src/platform/database/**/*.ts'`.
  mutate: ['src/*/**/*.ts', '!src/platform/**', '!src/**/use_*.ts', '!src/**/*.d.ts'],
  coverageAnalysis: 'perTest',
  // Mutants in code that runs once, as a module loads (its tables, patterns and constants), are
  // "static": no single test covers them, so each one needs a fresh whole run of every test file
  // that imports the module. They are an eighth of the mutants and three quarters of the time
  // (hours at 4 workers), so the default run leaves them out; run them for the modules at hand:
  // `npm run mutate -- --ignoreStatic false --mutate 'src/respostas/**/*.ts'`.
  ignoreStatic: true,
  // A few workers: other test runs often share the machine. `--concurrency N` overrides it.
  concurrency: 4,
  timeoutMS: 10000,
  reporters: ['clear-text', 'html', 'json', 'progress'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
