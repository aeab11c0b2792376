import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** What a list leaves behind: elements (shadow roots included) and the live JavaScript heap after a collection. */
export interface Marca {
  nos: number;
  heapMb: number;
}

export async function marcaDaPagina(page: Page): Promise<Marca> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  const nos = await page.evaluate(() => {
    const contar = (raiz: Node): number => {
      let n = 0;
      const passeio = document.createTreeWalker(raiz, NodeFilter.SHOW_ALL);
      while (passeio.nextNode()) {
        n++;
        const sombra = (passeio.currentNode as Element).shadowRoot;
        if (sombra) n += contar(sombra);
      }
      return n;
    };
    return contar(document);
  });
  return { nos, heapMb: usedSize / 2 ** 20 };
}

export interface Arrasto {
  quadros: number;
  longos: number;
  piorMs: number;
  /** Whether the list's end was reached. */
  fim: boolean;
}

/**
 * A scripted fling: the scroll element moves `passo` pixels at every animation frame, from the
 * top to the end of the list, and each frame's length is noted. `seletor` finds the scroll
 * element, or the page's ion-content whose inner scroll element is taken. With `quadrosMinimos`,
 * a list that ends sooner is flung again from its top until that many frames have been drawn,
 * so that a short list and a long one are compared after the same work.
 */
export async function arrastar(page: Page, seletor: string, passo: number, quadrosMinimos = 0): Promise<Arrasto> {
  return page.evaluate(
    async ({ seletor, passo, quadrosMinimos }) => {
      const alvo = [...document.querySelectorAll<HTMLElement>(seletor)].find((e) => e.offsetParent !== null)!;
      const el = alvo.tagName === 'ION-CONTENT' ? await (alvo as HTMLIonContentElement).getScrollElement() : alvo;
      el.scrollTop = 0;
      await new Promise((r) => setTimeout(r, 300));
      const tempos: number[] = [];
      const fim = await new Promise<boolean>((pronto) => {
        let antes = performance.now();
        let parado = 0;
        let chegou = false;
        const quadro = (agora: number) => {
          tempos.push(agora - antes);
          antes = agora;
          const topo = el.scrollTop;
          if (topo + el.clientHeight >= el.scrollHeight - 2) {
            if (tempos.length > quadrosMinimos) return pronto(true);
            el.scrollTop = 0;
            chegou = true;
            requestAnimationFrame(quadro);
            return;
          }
          el.scrollTop = topo + passo;
          // A list whose height stops growing before its end would never reach it.
          parado = el.scrollTop === topo ? parado + 1 : 0;
          if (parado > 30) return pronto(chegou);
          requestAnimationFrame(quadro);
        };
        requestAnimationFrame(quadro);
      });
      tempos.shift();
      return {
        quadros: tempos.length,
        longos: tempos.filter((t) => t > 50).length,
        piorMs: Math.max(0, ...tempos),
        fim,
      };
    },
    { seletor, passo, quadrosMinimos },
  );
}

/** One line per figure, in the form of the store benchmarks' lines. */
export function razao(titulo: string, valor: number, meta: number, detalhe: string): void {
  const ok = valor <= meta ? 'ok' : 'ABOVE TARGET';
  // A share of a few frames in a thousand must not read as 0.00.
  const texto = Math.abs(valor) < 0.1 ? valor.toFixed(3) : valor.toFixed(2);
  process.stdout.write(`ratio ${titulo} = ${texto} (target: at most ${meta}) ${ok} [${detalhe}]\n`);
}

export function mediana(valores: readonly number[]): number {
  const o = [...valores].sort((a, b) => a - b);
  const m = Math.floor(o.length / 2);
  return o.length % 2 ? o[m] : (o[m - 1] + o[m]) / 2;
}

/** The bench's own ports: the bare page's, then `npm start`'s, after the app's (E2E_PORT). */
export function portaDoBench(desvio: 2 | 3): number {
  return Number(new URL(process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4390').port) + desvio;
}

declare global {
  interface Window {
    __marcas?: Record<string, number>;
  }
}

/**
 * Notes, from the page's first moment, when each selector first matches an element that is drawn
 * and seen (no hidden or transparent ancestor), in ms since the navigation began: the page checks
 * at every frame, so the time is the frame's, not the time of a poll from outside.
 */
export async function marcarAoSurgir(page: Page, seletores: Record<string, string>): Promise<void> {
  await page.addInitScript((alvos: Record<string, string>) => {
    const marcas: Record<string, number> = (window.__marcas = {});
    const olha = () => {
      for (const [nome, seletor] of Object.entries(alvos)) {
        if (nome in marcas) continue;
        const el = [...document.querySelectorAll(seletor)].find((e) =>
          e.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
        );
        if (el && el.getBoundingClientRect().height > 0) marcas[nome] = performance.now();
      }
      if (Object.keys(marcas).length < Object.keys(alvos).length) requestAnimationFrame(olha);
    };
    requestAnimationFrame(olha);
  }, seletores);
}

export async function marcas(page: Page, nomes: string[]): Promise<Record<string, number>> {
  await page.waitForFunction((n) => n.every((k) => k in (window.__marcas ?? {})), nomes, { timeout: 120_000 });
  return page.evaluate(() => window.__marcas!);
}

/** A slow phone: CPU four times slower, 400 ms round trips, 400 kbit/s each way. */
export async function celularLento(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const vazao = (400 * 1024) / 8;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: vazao,
    uploadThroughput: vazao,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

type OpcoesNavegador = Parameters<typeof chromium.launchPersistentContext>[1];

/**
 * A browser profile kept on disk, as a phone's browser keeps its files. A new Playwright context is
 * a private window, whose storage lives in memory and takes about a millisecond for every write of
 * a few kilobytes: there, any file written in pages is slow, as no user's browser is. `abrir`
 * starts a new browser process on it each time (the one before must be closed).
 */
export async function perfilEmDisco(
  launchOptions: OpcoesNavegador,
  baseURL: string | undefined,
): Promise<{ contexto: BrowserContext; abrir(): Promise<BrowserContext>; fechar(): Promise<void> }> {
  const pasta = await mkdtemp(join(tmpdir(), 'quorvel-bench-'));
  const abrir = () =>
    chromium.launchPersistentContext(pasta, {
      ...launchOptions,
      baseURL,
      viewport: { width: 390, height: 844 },
      locale: 'pt-BR',
      timezoneId: 'America/Sao_Paulo',
    });
  let contexto = await abrir();
  return {
    get contexto() {
      return contexto;
    },
    abrir: async () => (contexto = await abrir()),
    fechar: async () => {
      await contexto.close();
      await rm(pasta, { recursive: true, force: true });
    },
  };
}

/** The target beside a score that must reach it, as the ratio lines put theirs. */
export function nota(titulo: string, valor: number, meta: number, alem: number, detalhe: string): void {
  const ok = valor >= meta && valor >= alem ? 'ok' : 'BELOW TARGET';
  process.stdout.write(
    `score ${titulo} = ${valor} (target: at least ${meta} and at least the bare page's ${alem}) ${ok} [${detalhe}]\n`,
  );
}

/**
 * From the tap on the event screen's tab `aba` to its first card drawn (`cartao`), timed by the
 * page itself: the tap is noted as it lands, the card at the first frame that shows it.
 */
export async function abaAteOPrimeiroCard(page: Page, aba: string, cartao: string, espera?: number): Promise<number> {
  await page.evaluate(
    ([aba, cartao]) => {
      document.addEventListener(
        'click',
        (e) => {
          if (!(e.target as Element).closest('ion-segment-button')?.textContent?.includes(aba)) return;
          const t0 = performance.now();
          const olha = () => {
            const card = document.querySelector(cartao);
            if (card && card.getBoundingClientRect().height > 0) {
              (window as unknown as { __aba: number }).__aba = performance.now() - t0;
              return;
            }
            requestAnimationFrame(olha);
          };
          requestAnimationFrame(olha);
        },
        { capture: true, once: true },
      );
    },
    [aba, cartao] as const,
  );
  await page.locator('ion-segment-button', { hasText: aba }).click();
  await page.waitForFunction(() => '__aba' in window, undefined, espera ? { timeout: espera } : {});
  return page.evaluate(() => (window as unknown as { __aba: number }).__aba);
}
