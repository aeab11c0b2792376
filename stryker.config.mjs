// Mutation testing of the rule and data modules: `npm run mutate`. A developer's tool, kept out of
// CI and out of `npm test`: the survivors it lists are faults no unit test would notice, to be read
// one by one; equivalent mutants are expected and no score is a target.
//
// One false survivor to know: a mutant in a module-level table that makes the module throw while it
// loads (an item whose field name became "") leaves the test files with no test to run, which the
// Vitest runner reports as survived. Such a mutant breaks every test that imports the module.
//
// Survivors read and left, as no user can meet them (the features' folders):
// - an exact instant at a boundary: `>` for `>=` (or `<=` for `<`) where a reminder's moment is
//   compared with the plan's (lembretes.ts aindaPorVir, lembretes_aniversario.ts, lembretes_orcamento.ts
//   momentoDoDia): a reminder for the very millisecond of the plan is neither past nor ahead;
// - checks another one already makes: aniversario.ts `numero`'s anchors and the empty day
//   (REGEX_DIA refuses the same texts), idadeQueFaz's anchors (a year that is not four digits gives
//   no age either way), planejaLembretes' empty date (the reader fails on it and gives none), the
//   past-moment test in notificacaoDaEntrada (the planner leaves every past moment out after it), a
//   tag that is no base64url in confereEtiqueta (the reader's 43-character check comes first);
// - equal results: textoLimpo's `+` on line breaks (runs of blanks become one afterwards),
//   base64url's `/=+$/` as `/=+/` (padding only ends a text), a reply's `pix: undefined` against
//   no `pix`, HMAC keys made extractable (the key never leaves etiqueta.ts), the kept-replies loop
//   reading one key past the end (null, skipped), the labels of falhaOculta and of RangeError;
// - a contact's birth year at exactly 1000 or 9999 (the picker gives real years).
// Not done: the planner's coalescing of plans asked for while one runs (planejador.ts), which a
// test of two plans racing would reach.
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
  // (hours at 4 workers), so the default run leaves them out; MUTATE_STATIC=1 takes them in, best
  // for the modules at hand: `MUTATE_STATIC=1 npm run mutate -- --mutate 'src/respostas/**/*.ts'`.
  ignoreStatic: process.env.MUTATE_STATIC !== '1',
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
