import { expect, test, type Page } from './fixtures';
import { fecharAviso, paginaPorCima } from './pages/abas';
import { consultarBanco, type TelaEvento } from './pages/evento';
import { abrirEventoCom, EVENTO } from './pages/semear_abas';
import { ITENS_CALCULO } from '../../src/utils/calculo_comes';
import { EXEMPLO_CALCULO as EXEMPLO } from '../casos/exemplo_calculo';

const descricao = (tela: TelaEvento) => tela.tela.getByRole('textbox', { name: 'Descrição', exact: true });

async function abrirCalculadora(page: Page, tela: TelaEvento) {
  await tela.tela.getByRole('button', { name: 'Calcular comes e bebes' }).click();
  const calc = paginaPorCima(page);
  await expect(calc.locator('ion-title')).toHaveText('Calcular comes e bebes');
  return calc;
}

test.describe('food tab and calculator', () => {
  test('turns the confirmed guests into the shopping list, which "Salvar" stores on the event', async ({ page }) => {
    const tela = await abrirEventoCom(page, [
      { nome: 'Bruno', adultos: 6, criancas: 3, confirmou: 1 },
      { nome: 'Carla', adultos: 4, criancas: 1, confirmou: 1 },
      { nome: 'Davi', adultos: 5, criancas: 5, confirmou: 2 },
    ]);
    // The calculator starts from the guest list the store holds: the tab's listing of this event.
    await tela.abrirAba('Convidados');
    await expect(tela.tela.locator('.card-convidado')).toHaveCount(3);
    await tela.abrirAba('Comes');
    await expect(descricao(tela)).toHaveValue('');

    const calc = await abrirCalculadora(page, tela);
    await expect(calc.getByRole('group', { name: 'Adultos' })).toContainText('10');
    await expect(calc.getByRole('group', { name: 'Crianças' })).toContainText('4');
    for (const item of ITENS_CALCULO) {
      const mais = calc.getByRole('button', { name: `Aumentar ${item.rotulo}` });
      await expect(mais).toBeDisabled();
      await calc.getByRole('checkbox', { name: item.rotulo, exact: true }).click();
      await expect(mais).toBeEnabled();
    }
    await calc.getByRole('button', { name: 'Calcular', exact: true }).click();
    await expect(paginaPorCima(page)).toHaveCount(0);
    await expect(descricao(tela)).toHaveValue(EXEMPLO);

    await tela.tela.getByRole('button', { name: 'Salvar', exact: true }).click();
    await fecharAviso(page, 'Alteração efetuada com sucesso.');
    const [linhas] = await consultarBanco(page, [['select descricaoComes from evento']]);
    expect(linhas).toEqual([{ descricaoComes: EXEMPLO }]);
  });

  test('with nobody expected, or when the user goes back, the field keeps its text', async ({ page }) => {
    const tela = await abrirEventoCom(page, [], { descricaoComes: 'Pedir pizza' });
    await tela.abrirAba('Comes');
    await expect(descricao(tela)).toHaveValue('Pedir pizza');

    let calc = await abrirCalculadora(page, tela);
    await calc.getByRole('checkbox', { name: 'Bolo (gramas)', exact: true }).click();
    await calc.getByRole('button', { name: 'Calcular', exact: true }).click();
    await expect(paginaPorCima(page)).toHaveCount(0);
    await expect(descricao(tela)).toHaveValue('Pedir pizza');

    // Every opening starts afresh: nothing ticked, the starting amounts.
    calc = await abrirCalculadora(page, tela);
    await expect(calc.getByRole('checkbox', { name: 'Bolo (gramas)', exact: true })).not.toBeChecked();
    await calc.getByRole('button', { name: 'Aumentar Adultos' }).click();
    await calc.getByRole('button', { name: 'Voltar' }).click();
    await expect(descricao(tela)).toHaveValue('Pedir pizza');
  });

  test('stores a typed text with apostrophes and quotes unchanged and shows it again', async ({ page }) => {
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
    const [linhas] = await consultarBanco(page, [['select nome, descricaoComes from evento']]);
    expect(linhas).toEqual([{ nome: EVENTO, descricaoComes: texto }]);
  });
});

for (const [viewport, linhas] of [[{ width: 360, height: 640 }, 14], [{ width: 390, height: 844 }, 25]] as const) {
  test.describe(`on a ${viewport.width}x${viewport.height} screen`, () => {
    test.use({ viewport });
    test(`the description field shows ${linhas} lines`, async ({ page }) => {
      const tela = await abrirEventoCom(page, []);
      await tela.abrirAba('Comes');
      await expect(tela.tela.locator('.campo-descricao textarea')).toHaveAttribute('rows', String(linhas));
    });
  });
}
