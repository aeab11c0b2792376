/**
 * The app by keyboard and screen reader: Tab and Shift+Tab stay inside what is on top, the focus
 * comes back to the control that opened an overlay once it has gone, the event menu answers the
 * arrow keys, and nothing behind a full-screen notice can be reached.
 */
import { comAnimacoes, dialogoAberto, expect, fecharAviso, test, type Locator, type Page } from './fixtures';
import { AbaConvidados, AbaTarefas, paginaPorCima } from './pages/abas';
import { TelaEventos } from './pages/eventos';
import { AbaOrcamento } from './pages/orcamento';
import { MenuLateral, paginaVisivel } from './pages/menu';
import { abrirEventoCom } from './pages/semear_abas';

// Monday 4 March 2024, 10:00 in São Paulo.
const AGORA = '2024-03-04T10:00:00-03:00';

// Runs ahead of the hooks inside the describe blocks, so the clock is already fixed when a test
// opens the app. The date picker test depends on it: the day it expects to be named as today is
// the one in AGORA.
test.beforeEach(async ({ relogio }) => {
  await relogio.fixar(AGORA);
});

/** Whether the focus is now inside `onde` (through Ionic's shadow roots), and never on the page's body. */
function focoDentro(onde: Locator): Promise<boolean> {
  // When the focus is inside a shadow root, document.activeElement gives the host element, so a
  // plain contains() is enough. contains() also accepts the root itself. The answer is a single
  // reading with no retry, so callers wrap it in expect.poll wherever the focus arrives late.
  return onde.evaluate((raiz) => {
    const ativo = document.activeElement;
    return !!ativo && ativo !== document.body && raiz.contains(ativo);
  });
}

/** Presses `tecla` `vezes` times; after each press the focus must still be inside `onde`. */
async function tabsDentro(page: Page, onde: Locator, tecla: 'Tab' | 'Shift+Tab', vezes: number): Promise<void> {
  // The focus must already be inside when this starts. Checking after each press, not once at the
  // end, catches a focus that slips out and comes back in on a later Tab.
  for (let i = 1; i <= vezes; i++) {
    await page.keyboard.press(tecla);
    expect(await focoDentro(onde), `${tecla} number ${i}`).toBe(true);
  }
}

test.describe('the focus stays inside what covers the screen', () => {
  test("the wizard's step 2: Enter on step 1 carries the focus into it, and Tab and Shift+Tab go round inside", async ({
    page,
  }) => {
    const tela = await TelaEventos.abrir(page);
    const assistente = await tela.abrirAssistente();
    await assistente.campoNome.fill('Festa');
    await assistente.campoNome.press('Enter');
    // toBeInViewport passes as soon as any part of the title shows, which can be while the step is
    // still sliding in. That is why the focus is polled for below before the first Tab is pressed.
    await expect(assistente.titulo2).toBeInViewport();
    const passo2 = page.locator('.form-evento-pagina').nth(1);
    await expect.poll(() => focoDentro(passo2)).toBe(true);
    // Step 2 has four controls (date, time, "Concluir etapa", "Não quero continuar"): twelve
    // presses go round it three times.
    await tabsDentro(page, passo2, 'Tab', 12);
    // Going backwards tests the other edge: from the first control the focus has to wrap to the
    // last one instead of leaving for step 1. Twelve presses over four controls again make three
    // rounds.
    await tabsDentro(page, passo2, 'Shift+Tab', 12);
  });

  test('the wizard\'s step 1: Shift+Tab and Tab from "Nome do evento" go on round inside it', async ({ page }) => {
    const tela = await TelaEventos.abrir(page);
    const assistente = await tela.abrirAssistente();
    const passo1 = page.locator('.form-evento-pagina').nth(0);
    await assistente.campoNome.focus();
    // The name is the first control, so this press has to wrap backwards at once. The focus must
    // be inside the step but no longer on the name; without the second check, a key that did
    // nothing would pass.
    await page.keyboard.press('Shift+Tab');
    expect(await focoDentro(passo1)).toBe(true);
    await expect(assistente.campoNome).not.toBeFocused();
    // The opposite wrap: from where Shift+Tab landed, a single Tab has to come back to the name.
    await page.keyboard.press('Tab');
    await expect(assistente.campoNome).toBeFocused();
    // Step 1 has three controls (the name, "Próximo passo", "Não quero continuar").
    await tabsDentro(page, passo1, 'Shift+Tab', 9);
    await tabsDentro(page, passo1, 'Tab', 9);
  });

  test('the notice of a second tab holds the focus, and the app behind it is out of reach', async ({
    context,
    page,
  }) => {
    await page.goto('/');
    // The first tab must have finished opening before the second one starts, or it would not be
    // settled which of the two shows the notice.
    await expect(new TelaEventos(page).titulo).toBeVisible();
    // A page from the same context shares storage with the first, as two tabs of one browser do. A
    // new context would be a separate profile.
    const segunda = await context.newPage();
    await segunda.goto('/');
    const aviso = segunda.getByRole('alertdialog', { name: 'O Quorvel já está aberto em outra aba.' });
    await expect(aviso).toBeVisible();
    await expect.poll(() => focoDentro(aviso)).toBe(true);
    for (let i = 1; i <= 6; i++) {
      await segunda.keyboard.press('Tab');
      // This asks that the focus is not in the app, rather than that it is in the notice, so a Tab
      // that leaves the document for the browser's own controls is accepted.
      expect(
        await segunda.evaluate(() => document.querySelector('ion-app')?.contains(document.activeElement) ?? false),
        `Tab number ${i}`,
      ).toBe(false);
    }
    // A screen reader skips what is inert or hidden: the list's controls are not there for it.
    const foraDeAlcance = await segunda
      .locator('ion-app')
      .evaluate((app) => app.closest('[inert], [aria-hidden="true"]') !== null);
    // closest() starts at ion-app itself and climbs, so the mark may sit on the app or on an
    // ancestor. Both inert and aria-hidden apply to everything beneath the element that carries
    // them.
    expect(foraDeAlcance).toBe(true);
  });
});

test.describe('the focus comes back to the control that opened what has closed', () => {
  // As a phone runs them: the overlays slide and fade, and the focus moves while they do.
  test.beforeEach(async ({ page }) => {
    await comAnimacoes(page);
  });

  test('after OK on the guest-saved notice, the form and "Selecione uma opção" closed', async ({ page }) => {
    // One guest is stored so that the list is not empty and its add button is still there after
    // the save. The empty list, whose opener disappears, has its own test further down.
    const tela = await abrirEventoCom(page, [{ nome: 'Ana', adultos: 1, criancas: 0, confirmou: null }]);
    await tela.abrirAba('Convidados');
    const aba = new AbaConvidados(tela);
    await aba.adicionarNovo.focus();
    const form = await aba.abrirForm();
    await form.campo('Nome *').fill('Bruno');
    await form.botao('Salvar somente').click();
    await fecharAviso(page, 'Convidado incluído.');
    await expect(paginaPorCima(page)).toHaveCount(0);
    await expect(tela.tela.getByRole('button', { name: 'Adicionar novo convidado!!!' })).toBeFocused();
  });

  for (const como of ['Enter', 'a tap'] as const) {
    test(`after Escape on the task picker opened with ${como}`, async ({ page }) => {
      const tela = await abrirEventoCom(page, []);
      await tela.abrirAba('Tarefas');
      const aba = new AbaTarefas(tela);
      // A locator is looked up again at each use, so the last assertion finds the button that is
      // on screen then, even if the view was drawn anew while the picker was open.
      const abridor = tela.tela.getByRole('button', { name: 'Vamos incluir' });
      // The two ways of opening leave the focus to different means: Enter needs the button focused
      // beforehand, while a click goes straight to it. Either way the focus has to return to the
      // same button.
      if (como === 'Enter') {
        await abridor.focus();
        await page.keyboard.press('Enter');
      } else await abridor.click();
      const picker = paginaPorCima(page);
      await expect(picker.locator('ion-title')).toHaveText('Tarefas');
      await page.keyboard.press('Escape');
      await expect(picker).toHaveCount(0);
      // Nothing was chosen in the picker, so the empty view, and with it the opener, must still be
      // there to take the focus.
      await expect(aba.vazio).toBeVisible();
      await expect(abridor).toBeFocused();
    });
  }

  test('after Escape on the drawer', async ({ page }) => {
    await TelaEventos.abrir(page);
    const botaoMenu = paginaVisivel(page).getByRole('button', { name: 'Menu' });
    await botaoMenu.focus();
    await page.keyboard.press('Enter');
    await expect(new MenuLateral(page).aberto).toBeVisible();
    // Once it has slid in, the drawer takes the focus.
    await expect(page.locator('ion-menu')).toBeFocused();
    await page.keyboard.press('Escape');
    // The ion-menu element stays in the document when the drawer closes, so closing is read from
    // its class and not from a count of zero.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(botaoMenu).toBeFocused();
  });
});

test.describe('the focus never drops to the page when what it was on has gone', () => {
  test.beforeEach(async ({ page }) => {
    await comAnimacoes(page);
  });

  /** The focus is on a control or heading of what is on screen, not on the body or a hidden part. */
  const focoNaTela = (page: Page) =>
    page.evaluate(() => {
      // Being off the body is not enough: an element on a page that Ionic has hidden, or under an
      // inert or aria-hidden ancestor, can still be the active one, and closest() rules those out.
      const ativo = document.activeElement;
      return (
        !!ativo &&
        ativo !== document.body &&
        ativo.isConnected &&
        !ativo.closest('.ion-page-hidden, [inert], [aria-hidden="true"]')
      );
    });

  test('after the guest form saved over "Vamos incluir" of an empty guest list', async ({ page }) => {
    // With no guests the form opens from the empty view. Saving Bruno replaces that view with a
    // list of one card, so the control that opened the form no longer exists and the focus needs
    // another place to go.
    const tela = await abrirEventoCom(page, []);
    await tela.abrirAba('Convidados');
    const aba = new AbaConvidados(tela);
    const form = await aba.abrirForm();
    await form.campo('Nome *').fill('Bruno');
    await form.botao('Salvar somente').click();
    await fecharAviso(page, 'Convidado incluído.');
    await expect(paginaPorCima(page)).toHaveCount(0);
    await expect(aba.cards).toHaveCount(1);
    // First the general rule, polled because the focus moves while the overlays close; then the
    // exact control that must receive it.
    await expect.poll(() => focoNaTela(page)).toBe(true);
    await expect(tela.tela.getByRole('button', { name: 'Adicionar novo convidado!!!' })).toBeFocused();
  });

  test('after the task picker opened from "Vamos incluir" of an empty checklist', async ({ page }) => {
    const tela = await abrirEventoCom(page, []);
    await tela.abrirAba('Tarefas');
    const aba = new AbaTarefas(tela);
    const picker = await aba.abrirPicker();
    // Ticking one task puts a card in the checklist, so when the picker closes the empty view and
    // its button are gone. The focus is then expected on the button that adds another task.
    await picker.getByRole('checkbox').first().click();
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expect(aba.cards).toHaveCount(1);
    await expect.poll(() => focoNaTela(page)).toBe(true);
    await expect(tela.tela.getByRole('button', { name: 'Adicionar nova tarefa' })).toBeFocused();
  });

  test('after the budget\'s notice over its form opened from "Vamos incluir"', async ({ page }) => {
    const tela = await abrirEventoCom(page, []);
    await tela.abrirAba('Orçamento');
    const aba = new AbaOrcamento(tela);
    const form = await aba.abrirNovo();
    await form.preencher({ item: 'Buffet' });
    await form.salvar();
    await fecharAviso(page, 'Item incluído.');
    await expect(paginaPorCima(page)).toHaveCount(0);
    await expect(aba.card('Buffet')).toHaveCount(1);
    // No particular control is required here, just that the focus rests on something the user can
    // see and reach.
    await expect.poll(() => focoNaTela(page)).toBe(true);
  });

  test("after each change of screen: the new screen's heading", async ({ page }) => {
    const tela = await TelaEventos.abrir(page);
    const menu = new MenuLateral(page);
    // Each pair is the menu entry and the heading it leads to. They differ for Home, whose screen
    // is headed "Eventos".
    for (const [entrada, titulo] of [
      ['Configurações', 'Configurações'],
      ['Backup e Restore', 'Backup e Restore'],
      ['Home', 'Eventos'],
    ] as const) {
      await menu.abrir();
      await menu.ir(entrada);
      const cabecalho = paginaVisivel(page).locator('ion-header ion-title');
      // Waiting for the new text first makes sure the focus check below looks at the new screen's
      // heading and not at that of the screen being left.
      await expect(cabecalho).toContainText(titulo);
      await expect(cabecalho, entrada).toBeFocused();
    }
    await paginaVisivel(page).getByRole('button', { name: 'Aniversariantes' }).click();
    await expect(paginaVisivel(page).locator('ion-header ion-title')).toContainText('Aniversariantes');
    await expect(paginaVisivel(page).locator('ion-header ion-title')).toBeFocused();
    await expect(tela.titulo).toHaveCount(0);
  });
});

test.describe('the event screen by keyboard and screen reader', () => {
  test('the event menu moves with ArrowDown and ArrowUp, round from either end', async ({ page }) => {
    const tela = await abrirEventoCom(page, []);
    await tela.botaoMenu.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: 'Opções do evento' });
    await expect(menu).toBeVisible();
    // It opens on its first item.
    await expect(menu.getByRole('menuitem', { name: 'Cancelar evento', exact: true })).toBeFocused();
    // Starting from the first item, two steps down and two up return to it. The third ArrowUp
    // wraps to the last item, "Compartilhar convite", and the final ArrowDown wraps back to
    // "Cancelar evento".
    const passos: [tecla: string, item: string][] = [
      ['ArrowDown', 'Ficha evento'],
      ['ArrowDown', 'Lista de convidados'],
      ['ArrowUp', 'Ficha evento'],
      ['ArrowUp', 'Cancelar evento'],
      ['ArrowUp', 'Compartilhar convite'],
      ['ArrowDown', 'Cancelar evento'],
    ];
    for (const [i, [tecla, item]] of passos.entries()) {
      await page.keyboard.press(tecla);
      await expect(menu.getByRole('menuitem', { name: item, exact: true }), `step ${i + 1}: ${tecla}`).toBeFocused();
    }
  });

  test('the date picker names today in Portuguese', async ({ page }) => {
    const tela = await abrirEventoCom(page, []);
    await tela.campo('Data').click();
    const seletor = page.locator('ion-modal.show-modal ion-datetime');
    await expect(seletor).toBeVisible();
    await expect(seletor.getByRole('button', { name: 'Hoje, segunda-feira, 4 de março' })).toHaveCount(1);
    // Ignoring case, no button may still carry the English word, which would mean that the label
    // was only partly translated or given twice.
    await expect(seletor.getByRole('button', { name: /today/i })).toHaveCount(0);
  });

  test('the guest form in its dialog has one banner, its own', async ({ page }) => {
    const tela = await abrirEventoCom(page, []);
    await tela.abrirAba('Convidados');
    const form = await new AbaConvidados(tela).abrirForm();
    // The first count covers the whole page and the second just the form. One in each means that
    // the single banner is the form's, and that the event screen behind adds none.
    await expect(page.getByRole('banner')).toHaveCount(1);
    await expect(form.pagina.getByRole('banner')).toHaveCount(1);
    await expect(dialogoAberto(page, 'Convidado')).toBeVisible();
  });
});
