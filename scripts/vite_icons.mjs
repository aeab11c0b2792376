// Ionicons keeps every icon in one module, and a module lands whole in one chunk: each icon that
// any screen uses would ship in the first chunk. This plugin hands each named import of
// "ionicons/icons" in the app's own code to a module of its own, which travels with the screens
// that use it. The icons' values (their SVG data URLs) are read from the package as it stands.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const PREFIXO = 'virtual:ionicon/';
const IMPORTACAO = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/** `export const name = "data:…";` lines of the package's module, by name. */
export function lerIcones(texto) {
  const icones = new Map();
  for (const [, nome, valor] of texto.matchAll(/^export const (\w+) = ("[^\n]*");?$/gm)) icones.set(nome, valor);
  return icones;
}

/** The import lines of `codigo`, each name from its own module; null when there are none. */
export function separarImportacoes(codigo) {
  let mudou = false;
  const novo = codigo.replace(IMPORTACAO, (_linha, nomes) => {
    mudou = true;
    return nomes
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean)
      .map((n) => {
        const [original, local = original] = n.split(/\s+as\s+/);
        return `import ${local} from '${PREFIXO}${original}';`;
      })
      .join('\n');
  });
  return mudou ? novo : null;
}

export function iconesAvulsos() {
  let icones;
  const todos = () =>
    (icones ??= lerIcones(readFileSync(fileURLToPath(import.meta.resolve('ionicons/icons')), 'utf8')));
  return {
    name: 'quorvel-icones-avulsos',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(PREFIXO) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${PREFIXO}`)) return null;
      const nome = id.slice(PREFIXO.length + 1);
      const valor = todos().get(nome);
      if (valor === undefined) this.error(`ionicons/icons has no icon "${nome}"`);
      return `export default ${valor};`;
    },
    transform(codigo, id) {
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id.split('?')[0])) return null;
      const novo = separarImportacoes(codigo);
      return novo === null ? null : { code: novo, map: null };
    },
  };
}
