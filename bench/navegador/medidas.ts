import type { Page } from '@playwright/test';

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
