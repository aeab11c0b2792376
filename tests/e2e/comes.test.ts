/*
 * The tests seed an event, open it, and go from its food tab to the calculator, a page stacked on
 * top. "Calcular" closes that page and puts the list in the description field, going back leaves
 * the field alone, and the text reaches the database only through "Salvar". The field is therefore
 * checked on screen and, where something was saved, the row of event 5 is read as well. The last
 * tests check the field's size and outline on two screen sizes.
 */
import type { Row } from '../../src/platform/database/types';
import { expect, test, type Page } from './fixtures';
import { fecharAviso, paginaPorCima } from './pages/abas';
import { abrirDoCard, consultarBanco, type TelaEvento } from './pages/evento';
import { semearBanco } from './pages/eventos';
import { abrirEventoCom, EVENTO } from './pages/semear_abas';
import { EXEMPLO_CALCULO as EXEMPLO } from '../casos/exemplo_calculo';

/** The calculator's item rows, top to bottom. */
const ROTULOS_ITENS = [
  'Bolo (gramas)',
  'Docinhos (unid.)',
  'Salgadinhos (unid.)',
  'Sanduiches (unid.)',
  'Arroz cru (gramas)',
  'Carne/linguiça (gramas)',
  'Água (ml)',
  'Cerveja (ml)',
  'Cerveja (lata)',
  'Refrigerantes (ml)',
  'Sucos (ml)',
  'Pratinhos (unid.)',
  'Copos 200 (ml)',
  'Colheres (und.)',
  'Garfos (und.)',
  'Guardanapos (und.)',
];

/**
 * A locator is looked up again at each use, so the field can be checked after the calculator
 * closes or the tab changes.
 */
const descricao = (tela: TelaEvento) => tela.tela.getByRole('textbox', { name: 'Descrição', exact: true });

/**
 * Waits for the title before handing the page over, so callers act on a calculator that is already
 * open.
 */
async function abrirCalculadora(page: Page, tela: TelaEvento) {
  await tela.tela.getByRole('button', { name: 'Calcular comes e bebes' }).click();
  const calc = paginaPorCima(page);
  await expect(calc.locator('ion-title')).toHaveText('Calcular comes e bebes');
  return calc;
}

test.describe('food tab and calculator', () => {
  test('turns the confirmed guests into the shopping list, which "Salvar" stores on the event', async ({ page }) => {
    // Only confirmou 1 counts: 6 + 4 = 10 adults and 3 + 1 = 4 children. With Davi, whose value is
    // 2, they would be 15 and 9.
    const tela = await abrirEventoCom(page, [
      { nome: 'Bruno', adultos: 6, criancas: 3, confirmou: 1 },
      { nome: 'Carla', adultos: 4, criancas: 1, confirmou: 1 },
      { nome: 'Davi', adultos: 5, criancas: 5, confirmou: 2 },
    ]);
    // The guests tab was never shown: the calculator reads the confirmed counts by itself.
    await tela.abrirAba('Comes');
    await expect(descricao(tela)).toHaveValue('');

    const calc = await abrirCalculadora(page, tela);
    await expect(calc.getByRole('group', { name: 'Adultos' })).toContainText('10');
    await expect(calc.getByRole('group', { name: 'Crianças' })).toContainText('4');
    // An item's amount can be changed only once it is ticked. The loop leaves all of them ticked,
    // as the expected text needs.
    for (const rotulo of ROTULOS_ITENS) {
      const mais = calc.getByRole('button', { name: `Aumentar ${rotulo}` });
      await expect(mais).toBeDisabled();
      await calc.getByRole('checkbox', { name: rotulo, exact: true }).click();
      await expect(mais).toBeEnabled();
    }
    await calc.getByRole('button', { name: 'Calcular', exact: true }).click();
    await expect(paginaPorCima(page)).toHaveCount(0);
    await expect(descricao(tela)).toHaveValue(EXEMPLO);

    // Until this click the list is only in the field; the query below shows that it was stored.
    await tela.tela.getByRole('button', { name: 'Salvar', exact: true }).click();
    await fecharAviso(page, 'Alteração efetuada com sucesso.');
    const [linhas] = await consultarBanco(page, [['select descricaoComes from evento where id = 5']]);
    expect(linhas).toEqual([{ descricaoComes: EXEMPLO }]);
  });

  test('opened on an event right after another one with guests, starts from its own confirmed counts', async ({
    page,
  }) => {
    // Builds the table and row pair that the seeding takes; confirmou is 1 for a guest who counts
    // and 0 for one who does not.
    const convidado = (
      idEvento: number,
      nome: string,
      adultos: number,
      criancas: number,
      confirmou: number,
    ): [string, Row] => [
      'convidado',
      { idEvento, nome, acompanhanteAdulto: adultos, acompanhanteCrianca: criancas, confirmou },
    ];
    // The second event has no guests, so it must show 0 and 0. The third has Caio's 2 and 1;
    // Davi's 9 and 9 are unconfirmed and would make it 11 and 10.
    await semearBanco(page, [
      ['evento', { id: 1, nome: 'Casamento', cancelado: 0, data: '' }],
      ['evento', { id: 2, nome: 'Chá de bebê', cancelado: 0, data: '' }],
      ['evento', { id: 3, nome: 'Churrasco', cancelado: 0, data: '' }],
      ...[1, 2, 3].map((idEvento): [string, Row] => ['endereco', { idEvento }]),
      convidado(1, 'Ana', 30, 10, 1),
      convidado(1, 'Bia', 7, 6, 1),
      convidado(3, 'Caio', 2, 1, 1),
      convidado(3, 'Davi', 9, 9, 0),
    ]);
    await page.goto('/');
    const casos: [evento: string, adultos: string, criancas: string][] = [
      ['Chá de bebê', '0', '0'],
      ['Churrasco', '2', '1'],
    ];
    // The first event is visited again in each round, so both cases start right after its guests
    // were loaded.
    for (const [evento, adultos, criancas] of casos) {
      // The first event's guests tab fills the guest store with its 37 adults and 16 children.
      const primeiro = await abrirDoCard(page, 'Casamento');
      await primeiro.abrirAba('Convidados');
      // Both cards must be there before leaving; going back sooner could leave the guests not yet
      // loaded, and the test would prove nothing.
      await expect(primeiro.tela.locator('.card-convidado')).toHaveCount(2);
      await primeiro.voltar();

      const tela = await abrirDoCard(page, evento);
      await tela.abrirAba('Comes');
      const calc = await abrirCalculadora(page, tela);
      // The value element is compared whole: a search for "0" within the group's text would also
      // accept 10 or 30.
      await expect(calc.getByRole('group', { name: 'Adultos' }).locator('.contador-valor')).toHaveText(adultos);
      await expect(calc.getByRole('group', { name: 'Crianças' }).locator('.contador-valor')).toHaveText(criancas);
      // Closes the calculator and then the event, so that the next round finds the cards of the
      // list again.
      await calc.getByRole('button', { name: 'Voltar' }).click();
      await expect(paginaPorCima(page)).toHaveCount(0);
      await tela.voltar();
    }
  });

  test('with nobody expected, or when the user goes back, the field keeps its text', async ({ page }) => {
    const tela = await abrirEventoCom(page, [], { descricaoComes: 'Pedir pizza' });
    await tela.abrirAba('Comes');
    await expect(descricao(tela)).toHaveValue('Pedir pizza');

    let calc = await abrirCalculadora(page, tela);
    // An item is ticked, so what leaves the list empty is the lack of people: no guests were
    // seeded and the counts are not raised.
    await calc.getByRole('checkbox', { name: 'Bolo (gramas)', exact: true }).click();
    await calc.getByRole('button', { name: 'Calcular', exact: true }).click();
    await expect(paginaPorCima(page)).toHaveCount(0);
    await expect(descricao(tela)).toHaveValue('Pedir pizza');

    // Every opening starts afresh: nothing ticked, the starting amounts.
    calc = await abrirCalculadora(page, tela);
    await expect(calc.getByRole('checkbox', { name: 'Bolo (gramas)', exact: true })).not.toBeChecked();
    // Now there is an adult to calculate for, but the page is left by "Voltar", which must not
    // touch the field.
    await calc.getByRole('button', { name: 'Aumentar Adultos' }).click();
    await calc.getByRole('button', { name: 'Voltar' }).click();
    await expect(descricao(tela)).toHaveValue('Pedir pizza');
  });

  test('stores a typed text with apostrophes and quotes unchanged and shows it again', async ({ page }) => {
    // Joined into a statement, the apostrophe in D'Ana would end the SQL string early; the text
    // survives whole only if it is passed as a value. The \n is a real line break and has to come
    // back too.
    const texto = `Salgados da D'Ana\n2 kg de "pão de queijo"'); drop table evento; --`;
    const tela = await abrirEventoCom(page, []);
    await tela.abrirAba('Comes');
    await descricao(tela).fill(texto);
    await tela.tela.getByRole('button', { name: 'Salvar', exact: true }).click();
    await fecharAviso(page, 'Alteração efetuada com sucesso.');

    // The detail screen holds the same record: its own tab change shows the stored text again.
    await tela.abrirAba('Detalhes');
    await tela.abrirAba('Comes');
    await expect(descricao(tela)).toHaveValue(texto);
    // The name is read along with the text to show that saving the description left the rest of
    // the record, and the table, in place.
    const [linhas] = await consultarBanco(page, [['select nome, descricaoComes from evento where id = 5']]);
    expect(linhas).toEqual([{ nome: EVENTO, descricaoComes: texto }]);
  });
});

// The literal types of "as const" keep each entry a pair, so viewport and linhas get their own
// types instead of a union of both.
for (const [viewport, linhas] of [
  [{ width: 360, height: 640 }, 14],
  [{ width: 390, height: 844 }, 25],
] as const) {
  test.describe(`on a ${viewport.width}x${viewport.height} screen`, () => {
    // The viewport is set for a whole group, not inside a running test, hence one group for each
    // size.
    test.use({ viewport });
    test(`the description field shows ${linhas} lines`, async ({ page }) => {
      const tela = await abrirEventoCom(page, []);
      await tela.abrirAba('Comes');
      // The row count follows the screen, 14 at 640 pixels high and 25 at 844; the attribute is
      // text, so the number is converted.
      await expect(tela.tela.locator('.campo-descricao textarea')).toHaveAttribute('rows', String(linhas));
      // The outline's corners, as drawn, round with radius 20.
      const cantos: [parte: string, canto: string][] = [
        ['start', 'border-top-left-radius'],
        ['start', 'border-bottom-left-radius'],
        ['end', 'border-top-right-radius'],
        ['end', 'border-bottom-right-radius'],
      ];
      // The outline is drawn in pieces: the start piece has the two left corners and the end piece
      // the two right ones.
      for (const [parte, canto] of cantos)
        await expect(tela.tela.locator(`.campo-descricao .textarea-outline-${parte}`)).toHaveCSS(canto, '20px');
    });
  });
}
