/*
 * Drives an event's task tab in the browser, along with the catalogue picker that feeds it and the
 * dialog that edits the catalogue. Each test makes its own event and reaches the controls through
 * page objects, so no test relies on another's rows. The first three act on the screen, then query
 * the database to confirm that what was stored agrees with what was shown. The last one only
 * measures the dialog's text field.
 */
import { dialogoAberto, expect, test } from './fixtures';
import { AbaTarefas, caixaCatalogo, dialogoPorCima, fecharAviso } from './pages/abas';
import { consultarBanco } from './pages/evento';
import { DO_EVENTO, novoEvento } from './pages/semear_abas';

const ORCAMENTO = 'a.1) Definir o orçamento.';
const TEMA = 'a.2) Escolher um tema.';
/**
 * The fixed order keeps the rows comparable with a literal array.
 */
const tarefasDoEvento = `select idTarefa, descricao, executada from tarefaevento where ${DO_EVENTO} order by descricao`;

test.describe('tasks tab and picker', () => {
  test('checks catalogue tasks for the event, ticks them off, removes and unchecks them', async ({ page }) => {
    const tela = await novoEvento(page);
    await tela.abrirAba('Tarefas');
    const aba = new AbaTarefas(tela);
    await expect(aba.vazio).toBeVisible();
    await expect(aba.adicionarNova).toBeHidden();

    let picker = await aba.abrirPicker();
    // Checked in the reverse of the order expected below, so a list that merely followed the
    // clicks would fail.
    await caixaCatalogo(picker, TEMA).click();
    await caixaCatalogo(picker, ORCAMENTO).click();
    await expect(caixaCatalogo(picker, TEMA)).toBeChecked();
    await picker.getByRole('button', { name: 'Voltar' }).click();

    // A plain read of the texts could come before the list has redrawn, so it is repeated until it
    // matches.
    await expect.poll(() => aba.descricoes()).toEqual([ORCAMENTO, TEMA]);
    await expect(aba.adicionarNova).toBeVisible();
    await expect(aba.executada(TEMA)).not.toBeChecked();
    await aba.executada(TEMA).click();
    await expect(aba.executada(TEMA)).toBeChecked();
    // Two clicks, on and then off, show that a done mark can be taken back.
    await aba.executada(ORCAMENTO).click();
    await aba.executada(ORCAMENTO).click();
    await expect(aba.executada(ORCAMENTO)).not.toBeChecked();

    // The picker starts from the event's tasks; unchecking a done task removes it, and checking
    // it again brings a fresh copy that is not done.
    picker = await aba.abrirPicker();
    await expect(caixaCatalogo(picker, TEMA)).toBeChecked();
    await caixaCatalogo(picker, TEMA).click();
    // Waiting here makes sure the removal has registered before the next click adds the task
    // again.
    await expect(caixaCatalogo(picker, TEMA)).not.toBeChecked();
    await caixaCatalogo(picker, TEMA).click();
    await page.keyboard.press('Escape');
    await expect(aba.executada(TEMA)).not.toBeChecked();

    await aba.remover(ORCAMENTO).click();
    await expect.poll(() => aba.descricoes()).toEqual([TEMA]);
    // Ticked again so that the stored row must hold 1, which the fresh copy did not have.
    await aba.executada(TEMA).click();
    await expect(aba.executada(TEMA)).toBeChecked();

    const [linhas] = await consultarBanco(page, [[tarefasDoEvento]]);
    // The exact match also proves that the removed task left no row.
    expect(linhas).toEqual([{ idTarefa: 2, descricao: TEMA, executada: 1 }]);
  });

  test('unchecking the last task brings the empty view back', async ({ page }) => {
    const tela = await novoEvento(page);
    await tela.abrirAba('Tarefas');
    const aba = new AbaTarefas(tela);
    const picker = await aba.abrirPicker();
    // The first click adds the task and the second takes it away, so the event should end with no
    // rows.
    await caixaCatalogo(picker, TEMA).click();
    await caixaCatalogo(picker, TEMA).click();
    await picker.getByRole('button', { name: 'Voltar' }).click();
    await expect(aba.vazio).toBeVisible();
    expect((await consultarBanco(page, [[tarefasDoEvento]]))[0]).toEqual([]);
  });

  test('creates, renames and deletes a catalogue task; the event keeps the wording it took', async ({ page }) => {
    const tela = await novoEvento(page);
    await tela.abrirAba('Tarefas');
    const aba = new AbaTarefas(tela);
    const picker = await aba.abrirPicker();
    // Locators are looked up at each use, so these two serve all the dialog's openings below.
    const dialogo = dialogoAberto(page, 'Cadastrar');
    const campo = dialogo.getByLabel('Descrição da tarefa');

    await picker.getByRole('button', { name: 'Adicionar' }).click();
    await expect(dialogo.getByRole('button', { name: 'Excluir' })).toHaveCount(0);
    // The apostrophe, and the double quotes in the later wording, would break SQL text built
    // without escaping.
    await campo.fill("Alugar pula-pula d'água");
    await dialogo.getByRole('button', { name: 'Salvar' }).click();
    await fecharAviso(page, 'Operação efetuada.');
    const nova = caixaCatalogo(picker, "Alugar pula-pula d'água");
    // Saving puts the task in the catalogue only; the click below gives it to the event.
    await expect(nova).not.toBeChecked();
    await nova.click();

    await picker.getByRole('button', { name: "Alugar pula-pula d'água" }).click();
    await expect(campo).toHaveValue("Alugar pula-pula d'água");
    // Closing with "Fechar" must drop this edit, so the old name is still listed afterwards.
    await campo.fill('Alugar "cama elástica"');
    await dialogo.getByRole('button', { name: 'Fechar' }).click();
    await expect(dialogoPorCima(page)).toHaveCount(0);
    await expect(nova).toBeVisible();

    await picker.getByRole('button', { name: "Alugar pula-pula d'água" }).click();
    await campo.fill('Alugar "cama elástica"');
    await dialogo.getByRole('button', { name: 'Salvar' }).click();
    await fecharAviso(page, 'Operação efetuada.');
    const renomeada = caixaCatalogo(picker, 'Alugar "cama elástica"');
    // The tick survives although the event still holds the old wording, so it cannot depend on
    // equal texts.
    await expect(renomeada).toBeChecked();

    await picker.getByRole('button', { name: 'Alugar "cama elástica"' }).click();
    await dialogo.getByRole('button', { name: 'Excluir' }).click();
    await fecharAviso(page, 'Operação efetuada.');
    await expect(renomeada).toHaveCount(0);
    await picker.getByRole('button', { name: 'Voltar' }).click();

    await expect.poll(() => aba.descricoes()).toEqual(["Alugar pula-pula d'água"]);
    // The event's copy must still be usable once its catalogue task is gone.
    await aba.executada("Alugar pula-pula d'água").click();
    await expect(aba.executada("Alugar pula-pula d'água")).toBeChecked();

    const [catalogo, doEvento] = await consultarBanco(page, [
      ["select count(*) n from tarefa where descricao like 'Alugar%'"],
      [tarefasDoEvento],
    ]);
    // The pattern covers both wordings, so zero rules out a leftover under either name.
    expect(catalogo).toEqual([{ n: 0 }]);
    // The array's length must still match, but idTarefa is left unchecked.
    expect(doEvento).toMatchObject([{ descricao: "Alugar pula-pula d'água", executada: 1 }]);
  });

  test("the task dialog's field grows to three lines, then scrolls inside", async ({ page }) => {
    const tela = await novoEvento(page);
    await tela.abrirAba('Tarefas');
    const picker = await new AbaTarefas(tela).abrirPicker();
    await picker.getByRole('button', { name: 'Adicionar' }).click();
    const campo = dialogoAberto(page, 'Cadastrar').getByLabel('Descrição da tarefa');
    const linhas = (n: number) => Array.from({ length: n }, (_, i) => `linha ${i + 1}`).join('\n');
    // Content taller than the visible box means scrolling: six lines need 120 pixels against 60.
    const caixa = () =>
      campo.evaluate((el: HTMLTextAreaElement) => ({ alto: el.clientHeight, rola: el.scrollHeight > el.clientHeight }));
    // Lines of 20 pixels: three show whole in 60, and six scroll inside those 60.
    const casos: [n: number, rola: boolean][] = [
      [3, false],
      [6, true],
    ];
    for (const [n, rola] of casos) {
      await campo.fill(linhas(n));
      await expect.poll(caixa).toEqual({ alto: 60, rola });
    }
  });
});
