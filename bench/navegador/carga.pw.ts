/*
 * Times two data-heavy paths through the app's own screens and prints each as a ratio of medians:
 * opening the guests tab with 5,000 guests against 100, and restoring a backup against a raw write
 * of the same file. The page takes the times itself and leaves them on `window`, where the test
 * collects them. The listener therefore has to be installed before the tap or file choice that it
 * times. A ratio above its target only changes the printed verdict; it does not fail the test.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { writeFile } from 'node:fs/promises';
import { dialogoAberto } from '../../tests/e2e/fixtures';
import { TelaBackup } from '../../tests/e2e/pages/backup';
import { abrirDoCard } from '../../tests/e2e/pages/evento';
import { semearBanco } from '../../tests/e2e/pages/eventos';
import { abaAteOPrimeiroCard, mediana, perfilEmDisco, razao } from './medidas';
import * as semente from './semente';

/**
 * The target is inclusive: medians of 150 ms and 100 ms give 1.50, which still prints ok.
 */
const META_CONVIDADOS = 1.5;
const META_RESTAURO = 1.3;
const RODADAS_RESTAURO = 5;

/**
 * A new context per call means storage starts empty. The caller closes it through
 * `page.context()`, which closes the page too.
 */
async function novaPagina(browser: Browser): Promise<Page> {
  const contexto = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  return contexto.newPage();
}

test('guests tab, tap to the first card: 5,000 guests against 100', async ({ browser }) => {
  test.setTimeout(300_000);
  // The keys must match the counts in the loop below, where `get(n)!` assumes that the entry
  // exists.
  const tempos = new Map<number, number[]>([
    [5_000, []],
    [100, []],
  ]);
  for (let i = 0; i < 3; i++) {
    for (const n of [5_000, 100]) {
      // A fresh page for each run matters: `abaAteOPrimeiroCard` waits for `__aba` and does not
      // clear it, so a second run on the same page would read the first one's time.
      const page = await novaPagina(browser);
      await semearBanco(page, [], semente.convidados(n));
      await page.goto('/');
      await abrirDoCard(page, 'Festa grande');
      tempos.get(n)!.push(await abaAteOPrimeiroCard(page, 'Convidados', '.lista-convidados [role="listitem"]'));
      await page.context().close();
    }
  }
  const [grande, pequena] = [mediana(tempos.get(5_000)!), mediana(tempos.get(100)!)];
  razao(
    'guests tab, tap to first card, 5,000 / 100 guests',
    grande / pequena,
    META_CONVIDADOS,
    `medians ${grande.toFixed(0)} ms / ${pequena.toFixed(0)} ms over 3 runs`,
  );
});

/**
 * The floor a restore cannot beat: the chosen file read as the app reads it (from a file input),
 * and its bytes written at once into a file of the origin's private storage, from a worker, as the
 * pool writes. Timed by the page from the file chosen to the write flushed.
 */
async function lerEEscreverCru(page: Page, caminho: string): Promise<number> {
  await page.evaluate(() => {
    const entrada = Object.assign(document.createElement('input'), { type: 'file', id: 'bench-crua' });
    document.body.append(entrada);
    // The code runs in a worker because sync access handles exist only there. It answers after the
    // flush and close, so removing the file is not part of the time.
    const codigo = `onmessage = async (e) => {
      const raiz = await navigator.storage.getDirectory();
      const arquivo = await raiz.getFileHandle('bench-crua.bin', { create: true });
      const acesso = await arquivo.createSyncAccessHandle();
      acesso.truncate(0);
      acesso.write(new Uint8Array(e.data), { at: 0 });
      acesso.flush();
      acesso.close();
      postMessage('ok');
      await raiz.removeEntry('bench-crua.bin');
    };`;
    const worker = new Worker(URL.createObjectURL(new Blob([codigo], { type: 'text/javascript' })));
    entrada.addEventListener('change', () => {
      const t0 = performance.now();
      void (async () => {
        const bytes = await entrada.files![0].arrayBuffer();
        await new Promise<void>((pronto) => {
          worker.onmessage = () => pronto();
          // Listing the buffer as transferable moves it to the worker instead of copying it, so no
          // copy is timed.
          worker.postMessage(bytes, [bytes]);
        });
        (window as unknown as { __crua: number }).__crua = performance.now() - t0;
        worker.terminate();
        entrada.remove();
      })();
    });
  });
  await page.locator('#bench-crua').setInputFiles(caminho);
  await page.waitForFunction(() => '__crua' in window, undefined, { timeout: 120_000 });
  return page.evaluate(() => {
    const w = window as unknown as { __crua?: number };
    const ms = w.__crua!;
    // Cleared so that the next round waits for its own time instead of finding this one.
    delete w.__crua;
    return ms;
  });
}

/** The screen's restore with the file at `caminho`, waiting as long as a large file takes to read. */
async function restaurarCom(tela: TelaBackup, caminho: string): Promise<void> {
  await tela.restaurar.click();
  const pergunta = dialogoAberto(tela.page, 'Aviso!', 'alertdialog');
  await expect(pergunta).toContainText('Ao escolher um arquivo de backup');
  // Listening starts before the click that opens the picker, or the event could be missed;
  // awaiting it here would block that click.
  const seletor = tela.page.waitForEvent('filechooser');
  await pergunta.getByRole('button', { name: 'Continuar' }).click();
  await (await seletor).setFiles(caminho);
  await expect(tela.processando).toBeHidden({ timeout: 120_000 });
}

/**
 * From the file chosen (the picker's input changes) to the success notice drawn, timed by the page
 * itself, so that no question or dialog animation of the test's own steps counts.
 */
async function cronometrarRestauro(page: Page): Promise<void> {
  await page.evaluate(() => {
    delete (window as unknown as { __restauro?: number }).__restauro;
    // Capturing on the document starts the clock before handlers on the input itself run.
    document.addEventListener(
      'change',
      () => {
        const t0 = performance.now();
        const olha = () => {
          if (document.body.innerText.includes('Operação efetuada.')) {
            (window as unknown as { __restauro: number }).__restauro = performance.now() - t0;
            return;
          }
          requestAnimationFrame(olha);
        };
        requestAnimationFrame(olha);
      },
      { capture: true, once: true },
    );
  });
}

test("restore of a user's backup through the screen against reading it and one raw write of its bytes", async ({
  baseURL,
  launchOptions,
}) => {
  test.setTimeout(300_000);
  const perfil = await perfilEmDisco(launchOptions, baseURL);
  const page = perfil.contexto.pages()[0] ?? (await perfil.contexto.newPage());
  await semearBanco(page, [], semente.backupDeUsuario());
  await page.goto('/');
  let tela = await TelaBackup.abrir(page);
  // Downloaded once: both sides use these same bytes in every round.
  const backup = await tela.baixarBackup();
  const caminho = test.info().outputPath('bench-backup.db');
  await writeFile(caminho, backup);
  const pelaTela: number[] = [];
  const crua: number[] = [];
  for (let i = 0; i < RODADAS_RESTAURO; i++) {
    crua.push(await lerEEscreverCru(page, caminho));
    // Must come after the raw write, whose own file choice also fires `change` and would use up
    // this one-time listener.
    await cronometrarRestauro(page);
    await restaurarCom(tela, caminho);
    await expect(page.getByText('Operação efetuada.')).toBeVisible({ timeout: 120_000 });
    // The notice has to be gone before the next round, whose first frame would otherwise find its
    // text and stop the clock at once.
    await tela.fecharAviso('Sucesso!', 'Operação efetuada.');
    pelaTela.push(await page.evaluate(() => (window as unknown as { __restauro: number }).__restauro));
    tela = new TelaBackup(page);
  }
  const mb = (backup.length / 2 ** 20).toFixed(0);
  razao(
    `restore of a ${mb} MB backup (2,000 events, 20,000 guests, 410 photos) through the screen / reading it and one raw OPFS write`,
    mediana(pelaTela) / mediana(crua),
    META_RESTAURO,
    `medians ${mediana(pelaTela).toFixed(0)} ms / ${mediana(crua).toFixed(0)} ms over ${RODADAS_RESTAURO} runs, a profile on disk`,
  );
  await perfil.fechar();
});
