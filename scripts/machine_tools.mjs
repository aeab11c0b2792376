// The machine programs the tests need, unit tests included: a Chromium to drive (Playwright's own
// builds cannot be fetched here), poppler's pdftoppm and pdftotext (report PDFs to images and
// text), qpdf (PDF structure), the sqlite3 command line (backups read by a tool we did not write),
// python's icalendar (calendar files read the same way) and zxing-cpp's ZXingReader (the Pix QR
// code read back from a screenshot). When one is missing it is installed
// from Debian's packages, through sudo when not root; where that cannot be done the message says
// what to install. `npm test` runs this before anything else.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

/** The first executable called one of `names` in the folders of `path`, or null. */
export function findProgram(names, path = process.env.PATH ?? '') {
  for (const dir of path.split(delimiter).filter(Boolean)) {
    for (const name of names) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not in this folder
      }
    }
  }
  return null;
}

/** CHROME_PATH when set (it must be an executable), else a Chromium found on PATH. */
export function findChromium(env = process.env) {
  if (env.CHROME_PATH) {
    try {
      accessSync(env.CHROME_PATH, constants.X_OK);
      return env.CHROME_PATH;
    } catch {
      return null;
    }
  }
  return findProgram(CHROMIUM_NAMES, env.PATH);
}

/**
 * Debian's own python, where its python3-* packages land: a python3 earlier on PATH (pyenv, a
 * virtualenv) does not see them, so tests call this one by its path.
 */
export const DEBIAN_PYTHON = '/usr/bin/python3';

/** Whether Debian's python imports `module`. */
function pythonHas(module, python = DEBIAN_PYTHON) {
  return spawnSync(python, ['-c', `import ${module}`], { stdio: 'ignore' }).status === 0;
}

/** Each Debian package the tests use, with how to tell that this machine already has it. */
const PACKAGES = [
  ['chromium', (env) => findChromium(env) !== null],
  [
    'poppler-utils',
    (env) => findProgram(['pdftoppm'], env.PATH) !== null && findProgram(['pdftotext'], env.PATH) !== null,
  ],
  ['qpdf', (env) => findProgram(['qpdf'], env.PATH) !== null],
  ['sqlite3', (env) => findProgram(['sqlite3'], env.PATH) !== null],
  ['python3-icalendar', (env) => pythonHas('icalendar', env.QUORVEL_PYTHON)],
  ['zxing-cpp-tools', (env) => findProgram(['ZXingReader'], env.PATH) !== null],
];

/** The Debian packages that would bring what this machine lacks. */
export function missingPackages(env = process.env) {
  return PACKAGES.filter(([, present]) => !present(env)).map(([name]) => name);
}

/**
 * How to run apt-get here: as is for root, through sudo otherwise (asking no password when
 * nobody is there to type it), or null when there is no apt-get or no sudo.
 */
export function installCommand({ uid, hasApt, hasSudo, interactive }) {
  if (!hasApt) return null;
  if (uid === 0) return [];
  if (!hasSudo) return null;
  return interactive ? ['sudo'] : ['sudo', '-n'];
}

export function cannotInstallMessage(missing) {
  return [
    `Faltam programas para os testes: ${missing.join(', ')}.`,
    `Instale os pacotes Debian com: sudo apt-get install ${missing.join(' ')}`,
    ...(missing.includes('chromium')
      ? ['ou aponte CHROME_PATH para um Chromium já instalado: CHROME_PATH=/caminho/do/chromium npm test']
      : []),
  ].join('\n');
}

function runQuiet(command) {
  const result = spawnSync(command[0], command.slice(1), {
    encoding: 'utf8',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    stdio: ['inherit', 'pipe', 'pipe'],
  });
  if (result.status === 0) return true;
  process.stderr.write(
    `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? `${result.error.message}\n` : ''}`,
  );
  return false;
}

/** Installs what is missing; returns the Chromium to drive, or exits with what to do by hand. */
export function ensureMachineTools() {
  let missing = missingPackages();
  if (missing.length === 0) return findChromium();
  const prefix = installCommand({
    uid: process.getuid?.() ?? 0,
    hasApt: findProgram(['apt-get']) !== null,
    hasSudo: findProgram(['sudo']) !== null,
    interactive: Boolean(process.stdin.isTTY),
  });
  if (prefix) {
    console.log(
      `Instalando ${missing.join(', ')} (pacotes Debian, apt-get${prefix.length ? ' com sudo' : ''}) para os testes…`,
    );
    const installed =
      runQuiet([...prefix, 'apt-get', 'update', '-qq']) &&
      runQuiet([...prefix, 'apt-get', 'install', '-y', '-qq', ...missing]);
    missing = missingPackages();
    if (installed && missing.length === 0) return findChromium();
  }
  console.error(cannotInstallMessage(missing));
  process.exit(1);
}

// `node scripts/machine_tools.mjs`: the first step of `npm test`.
if (process.argv[1] === fileURLToPath(import.meta.url)) ensureMachineTools();
