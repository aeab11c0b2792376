/*
 * Checks the two text steps behind the icon modules: separarImportacoes rewrites a named import
 * into one default import per icon, and lerIcones maps icon names to their values from the
 * package's source.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { lerIcones, separarImportacoes } from '../../scripts/vite_icons.mjs';

describe('each Ionicons icon in a module of its own', () => {
  it.each([
    [
      'several names on one line',
      "import { add, trash } from 'ionicons/icons';",
      "import add from 'virtual:ionicon/add';\nimport trash from 'virtual:ionicon/trash';",
    ],
    [
      'names over several lines, a renamed one and a trailing comma',
      'import {\n  calendar,\n  shareSocial as partilha,\n} from "ionicons/icons"',
      "import calendar from 'virtual:ionicon/calendar';\nimport partilha from 'virtual:ionicon/shareSocial';",
    ],
  ])('%s', (_caso, codigo, esperado) => {
    // The extra line proves that code after the import is kept.
    expect(separarImportacoes(`${codigo}\nconst x = 1;`)).toBe(`${esperado}\nconst x = 1;`);
  });

  it('leaves code without such an import alone', () => {
    // Null tells the caller that nothing changed, as opposed to returning the same text.
    expect(separarImportacoes("import { IonIcon } from '@ionic/react';\nimport x from 'ionicons';")).toBeNull();
  });

  it('reads every icon of the installed package, its value exactly as the package gives it', async () => {
    const fonte = readFileSync(fileURLToPath(import.meta.resolve('ionicons/icons')), 'utf8');
    const icones = lerIcones(fonte);
    const pacote: Record<string, unknown> = { ...(await import('ionicons/icons')) };
    // The default entry of the module namespace is not an icon, so it is dropped before the names
    // are compared.
    delete pacote.default;
    expect([...icones.keys()].sort()).toEqual(Object.keys(pacote).sort());
    for (const nome of ['add', 'calendar', 'trash', 'shareSocial']) {
      // The map holds each value as a JSON string literal, so it is parsed before comparing.
      expect(JSON.parse(icones.get(nome)!)).toBe(pacote[nome]);
    }
  });
});
