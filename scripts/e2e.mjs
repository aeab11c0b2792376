// The browser tests: builds the production app (with the test-only database page), serves it,
// starts the postal-code stub, runs Playwright's test runner with the arguments given, stops the
// servers and exits with the runner's code.
//
//   QUORVEL_OUT_DIR (default dist-e2e)  build folder, also the runner's results folder name
//   E2E_PORT (default 4390)             the app's port on 127.0.0.1
//   CEP_STUB_PORT (default 4391)        the postal-code stub's port on 127.0.0.1
//   E2E_SKIP_BUILD=1                    reuse the folder as it is (after a build of the same env)
//   E2E_WORKERS (default 4)             browsers run side by side
//   CHROME_PATH                         the Chromium to drive, when it is not on PATH
//
// A missing Chromium or pdftoppm is installed first (Debian's packages), or named with how to get it.
//
//   node scripts/e2e.mjs tests/e2e/database.test.ts --grep "restore"
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { startStaticServer } from './static_server.mjs';
import { startCepStub } from './cep_stub.mjs';
import { ensureMachineTools } from './machine_tools.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = process.env.QUORVEL_OUT_DIR ?? 'dist-e2e';
const port = Number(process.env.E2E_PORT ?? 4390);
const cepPort = Number(process.env.CEP_STUB_PORT ?? 4391);
const host = '127.0.0.1';
const cepUrl = `http://${host}:${cepPort}/ws`;

function run(args, env) {
  return new Promise((done) => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      done(code ?? (signal ? 1 : 0));
    });
  });
}

const chromePath = ensureMachineTools();

if (process.env.E2E_SKIP_BUILD !== '1') {
  console.log(`e2e: vite build → ${outDir} (VITE_CEP_URL=${cepUrl})`);
  const built = await run([join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], {
    QUORVEL_OUT_DIR: outDir,
    QUORVEL_E2E_HARNESS: '1',
    VITE_CEP_URL: cepUrl,
  });
  if (built !== 0) process.exit(built);
}

const app = await startStaticServer({ root: join(root, outDir), host, port });
const cep = await startCepStub({ host, port: cepPort });
console.log(`e2e: app em ${app.url}, CEP stub em ${cep.url}`);

let code;
try {
  code = await run([join(root, 'node_modules/@playwright/test/cli.js'), 'test', ...process.argv.slice(2)], {
    E2E_BASE_URL: app.url,
    CEP_STUB_URL: cep.url,
    QUORVEL_OUT_DIR: outDir,
    CHROME_PATH: chromePath,
  });
} finally {
  await Promise.all([app.close(), cep.close()]);
}
process.exit(code);
