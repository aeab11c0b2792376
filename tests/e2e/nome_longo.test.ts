/**
 * An event name of any length (a restored file, a paste): the event screen's title keeps to two
 * lines ending in "…", while its back button, its menu, every field and "Salvar" stay in reach,
 * and the name is stored whole.
 */
import { expect, test, type Page } from './fixtures';
import { abrirDoCard } from './pages/evento';
import { semearBanco } from './pages/eventos';

/** Words of a party's name up to `tamanho` letters; the longest is one word with no break in it. */
function nome(tamanho: number, semEspacos = false): string {
  const base = semEspacos ? 'Festa' : 'Festa de aniversário da Ana com a família toda reunida ';
  return base
    .repeat(Math.ceil(tamanho / base.length))
    .slice(0, tamanho)
    .trimEnd();
}

const CASOS: [string, string][] = [
  ['300 letters', nome(300)],
  ['1,000 letters', nome(1000)],
  ['5,000 letters in one word', nome(5000, true)],
];

async function nomeGuardado(page: Page): Promise<string> {
  await page.goto('/tests/e2e/harness/');
  await page.waitForFunction(() => 'quorvel' in window);
  const [linha] = await page.evaluate(() => window.quorvel.sql('select nome from evento where id = 9'));
  return String(linha.nome);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    for (const [caso, longo] of CASOS) {
      test(`a name of ${caso}: two lines of title, and the menu and "Salvar" in reach`, async ({ page }) => {
        await semearBanco(page, [
          ['evento', { id: 9, nome: longo, foto: '', descricaoComes: '', cancelado: 0, data: '10/06/2031 20:00' }],
          ['endereco', { idEvento: 9 }],
        ]);
        await page.goto('/');
        const tela = await abrirDoCard(page, longo);

        // The title holds the whole name but shows two lines of it, cut at the end.
        const titulo = tela.titulo.locator('.titulo-evento');
        const medidas = await titulo.evaluate((el) => ({
          altura: el.getBoundingClientRect().height,
          linha: parseFloat(getComputedStyle(el).lineHeight),
          cortado: el.scrollHeight > el.clientHeight + 1,
          texto: el.textContent,
        }));
        expect(medidas.altura).toBeLessThanOrEqual(2 * medidas.linha + 1);
        expect(medidas.altura).toBeGreaterThan(1.5 * medidas.linha);
        expect(medidas.cortado).toBe(true);
        expect(medidas.texto).toBe(longo);
        await page.screenshot({ path: test.info().outputPath('tela.png') });

        // Back and menu sit inside the screen, and the menu opens.
        for (const botao of [tela.tela.getByRole('button', { name: 'Voltar' }), tela.botaoMenu]) {
          const caixa = (await botao.boundingBox())!;
          expect(caixa.y).toBeGreaterThanOrEqual(0);
          expect(caixa.x + caixa.width).toBeLessThanOrEqual(viewport.width);
          expect(caixa.y + caixa.height).toBeLessThanOrEqual(viewport.height / 4);
        }
        const menu = await tela.abrirMenu();
        await expect(tela.entradaMenu('Ficha evento')).toBeVisible();
        await page.goBack();
        await expect(menu).toBeHidden();

        // Every field and "Salvar" are reached by scrolling the tab, and the save keeps the name whole.
        // A screen 700 high or less opens with the address hidden.
        if (viewport.height <= 700) await tela.botaoEndereco.click();
        await tela.campo('Cidade').scrollIntoViewIfNeeded();
        await tela.campo('Cidade').fill('Campinas');
        await tela.salvarComSucesso();
        expect(await nomeGuardado(page)).toBe(longo);
      });
    }
  });
}
