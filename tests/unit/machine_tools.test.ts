/*
 * Checks which Debian packages are reported as needed, and how apt-get would be started, without
 * looking at the machine's real tools. Temporary folders of tiny shell scripts are passed to
 * missingPackages as PATH, so each row decides which programs can be found. The folders are built
 * while the describe body runs, because the it.each table reads their paths at once, and the tests
 * then share them unchanged. installCommand gets a plain description of a machine, and
 * cannotInstallMessage a list of package names, so neither needs a real installation.
 */
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cannotInstallMessage, installCommand, missingPackages } from '../../scripts/machine_tools.mjs';

/** A folder holding the named files; those in `executables` get the execute bit. */
function folderWith(files: string[], executables: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-path-'));
  for (const name of files) {
    // Each fake tool exits with 1 when run, so "all on PATH" can expect an empty list only if
    // finding an executable file is enough. A check that ran the tools would see failures.
    writeFileSync(join(dir, name), '#!/bin/sh\nexit 1\n');
    // The mode is set by chmod because the umask can take bits away from a mode given when a file
    // is created.
    chmodSync(join(dir, name), executables.includes(name) ? 0o755 : 0o644);
  }
  return dir;
}

/** A stand-in python whose imports all succeed, or all fail. */
function python(imports: boolean): string {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-python-'));
  // The exit status is the script's whole answer: it ignores its arguments, so 0 stands for an
  // import that worked and 1 for one that failed.
  writeFileSync(join(dir, 'python3'), `#!/bin/sh\nexit ${imports ? 0 : 1}\n`);
  chmodSync(join(dir, 'python3'), 0o755);
  return join(dir, 'python3');
}

describe('the programs the tests need', () => {
  const tools = ['chromium', 'pdftoppm', 'pdftotext', 'qpdf', 'sqlite3', 'ZXingReader'];
  const all = folderWith(tools, tools);
  const allButChromium = folderWith(tools.slice(1), tools.slice(1));
  // slice(1) drops chromium from the executables alone: the file is there with mode 0644, and the
  // search must pass over it.
  const notExecutable = folderWith(tools, tools.slice(1));
  const noPdftotext = folderWith(
    ['chromium', 'pdftoppm', 'qpdf', 'sqlite3', 'ZXingReader'],
    ['chromium', 'pdftoppm', 'qpdf', 'sqlite3', 'ZXingReader'],
  );
  const noZxing = folderWith(tools.slice(0, -1), tools.slice(0, -1));
  const empty = folderWith([], []);
  const withIcalendar = python(true);
  const withoutIcalendar = python(false);

  it.each([
    ['all on PATH', { PATH: all, QUORVEL_PYTHON: withIcalendar }, []],
    [
      'nothing on PATH',
      { PATH: empty, QUORVEL_PYTHON: withoutIcalendar },
      ['chromium', 'poppler-utils', 'qpdf', 'sqlite3', 'python3-icalendar', 'zxing-cpp-tools'],
    ],
    ['no QR code reader', { PATH: noZxing, QUORVEL_PYTHON: withIcalendar }, ['zxing-cpp-tools']],
    ['a chromium file without the execute bit', { PATH: notExecutable, QUORVEL_PYTHON: withIcalendar }, ['chromium']],
    ['pdftoppm without pdftotext', { PATH: noPdftotext, QUORVEL_PYTHON: withIcalendar }, ['poppler-utils']],
    ['a python without icalendar', { PATH: all, QUORVEL_PYTHON: withoutIcalendar }, ['python3-icalendar']],
    ['no python at all', { PATH: all, QUORVEL_PYTHON: join(empty, 'python3') }, ['python3-icalendar']],
    [
      'Chromium through CHROME_PATH',
      { PATH: allButChromium, CHROME_PATH: join(all, 'chromium'), QUORVEL_PYTHON: withIcalendar },
      [],
    ],
    [
      'CHROME_PATH naming no program',
      { PATH: all, CHROME_PATH: join(empty, 'chromium'), QUORVEL_PYTHON: withIcalendar },
      ['chromium'],
    ],
    [
      'tools found in later folders',
      { PATH: [empty, allButChromium, all].join(':'), QUORVEL_PYTHON: withIcalendar },
      [],
    ],
  ])('%s', (_, env, expected) => {
    // toEqual compares order too. A CHROME_PATH naming an absent file reports chromium even with
    // one on PATH, so the variable replaces the search.
    expect(missingPackages(env)).toEqual(expected);
  });
});

describe('how apt-get is run', () => {
  it.each([
    ['root', { uid: 0, hasApt: true, hasSudo: false, interactive: false }, []],
    ['a user at a terminal', { uid: 1000, hasApt: true, hasSudo: true, interactive: true }, ['sudo']],
    [
      'a user with nobody to type a password',
      { uid: 1000, hasApt: true, hasSudo: true, interactive: false },
      ['sudo', '-n'],
    ],
    ['a user without sudo', { uid: 1000, hasApt: true, hasSudo: false, interactive: true }, null],
    ['a machine without apt-get', { uid: 0, hasApt: false, hasSudo: true, interactive: true }, null],
  ])('%s', (_, machine, expected) => {
    // An empty array means apt-get runs with no prefix, while null means it cannot be run at all.
    // With -n, sudo fails instead of waiting for a password.
    expect(installCommand(machine)).toEqual(expected);
  });

  it('says what to install and, for Chromium, how to point CHROME_PATH at one', () => {
    expect(cannotInstallMessage(['chromium', 'poppler-utils'])).toBe(
      'Faltam programas para os testes: chromium, poppler-utils.\n' +
        'Instale os pacotes Debian com: sudo apt-get install chromium poppler-utils\n' +
        'ou aponte CHROME_PATH para um Chromium já instalado: CHROME_PATH=/caminho/do/chromium npm test',
    );
    expect(cannotInstallMessage(['poppler-utils'])).not.toContain('CHROME_PATH');
  });
});
