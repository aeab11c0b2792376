/**
 * Reply links that reached a tab which could not write them yet. Only one tab of the app holds
 * the database at a time (the others show that it is open elsewhere), so a link opened in any
 * other tab is kept here, in the origin's local storage, and offered to the tab that holds the
 * database over a broadcast channel; whichever tab holds it next writes what is left. One key
 * per link (the link itself), so two tabs never overwrite each other's entries and the same link
 * opened twice is one entry.
 */

export const PREFIXO = 'quorvel.resposta:';
export const CANAL = 'quorvel-respostas';

export type Guarda = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/** What the tabs say to each other about a kept link. */
export type MensagemFila =
  { tipo: 'nova'; fragmento: string } | { tipo: 'registrada'; fragmento: string; aviso: string };

export function ehMensagemFila(dados: unknown): dados is MensagemFila {
  if (typeof dados !== 'object' || dados === null) return false;
  const m = dados as Record<string, unknown>;
  if (typeof m.fragmento !== 'string') return false;
  return m.tipo === 'nova' || (m.tipo === 'registrada' && typeof m.aviso === 'string');
}

/** Keeps a link until a tab with the database has dealt with it. Storage refused: false. */
export function guardar(guarda: Guarda, fragmento: string, agora: number): boolean {
  try {
    if (guarda.getItem(PREFIXO + fragmento) === null) guarda.setItem(PREFIXO + fragmento, String(agora));
    return true;
  } catch {
    return false;
  }
}

export function guardada(guarda: Guarda, fragmento: string): boolean {
  return guarda.getItem(PREFIXO + fragmento) !== null;
}

/** The links kept, the oldest first, so that a later answer of the same guest lands last. */
export function pendentes(guarda: Guarda): string[] {
  const achados: [string, number][] = [];
  for (let i = 0; i < guarda.length; i++) {
    const chave = guarda.key(i);
    if (!chave?.startsWith(PREFIXO)) continue;
    achados.push([chave.slice(PREFIXO.length), Number(guarda.getItem(chave)) || 0]);
  }
  return achados.sort((a, b) => a[1] - b[1]).map(([fragmento]) => fragmento);
}

export function remover(guarda: Guarda, fragmento: string): void {
  guarda.removeItem(PREFIXO + fragmento);
}
