/**
 * The shared ground of the browser tests. Every test gets a fresh browser context (so a fresh
 * origin-private file system: a new, empty "eventos.db"), a phone viewport of 390x844 (from the
 * config; `test.use({ viewport })` changes it, e.g. 360x640), Ionic's animations off, and the
 * postal-code stub. Page helpers for one screen belong in tests/e2e/pages/.
 */
import { test as base, expect, type Locator, type Page, type Route } from '@playwright/test';

export { expect };
export type { Locator, Page, Route };

/** What the postal-code stub got from this test. */
export interface CepRequest {
  cep: string;
  /** Every query pair in the order sent, e.g. [["cep", "01001000"], ["formato", "json"]]. */
  query: [string, string][];
}

export interface CepStub {
  /** The service address baked into the e2e build ("http://127.0.0.1:4391/ws"). */
  url: string;
  requests(): Promise<CepRequest[]>;
  reset(): Promise<void>;
}

/** Both ways were tried with Ionic's modals, alerts and date picker: each keeps them working. */
export interface Relogio {
  /**
   * Fixes the time the app reads (`Date`), while timers keep their real pace: Ionic's overlays,
   * gestures and the database worker's waits go on as usual. Call before `page.goto`.
   */
  fixar(momento: Date | string): Promise<void>;
  /**
   * Takes timers over too, starting at `momento`; time then runs by itself and
   * `page.clock.fastForward` / `runFor` move it. For reminders and other timed steps.
   */
  instalar(momento: Date | string): Promise<void>;
}

/** The header the stub records each request under, so parallel tests see only their own. */
const TEST_HEADER = 'X-Quorvel-Teste';

const stubBase = () => process.env.CEP_STUB_URL ?? 'http://127.0.0.1:4391';

export const test = base.extend<{ cepStub: CepStub; relogio: Relogio }>({
  context: async ({ context }, use, testInfo) => {
    // Ionic animates page changes and overlays; while they run both pages sit in the DOM and
    // elements move, so a click may land on the leaving page. With animations off every change
    // is immediate and each step sees the final screen. Ionic reads this config when it starts.
    await context.addInitScript(() => {
      const w = window as unknown as { Ionic?: { config?: Record<string, unknown> } };
      w.Ionic = { ...w.Ionic, config: { ...w.Ionic?.config, animated: false } };
    });
    await context.setExtraHTTPHeaders({ [TEST_HEADER]: testInfo.testId });
    await use(context);
  },

  cepStub: async ({ request }, use, testInfo) => {
    const teste = encodeURIComponent(testInfo.testId);
    const stub: CepStub = {
      url: `${stubBase()}/ws`,
      async requests() {
        const res = await request.get(`${stubBase()}/__requests?teste=${teste}`);
        return ((await res.json()) as (CepRequest & { test: string })[]).map(({ cep, query }) => ({ cep, query }));
      },
      async reset() {
        await request.post(`${stubBase()}/__reset?teste=${teste}`);
      },
    };
    await use(stub);
  },

  relogio: async ({ page }, use) => {
    await use({
      fixar: (momento) => page.clock.setFixedTime(momento),
      instalar: (momento) => page.clock.install({ time: momento }),
    });
  },
});

/**
 * Ionic's animations back on for this page, as a phone runs them: for what happens while an
 * overlay is still sliding in or fading out. Call before `page.goto`.
 */
export async function comAnimacoes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { Ionic: { config: Record<string, unknown> } };
    w.Ionic.config = { ...w.Ionic.config, animated: true };
  });
}

/**
 * Taps the backdrop beside an open dialog until the dialog goes. Ionic ignores a backdrop tap that
 * comes while the dialog is still being presented, so a single early tap may do nothing; a tap is
 * repeated only while the dialog is still there, and so never lands on the page beneath it.
 */
export async function tocarFora(page: Page, dialogo: Locator): Promise<void> {
  await expect(async () => {
    if (await dialogo.isVisible()) await page.mouse.click(6, 6);
    await expect(dialogo).toBeHidden({ timeout: 500 });
  }).toPass({ intervals: [100], timeout: 10000 });
}

/**
 * An open dialog by its role and accessible name. Ionic gives both to the box it draws inside the
 * modal's shadow root, while the texts and buttons stay in the modal itself: the modal holding
 * that box is what a test reads and taps in.
 */
export function dialogoAberto(page: Page, nome: string, papel: 'dialog' | 'alertdialog' = 'dialog'): Locator {
  return page.locator('ion-modal').filter({ has: page.getByRole(papel, { name: nome, exact: true }) });
}

/** Checks the message of the notice shown (success by default) and closes it with its "OK". */
export async function fecharAviso(
  page: Page,
  mensagem: string,
  titulo: 'Sucesso!' | 'Erro' = 'Sucesso!',
): Promise<void> {
  const aviso = dialogoAberto(page, titulo, 'alertdialog');
  await expect(aviso).toContainText(mensagem);
  await aviso.getByRole('button', { name: 'OK' }).click();
  await expect(aviso).toBeHidden();
}
