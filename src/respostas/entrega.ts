import { CANAL, ehMensagemFila, guardada, guardar, pendentes, remover, type Guarda, type MensagemFila } from './fila';
import { ENTREGANDO, GUARDADA, dizer, entregue } from './estado_entrega';
import { leResposta } from './links';
import { registrarResposta, temOBanco, type Resultado } from './registrar_resposta';

/**
 * Where a reply link goes in this tab: written here when this tab holds the database, otherwise
 * kept and handed to the tab that holds it. A tab that gets the database (at start, or when the
 * other tab closes) writes what was kept. What became of a link this tab could not write is said
 * on the other-tab notice (`estadoEntrega`).
 */

/** How long a handed-over link waits for the other tab's word before this tab says it is kept. */
const ESPERA_RESPOSTA_MS = 2500;

export const guarda = (): Guarda | null => {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
};

export function canal(): BroadcastChannel | null {
  return typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CANAL);
}

function avisar(mensagem: MensagemFila): void {
  const c = canal();
  c?.postMessage(mensagem);
  c?.close();
}

/** One write at a time in this tab: a link and the kept ones never run side by side. */
let cadeia: Promise<unknown> = Promise.resolve();

/**
 * Writes every kept link, oldest first, and `extra` (a link storage could not keep); each one
 * dealt with leaves the store, and the tab that handed it over is told what became of it. A write
 * that failed stays kept for the next tab that holds the database.
 */
export function escreverGuardadas(extra?: string): Promise<Map<string, Resultado>> {
  const vez = cadeia.then(async () => {
    const resultados = new Map<string, Resultado>();
    const g = guarda();
    const lista = g ? pendentes(g) : [];
    if (extra && !lista.includes(extra)) lista.push(extra);
    for (const fragmento of lista) {
      // Dealt with meanwhile (by this tab, through another path).
      if (g && fragmento !== extra && !guardada(g, fragmento)) continue;
      const resultado = await registrarResposta(fragmento);
      resultados.set(fragmento, resultado);
      if (resultado.falhou) continue;
      if (g) remover(g, fragmento);
      avisar({ tipo: 'registrada', fragmento, aviso: resultado.aviso });
    }
    return resultados;
  });
  cadeia = vez.catch(() => undefined);
  return vez;
}

/**
 * A reply link opened in this tab. Written at once when this tab holds the database; otherwise
 * kept, offered to the tab that holds it, and what became of it said here. `null`: not written here.
 */
export async function receberLink(fragmento: string): Promise<Resultado | null> {
  // A link that cannot be read is refused here and now: there is nothing worth keeping.
  if (!leResposta(fragmento).ok) return registrarResposta(fragmento);
  const g = guarda();
  const guardou = g ? guardar(g, fragmento, Date.now()) : false;
  if (await temOBanco()) return (await escreverGuardadas(guardou ? undefined : fragmento)).get(fragmento) ?? null;
  dizer(ENTREGANDO);
  esperarOutraAba(fragmento, guardou);
  avisar({ tipo: 'nova', fragmento });
  return null;
}

function esperarOutraAba(fragmento: string, guardou: boolean): void {
  const c = canal();
  if (!c) {
    dizer(GUARDADA);
    return;
  }
  const prazo = setTimeout(() => dizer(guardou ? GUARDADA : ''), ESPERA_RESPOSTA_MS);
  c.onmessage = (e: MessageEvent) => {
    const m: unknown = e.data;
    if (!ehMensagemFila(m) || m.tipo !== 'registrada' || m.fragmento !== fragmento) return;
    clearTimeout(prazo);
    c.close();
    dizer(entregue(m.aviso));
  };
}
