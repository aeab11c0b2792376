import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cannotInstallMessage, installCommand, missingPackages } from '../../scripts/machine_tools.mjs';

/** A folder holding the named files; those in `executables` get the execute bit. */
function folderWith(files: string[], executables: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-path-'));
  for (const name of files) {
    writeFileSync(join(dir, name), '#!/bin/sh\n');
    chmodSync(join(dir, name), executables.includes(name) ? 0o755 : 0o644);
  }
  return dir;
}

describe('the programs the browser tests need', () => {
  const both = folderWith(['chromium', 'pdftoppm'], ['chromium', 'pdftoppm']);
  const onlyPoppler = folderWith(['pdftoppm'], ['pdftoppm']);
  const notExecutable = folderWith(['chromium', 'pdftoppm'], ['pdftoppm']);
  const empty = folderWith([], []);

  it.each([
    ['both on PATH', { PATH: both }, []],
    ['nothing on PATH', { PATH: empty }, ['chromium', 'poppler-utils']],
    ['a chromium file without the execute bit', { PATH: notExecutable }, ['chromium']],
    ['Chromium through CHROME_PATH', { PATH: onlyPoppler, CHROME_PATH: join(both, 'chromium') }, []],
    ['CHROME_PATH naming no program', { PATH: both, CHROME_PATH: join(empty, 'chromium') }, ['chromium']],
    ['a Chromium found in a later folder', { PATH: [empty, onlyPoppler, both].join(':') }, []],
  ])('%s', (_, env, expected) => {
    expect(missingPackages(env)).toEqual(expected);
  });
});

describe('how apt-get is run', () => {
  it.each([
    ['root', { uid: 0, hasApt: true, hasSudo: false, interactive: false }, []],
    ['a user at a terminal', { uid: 1000, hasApt: true, hasSudo: true, interactive: true }, ['sudo']],
    ['a user with nobody to type a password', { uid: 1000, hasApt: true, hasSudo: true, interactive: false }, ['sudo', '-n']],
    ['a user without sudo', { uid: 1000, hasApt: true, hasSudo: false, interactive: true }, null],
    ['a machine without apt-get', { uid: 0, hasApt: false, hasSudo: true, interactive: true }, null],
  ])('%s', (_, machine, expected) => {
    expect(installCommand(machine)).toEqual(expected);
  });

  it('says what to install and, for Chromium, how to point CHROME_PATH at one', () => {
    expect(cannotInstallMessage(['chromium', 'poppler-utils'])).toBe(
      'Faltam programas para os testes de navegador: chromium, poppler-utils.\n'
        + 'Instale os pacotes Debian com: sudo apt-get install chromium poppler-utils\n'
        + 'ou aponte CHROME_PATH para um Chromium já instalado: CHROME_PATH=/caminho/do/chromium npm test',
    );
    expect(cannotInstallMessage(['poppler-utils'])).not.toContain('CHROME_PATH');
  });
});
