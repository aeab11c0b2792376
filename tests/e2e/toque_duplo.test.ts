/**
 * A second tap on a write button, as a hurried thumb gives it, with the CPU slowed six times as on
 * a mid-range phone: it must store nothing twice, hand out no second file and show no second notice.
 */
import type { Locator } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import { AbaConvidados, paginaPorCima } from './pages/abas';
import { TelaAniversariantes } from './pages/aniversariantes';
import { TelaBackup } from './pages/backup';
import { consultarBanco, TelaEvento } from './pages/evento';
import { semearBanco, TelaEventos, voltarDoDetalhe } from './pages/eventos';
import { abrirEventoCom } from './pages/semear_abas';

/**
 * Taps and the gap between them: a quick double tap, a second tap once the first has drawn, and
 * a hurried run of taps that also covers the moment the write has just finished.
 */
const INTERVALOS: [vezes: number, intervalo: number][] = [
  [2, 15],
  [2, 100],
  [2, 200],
  [5, 40],
];

/** Runs `passo` with the CPU six times slower; the steps around it run at full speed. */
async function devagar<T>(page: Page, passo: () => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  try {
    return await passo();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** Taps on the same spot; each after the first lands on whatever is there by then. */
async function tocar(page: Page, botao: Locator, [vezes, intervalo]: [number, number]): Promise<void> {
  // Where the button rests once it is ready for a tap (a step that slides in moves it first).
  await botao.click({ trial: true });
  const caixa = (await botao.boundingBox())!;
  const [x, y] = [caixa.x + caixa.width / 2, caixa.y + caixa.height / 2];
  for (let i = 0; i < vezes; i++) {
    if (i) await page.waitForTimeout(intervalo);
    await page.mouse.click(x, y);
  }
}

/** Records the message of every notice the page shows from now on, however it is closed. */
async function gravarAvisos(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { avisosVistos: string[] };
    w.avisosVistos = [];
    // Each notice's message as it enters the page: a tap beside it may close it before it has settled.
    const vistas = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const mensagem of document.querySelectorAll('.aviso-mensagem')) {
        if (vistas.has(mensagem)) continue;
        vistas.add(mensagem);
        w.avisosVistos.push(mensagem.textContent ?? '');
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Closes the notices until a notice was shown and `pronto` holds (the second tap may itself
 * have closed the notice by tapping beside it), then gives every notice shown since the taps.
 */
async function avisosAte(page: Page, pronto: () => Promise<boolean>): Promise<string[]> {
  const vistos = () => page.evaluate(() => (window as unknown as { avisosVistos: string[] }).avisosVistos.splice(0));
  const todos: string[] = [];
  const fecharAbertos = async () => {
    const ok = page
      .locator('ion-modal')
      .filter({ has: page.getByRole('alertdialog') })
      .getByRole('button', { name: 'OK' });
    if ((await ok.count()) > 0)
      await ok
        .last()
        .click({ timeout: 2000 })
        .catch(() => undefined);
  };
  await expect(async () => {
    await fecharAbertos();
    todos.push(...(await vistos()));
    expect(todos.length).toBeGreaterThan(0);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(await pronto()).toBe(true);
  }).toPass({ intervals: [100], timeout: 15_000 });
  // Time enough for a second run to have shown its own notice.
  await page.waitForTimeout(700);
  await fecharAbertos();
  todos.push(...(await vistos()));
  return todos;
}

test.describe('double taps on write buttons, on a slow phone', () => {
  // Every step here runs on a CPU slowed six times, several rounds a test: on a busy machine that
  // is longer than a test's usual time, with nothing stuck.
  test.slow();
  const botoesConvidado = ['Salvar e continuar incluindo', 'Salvar somente', 'Salvar'] as const;

  for (const botao of botoesConvidado) {
    test(`the guest form's "${botao}" stores one guest`, async ({ page }) => {
      const tela = await abrirEventoCom(page, []);
      await tela.abrirAba('Convidados');
      const aba = new AbaConvidados(tela);
      await gravarAvisos(page);
      const nomes: string[] = [];
      for (const toques of INTERVALOS) {
        const form = await aba.abrirForm();
        const nome = `Convidado ${String.fromCharCode(65 + nomes.length)}`;
        nomes.push(nome);
        await form.preencher({ nome, adultos: 1 });
        const continua = botao === 'Salvar e continuar incluindo';
        const vistos = await devagar(page, async () => {
          await tocar(page, form.botao(botao), toques);
          return avisosAte(page, async () =>
            continua ? (await form.campo('Nome *').inputValue()) === '' : (await form.pagina.count()) === 0,
          );
        });
        expect(vistos).toEqual(['Convidado incluído.']);
        // The form kept open, then the option page beneath it.
        const abertas = page.locator('ion-modal.dialogo-tela-cheia.show-modal');
        for (let restam = continua ? 2 : 0; restam > 0; restam--) {
          await paginaPorCima(page).getByRole('button', { name: 'Voltar' }).click();
          await expect(abertas).toHaveCount(restam - 1);
        }
        await expect(abertas).toHaveCount(0);
      }
      await expect.poll(() => aba.nomes()).toEqual(nomes);
      expect(await aba.totais()).toEqual([0, 0, 0]);
    });
  }

  test('"FAZER BACKUP" hands out one file', async ({ page }) => {
    await page.goto('/');
    const tela = await TelaBackup.abrir(page);
    for (const toques of INTERVALOS) {
      const baixados: string[] = [];
      const ouvir = (d: { suggestedFilename(): string }) => baixados.push(d.suggestedFilename());
      page.on('download', ouvir);
      await devagar(page, async () => {
        await tocar(page, tela.fazerBackup, toques);
        await expect.poll(() => baixados).toEqual(['backup.db']);
        // Long enough for a second run to have handed out its copy.
        await page.waitForTimeout(1500);
      });
      page.off('download', ouvir);
      expect(baixados).toEqual(['backup.db']);
    }
  });

  test('the birthday form\'s "Salvar" stores one birthday and tells it once', async ({ page }) => {
    const lista = await TelaAniversariantes.abrir(page);
    await gravarAvisos(page);
    for (const [i, toques] of INTERVALOS.entries()) {
      const form = await lista.incluir();
      await form.preencher({ 'Nome *': `Pessoa ${i}`, 'Dia *': '0' + (i + 1), 'Mês *': '05' });
      const botao = form.tela.getByRole('button', { name: 'Salvar', exact: true }).last();
      const vistos = await devagar(page, async () => {
        await tocar(page, botao, toques);
        return avisosAte(page, () => Promise.resolve(true));
      });
      expect(vistos).toEqual(['Inclusão efetuada.']);
      if (await form.tela.count()) await form.voltar();
    }
    await expect.poll(() => lista.linhas()).toHaveLength(INTERVALOS.length);
  });

  test('a birthday card\'s bin asks "Confirma exclusão?" once', async ({ page }) => {
    await semearBanco(page, [
      ['aniversariante', { id: 3, nome: 'Ana', dia: '05', mes: '03', ano: null, foto: '' }],
      ['aniversariante', { id: 7, nome: 'Bia', dia: '06', mes: '03', ano: null, foto: '' }],
    ]);
    const lista = await TelaAniversariantes.abrir(page);
    // A quick double tap: a later second tap lands beside the question, which closes it.
    await devagar(page, async () => {
      await tocar(page, lista.card('Ana').getByRole('button', { name: 'Excluir' }), [2, 15]);
      await expect(lista.confirmacao.first()).toBeVisible();
      // Time enough for a second question to have opened.
      await page.waitForTimeout(1000);
    });
    await expect(lista.confirmacao).toHaveCount(1);
    await lista.confirmacao.getByRole('button', { name: 'SIM' }).click();
    await expect(lista.confirmacao).toHaveCount(0);
    await expect.poll(() => lista.linhas()).toEqual(['Bia 06/03']);
  });

  test('the food tab\'s "Salvar" tells its change once', async ({ page }) => {
    const tela = await abrirEventoCom(page, []);
    await tela.abrirAba('Comes');
    await gravarAvisos(page);
    for (const toques of INTERVALOS) {
      const botao = tela.tela.getByRole('button', { name: 'Salvar', exact: true });
      const vistos = await devagar(page, async () => {
        await tocar(page, botao, toques);
        return avisosAte(page, () => Promise.resolve(true));
      });
      expect(vistos).toEqual(['Alteração efetuada com sucesso.']);
    }
  });

  test('the event screen\'s "Salvar" tells its change once', async ({ page }) => {
    const tela = await abrirEventoCom(page, []);
    await gravarAvisos(page);
    for (const toques of INTERVALOS) {
      const vistos = await devagar(page, async () => {
        await tocar(page, tela.tela.getByRole('button', { name: 'Salvar', exact: true }), toques);
        return avisosAte(page, () => Promise.resolve(true));
      });
      expect(vistos).toEqual(['Alteração detalhe efetuada.']);
    }
  });

  test('the cancellation\'s "Confirmar" tells its change once', async ({ page }) => {
    const tela = await abrirEventoCom(page, []);
    await gravarAvisos(page);
    await tela.abrirMenu();
    await tela.entradaMenu('Cancelar evento').click();
    const vistos = await devagar(page, async () => {
      await tocar(page, tela.confirmacaoCancelamento.getByRole('button', { name: 'Confirmar' }), [2, 15]);
      return avisosAte(page, async () => (await tela.confirmacaoCancelamento.count()) === 0);
    });
    expect(vistos).toEqual(['Cancelamento efetuado com sucesso.']);
  });

  test('the new-event wizard\'s "Concluir etapa" stores one event', async ({ page }) => {
    const lista = await TelaEventos.abrir(page);
    for (const [i, toques] of INTERVALOS.entries()) {
      const nome = `Evento ${String.fromCharCode(65 + i)}`;
      await lista.tela
        .getByRole('button', { name: 'Adicionar' })
        .or(lista.tela.getByRole('button', { name: 'Vamos incluir' }))
        .click();
      await page.getByPlaceholder('Ex.: Aniversário, casamento, etc...').fill(nome);
      await page.getByRole('button', { name: 'Próximo passo' }).click();
      await devagar(page, async () => {
        await tocar(page, page.getByRole('button', { name: 'Concluir etapa' }), toques);
        await expect(new TelaEvento(page).titulo).toHaveText(nome, { timeout: 15_000 });
      });
      await voltarDoDetalhe(page, nome);
    }
    const [eventos] = await consultarBanco(page, [['select nome from evento order by id']]);
    expect(eventos.map((e) => e.nome)).toEqual(INTERVALOS.map((_, i) => `Evento ${String.fromCharCode(65 + i)}`));
  });
});

/** From now on, records every page and dialog that enters the page, however soon it goes again. */
async function gravarAberturas(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { modaisVistos: Set<Element> };
    w.modaisVistos = new Set();
    new MutationObserver((mudancas) => {
      for (const no of mudancas.flatMap((m) => [...m.addedNodes])) {
        if (!(no instanceof Element)) continue;
        if (no.matches('ion-modal')) w.modaisVistos.add(no);
        no.querySelectorAll('ion-modal').forEach((m) => w.modaisVistos.add(m));
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** The names of the pages and dialogs that have entered since. */
function aberturas(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const w = window as unknown as { modaisVistos: Set<Element> };
    return [...w.modaisVistos].map(
      (m) => m.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label') ?? '',
    );
  });
}

interface Abertura {
  /** What the tapped control opens. */
  abre: string;
  /** Brings the screen to where the control is, and gives it. */
  controle: (tela: TelaEvento) => Promise<Locator>;
}

const opcoes = (tela: TelaEvento) => paginaPorCima(tela.page);

const ABERTURAS: Abertura[] = [
  { abre: 'Selecionar data', controle: (tela) => Promise.resolve(tela.campo('Data')) },
  { abre: 'Selecionar horário', controle: (tela) => Promise.resolve(tela.campo('Horário')) },
  { abre: 'Foto', controle: (tela) => Promise.resolve(tela.slotFoto) },
  {
    abre: 'Selecione uma opção',
    controle: async (tela) => (await tela.abrirAba('Convidados'), tela.tela.getByText('Adicionar novo convidado!!!')),
  },
  {
    abre: 'Convidado',
    controle: async (tela) => {
      await tela.abrirAba('Convidados');
      await tela.tela.getByText('Adicionar novo convidado!!!').click();
      return opcoes(tela).getByText('Cadastrar manualmente');
    },
  },
  {
    abre: 'Confirmar presença',
    controle: async (tela) => (
      await tela.abrirAba('Convidados'),
      tela.tela.getByRole('button', { name: 'Confirmar presença' })
    ),
  },
  {
    abre: 'Aviso!',
    controle: async (tela) => (
      await tela.abrirAba('Convidados'),
      tela.tela.locator('.card-convidado').getByRole('button', { name: 'Excluir' })
    ),
  },
  {
    abre: 'Calcular comes e bebes',
    controle: async (tela) => (
      await tela.abrirAba('Comes'),
      tela.tela.getByRole('button', { name: 'Calcular comes e bebes' })
    ),
  },
  {
    abre: 'Tarefas',
    controle: async (tela) => (
      await tela.abrirAba('Tarefas'),
      tela.tela.getByRole('button', { name: 'Vamos incluir' })
    ),
  },
  {
    abre: 'Cadastrar',
    controle: async (tela) => {
      await tela.abrirAba('Tarefas');
      await tela.tela.getByRole('button', { name: 'Vamos incluir' }).click();
      return opcoes(tela).getByRole('button', { name: 'Adicionar' });
    },
  },
];

test.describe('double taps that open a screen, on a slow phone', () => {
  // Every step here runs on a CPU slowed six times, several rounds a test: on a busy machine that
  // is longer than a test's usual time, with nothing stuck.
  test.slow();
  for (const { abre, controle } of ABERTURAS) {
    test(`"${abre}" opens once however quickly its control is tapped again`, async ({ page }) => {
      const tela = await abrirEventoCom(page, [{ nome: 'Ana', adultos: 1, criancas: 0, confirmou: null }]);
      const alvo = await controle(tela);
      await gravarAberturas(page);
      await devagar(page, async () => {
        await tocar(page, alvo, [2, 15]);
        // Time enough for a second opening to have come.
        await page.waitForTimeout(1000);
      });
      // The second tap may land on what the first one opened, or beside it; it never opens it again.
      const vistos = await aberturas(page);
      expect(
        vistos.filter((nome) => nome === abre),
        `${abre}: ${vistos.join(', ')}`,
      ).toHaveLength(1);
    });
  }

  test('the menu\'s "Ficha evento" hands out one sheet', async ({ page }) => {
    // Without a PDF viewer the sheet comes as a download, which the test can count.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', { get: () => false }),
    );
    const tela = await abrirEventoCom(page, []);
    const baixados: string[] = [];
    page.on('download', (d) => baixados.push(d.suggestedFilename()));
    await tela.abrirMenu();
    await devagar(page, async () => {
      await tocar(page, tela.entradaMenu('Ficha evento'), [2, 15]);
      await expect(page.getByRole('menu', { name: 'Opções do evento' })).toBeHidden({ timeout: 15_000 });
      // Time enough for a second sheet to have come.
      await page.waitForTimeout(1500);
    });
    expect(baixados).toEqual(['detalhe_evento.pdf']);
  });

  test('the birthday form\'s "Foto" opens the photo options once', async ({ page }) => {
    const form = await (await TelaAniversariantes.abrir(page)).incluir();
    await gravarAberturas(page);
    await devagar(page, async () => {
      await tocar(page, form.tela.getByRole('button', { name: 'Foto' }), [2, 15]);
      await page.waitForTimeout(1000);
    });
    const vistos = await aberturas(page);
    expect(
      vistos.filter((nome) => nome === 'Foto'),
      vistos.join(', '),
    ).toHaveLength(1);
  });

  test('an event card\'s bin asks "Confirma exclusão?" once', async ({ page }) => {
    await semearBanco(page, [['evento', { id: 5, nome: 'Festa da Ana', cancelado: 0, data: '' }]]);
    const lista = await TelaEventos.abrir(page);
    await gravarAberturas(page);
    await devagar(page, async () => {
      await tocar(page, lista.card('Festa da Ana').getByRole('button', { name: 'Excluir' }), [2, 15]);
      await page.waitForTimeout(1000);
    });
    expect(await aberturas(page)).toEqual(['Aviso!']);
  });

  test('an event card opens its screen once: one back gesture is the list again', async ({ page }) => {
    // The first card: a tap after the screen has opened lands on its name field, which opens nothing.
    await semearBanco(page, [
      ['evento', { id: 2, nome: 'Aniversário do Zeca', cancelado: 0, data: '01/01/2030 10:00' }],
      ['evento', { id: 5, nome: 'Festa da Ana', cancelado: 0, data: '' }],
      ['endereco', { id: 3, idEvento: 5 }],
    ]);
    const lista = await TelaEventos.abrir(page);
    for (const toques of INTERVALOS) {
      await devagar(page, async () => {
        await tocar(
          page,
          lista.card('Festa da Ana').getByRole('button', { name: 'Festa da Ana', exact: true }),
          toques,
        );
        await expect(new TelaEvento(page).titulo).toHaveText('Festa da Ana', { timeout: 15_000 });
        // Time enough for a second opening to have come.
        await page.waitForTimeout(700);
      });
      await page.goBack({ waitUntil: 'commit' });
      await expect(lista.titulo).toBeVisible();
      await expect(page).toHaveURL(/\/eventos$/);
      await expect(page.locator('ion-router-outlet > .ion-page.evento-page')).toHaveCount(0);
    }
  });
});
