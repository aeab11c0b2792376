// The machine programs the browser tests need: a Chromium to drive (Playwright's own builds cannot
// be fetched here) and pdftoppm, which turns report PDFs into images. When one is missing it is
// installed from Debian's packages, through sudo when not root; where that cannot be done the
// message says what to install.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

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

/** The Debian packages that would bring what this machine lacks. */
export function missingPackages(env = process.env) {
  const missing = [];
  if (!findChromium(env)) missing.push('chromium');
  if (!findProgram(['pdftoppm'], env.PATH)) missing.push('poppler-utils');
  return missing;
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
    `Faltam programas para os testes de navegador: ${missing.join(', ')}.`,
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
  process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? `${result.error.message}\n` : ''}`);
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
    console.log(`Instalando ${missing.join(' e ')} (pacotes Debian, apt-get${prefix.length ? ' com sudo' : ''}) para os testes de navegador…`);
    const installed = runQuiet([...prefix, 'apt-get', 'update', '-qq'])
      && runQuiet([...prefix, 'apt-get', 'install', '-y', '-qq', ...missing]);
    missing = missingPackages();
    if (installed && missing.length === 0) return findChromium();
  }
  console.error(cannotInstallMessage(missing));
  process.exit(1);
}
