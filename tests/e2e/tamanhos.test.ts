import { dialogoAberto, expect, test, type Locator, type Page } from './fixtures';
import { AbaConvidados, AbaTarefas } from './pages/abas';
import { FormAniversariante, TelaAniversariantes, semearAniversariantes } from './pages/aniversariantes';
import { Assistente, TelaEventos, semearBanco } from './pages/eventos';
import { abrirEventoCom, type Convidado } from './pages/semear_abas';
import { TelaConfiguracoes } from './pages/configuracoes';

// Monday 4 March 2024, 10:00 in São Paulo.
const AGORA = '2024-03-04T10:00:00-03:00';

/**
 * The user's text size as the browser's default font size (16 px is 100%), the setting that a
 * phone's text size and a browser's font size change; the app's sizes follow it through rem.
 */
async function tamanhoDoTexto(page: Page, pixels: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: pixels, fixed: Math.round(pixels * 0.8125) } });
}

interface Alcance {
  dentro: boolean;
  tocado: boolean;
  viu: string;
}

/**
 * Scrolls the control to one place in its scroll box (`bloco`, as a user would drag it there;
 * null leaves the screen as it stands), then says whether it lies within the screen and whether a
 * tap on its middle lands on it, not on a bar or a button drawn over it. With `bordas` a tap just
 * inside its top and bottom edges must land on it too: a box wholly clear of the bars.
 */
function alcanceEm(alvo: Locator, bloco: ScrollLogicalPosition | null, bordas = false): Promise<Alcance> {
  return alvo.evaluate(
    (el, [bloco, bordas]) => {
      if (bloco) el.scrollIntoView({ block: bloco, inline: 'nearest' });
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      // The control is the element found, or the component that draws it in its shadow root (an
      // Ionic button around its inner button); the tap must land on that control or inside it.
      const controle = (el.getRootNode() as ShadowRoot).host ?? el;
      const parte = (no: Node | null): boolean =>
        !!no && (controle.contains(no) || parte((no.getRootNode() as ShadowRoot).host ?? null));
      const alturas = bordas ? [r.top + 2, r.top + r.height / 2, r.bottom - 2] : [r.top + r.height / 2];
      const tocados = alturas.map((y) => {
        let tocado = document.elementFromPoint(x, y);
        for (
          let dentro = tocado?.shadowRoot?.elementFromPoint(x, y);
          dentro && dentro !== tocado;
          dentro = tocado?.shadowRoot?.elementFromPoint(x, y)
        )
          tocado = dentro;
        return tocado;
      });
      const fora = tocados.find((t) => !parte(t));
      return {
        dentro: r.left >= 0 && r.top >= 0 && r.right <= innerWidth + 0.5 && r.bottom <= innerHeight + 0.5,
        tocado: fora === undefined,
        viu: (fora === undefined ? tocados[0] : fora)?.tagName.toLowerCase() ?? 'nothing',
      };
    },
    [bloco, bordas] as const,
  );
}

/** The control can be scrolled to a place where it is whole on the screen and a tap reaches it. */
async function alcancavel(alvo: Locator, caso: string, bordas = false): Promise<void> {
  await expect(alvo, caso).toBeVisible();
  const tentativas: string[] = [];
  for (const bloco of ['center', 'start', 'end'] as const) {
    const { dentro, tocado, viu } = await alcanceEm(alvo, bloco, bordas);
    if (dentro && tocado) return;
    tentativas.push(`${bloco}: ${dentro ? 'on the screen' : 'off the screen'}, a tap lands on ${viu}`);
  }
  expect(tentativas, `${caso} cannot be reached`).toEqual([]);
}

/** The control is whole on the screen as it opens, and a tap reaches it, with no scrolling first. */
async function inteiroParado(alvo: Locator, caso: string): Promise<void> {
  await expect(alvo, caso).toBeVisible();
  const { dentro, tocado, viu } = await alcanceEm(alvo, null);
  expect({ dentro, tocado }, `${caso}: a tap lands on ${viu}`).toEqual({ dentro: true, tocado: true });
}

/** The control lies whole inside its dialog's box: none of it is cut off by the box's edges. */
async function inteiroNaCaixa(alvo: Locator, caixa: Locator, caso: string): Promise<void> {
  await expect(alvo, caso).toBeVisible();
  const [a, c] = await Promise.all([alvo.boundingBox(), caixa.boundingBox()]);
  const fora = !a || !c || a.x < c.x - 0.5 || a.x + a.width > c.x + c.width + 0.5;
  expect(fora, `${caso} is cut off by its dialog`).toBe(false);
}

interface Vazio {
  tela: string;
  abre: (page: Page) => Promise<Locator>;
  texto: string;
  /** What "Vamos incluir" opens. */
  form: (page: Page) => Locator;
  /** The view fits under the screen's header: it shows whole without any scrolling. */
  parado: boolean;
}

const VAZIOS: Vazio[] = [
  {
    tela: 'the event list',
    abre: async (page) => (await TelaEventos.abrir(page)).tela,
    texto: 'Nenhum evento encontrado',
    form: (page) => new Assistente(page).campoNome,
    parado: true,
  },
  {
    tela: 'the birthday list',
    abre: async (page) => (await TelaAniversariantes.abrir(page)).tela,
    texto: 'Nenhum aniversariante encontrado',
    form: (page) => new FormAniversariante(page).titulo,
    parado: true,
  },
  {
    tela: 'a birthday search that finds nothing',
    abre: async (page) => {
      const tela = await semearAniversariantes(page, [
        { nome: 'Ana', dia: '05', mes: '03' },
        { nome: 'Bia', dia: '06', mes: '04' },
      ]);
      await tela.buscar('Zeca');
      await expect(tela.cards).toHaveCount(0);
      return tela.tela;
    },
    texto: 'Nenhum aniversariante encontrado',
    form: (page) => new FormAniversariante(page).titulo,
    // Under the search box, at 200% zoom, the screen scrolls to the button.
    parado: false,
  },
];

interface Recusa {
  form: string;
  /** Opens the form, presses its save button at the foot with the name empty, and gives the name field. */
  recusa: (page: Page) => Promise<{ campo: Locator; erro: Locator }>;
  mensagem: string;
  /** The guest form hands the focus to the field; the birthday form closes the keyboard on a save. */
  focado: boolean;
}

const RECUSAS: Recusa[] = [
  {
    form: 'the guest form',
    recusa: async (page) => {
      const tela = await abrirEventoCom(page, CONVIDADOS);
      await tela.abrirAba('Convidados');
      const form = await new AbaConvidados(tela).abrirForm();
      await form.botao('Salvar somente').click();
      return { campo: form.campo('Nome *'), erro: form.erro('Nome *') };
    },
    mensagem: 'Digite um nome para o convidado',
    focado: true,
  },
  {
    form: 'the birthday form',
    recusa: async (page) => {
      const form = await (await TelaAniversariantes.abrir(page)).incluir();
      await form.salvar('botao');
      return { campo: form.campo('Nome *'), erro: form.erro('Nome *') };
    },
    mensagem: 'Digite o nome do aniversariante',
    focado: false,
  },
];

const CONVIDADOS: Convidado[] = [
  { nome: 'Bruno', adultos: 2, criancas: 1, confirmou: null },
  { nome: 'Carla', adultos: 1, criancas: 0, confirmou: 1 },
  { nome: 'Davi', adultos: 1, criancas: 0, confirmou: 0 },
];

/** How many guest cards the list's own box shows whole, and whether it scrolls to the rest. */
async function cartoesInteiros(page: Page): Promise<{ inteiros: number; rola: boolean }> {
  return page.locator('.lista-convidados').evaluate((caixa) => {
    const c = caixa.getBoundingClientRect();
    const inteiros = [...caixa.querySelectorAll('.card-convidado')].filter((card) => {
      const r = card.getBoundingClientRect();
      return r.top >= c.top - 0.5 && r.bottom <= c.bottom + 0.5;
    }).length;
    return { inteiros, rola: caixa.scrollHeight > caixa.clientHeight };
  });
}

interface Modo {
  nome: string;
  viewport: { width: number; height: number };
  escala?: number;
  texto?: number;
}

const MODOS: Modo[] = [
  { nome: 'landscape 844x390', viewport: { width: 844, height: 390 } },
  { nome: '130% text', viewport: { width: 390, height: 844 }, texto: 21 },
  { nome: '200% text', viewport: { width: 390, height: 844 }, texto: 32 },
  { nome: '200% zoom', viewport: { width: 195, height: 422 }, escala: 2 },
  { nome: '200% text on 360x640', viewport: { width: 360, height: 640 }, texto: 32 },
];

test.beforeEach(async ({ relogio }) => {
  await relogio.fixar(AGORA);
});

test("the screens' text grows with the user's text size, and keeps its sizes at the default one", async ({ page }) => {
  await semearBanco(page, [['evento', { nome: 'Festa da Ana', data: '06/03/2024 20:00', cancelado: 0 }]]);
  const medidas: [elemento: string, padrao: number][] = [
    ['.card-evento-nome', 22],
    ['.faixa-switch', 12],
    ['.faixa-total', 14],
    ['.barra-item-selecionado', 14],
  ];
  const mede = async () => {
    const tela = await TelaEventos.abrir(page);
    await expect(tela.cards).toHaveCount(1);
    const tamanhos: number[] = [];
    for (const [seletor] of medidas)
      tamanhos.push(
        await tela.tela
          .locator(seletor)
          .first()
          .evaluate((el) => parseFloat(getComputedStyle(el).fontSize)),
      );
    return tamanhos;
  };
  expect(await mede()).toEqual(medidas.map(([, padrao]) => padrao));
  await tamanhoDoTexto(page, 32);
  expect(await mede()).toEqual(medidas.map(([, padrao]) => padrao * 2));
});

// [screen, text size in px (16 is 100%)]: the phone sizes, 130% text on each, and a phone on its side.
const TELAS_ABAS: [{ width: number; height: number }, number][] = [
  [{ width: 360, height: 640 }, 16],
  [{ width: 390, height: 844 }, 16],
  [{ width: 360, height: 640 }, 21],
  [{ width: 390, height: 844 }, 21],
  [{ width: 844, height: 390 }, 16],
  [{ width: 844, height: 390 }, 21],
];

for (const [tela, texto] of TELAS_ABAS) {
  test(`the event screen's five tabs are whole on screen, none scrolled away, at ${tela.width}x${tela.height} with ${texto} px text`, async ({
    page,
  }) => {
    await page.setViewportSize(tela);
    await tamanhoDoTexto(page, texto);
    await semearBanco(page, [
      ['evento', { id: 5, nome: 'Festa da Ana', data: '06/03/2024 20:00', cancelado: 0 }],
      ['endereco', { idEvento: 5 }],
    ]);
    const lista = await TelaEventos.abrir(page);
    await lista.card('Festa da Ana').getByRole('button', { name: 'Festa da Ana', exact: true }).click();
    const abas = page.locator('.evento-page .abas-evento ion-segment-button');
    await expect(abas).toHaveText(['Detalhes', 'Convidados', 'Comes', 'Tarefas', 'Orçamento']);
    // Each name's text lies wholly inside its button, and each button inside the screen: nothing is
    // cut, put behind an ellipsis, or left for the strip to be scrolled to.
    const caixas = await abas.evaluateAll((botoes) =>
      botoes.map((b) => {
        const texto = document.createRange();
        texto.selectNodeContents(b);
        const t = texto.getBoundingClientRect();
        const r = b.getBoundingClientRect();
        return {
          nome: b.textContent,
          dentro: t.left >= r.left - 0.5 && t.right <= r.right + 0.5,
          naTela: r.left >= 0 && r.right <= window.innerWidth + 0.5 && r.bottom <= window.innerHeight,
        };
      }),
    );
    expect(caixas.filter((c) => !c.dentro || !c.naTela)).toEqual([]);
    const faixa = page.locator('.evento-page .abas-evento');
    expect(await faixa.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  });
}

for (const modo of MODOS) {
  test.describe(modo.nome, () => {
    test.use({ viewport: modo.viewport, deviceScaleFactor: modo.escala ?? 1 });
    test.beforeEach(async ({ page }) => {
      if (modo.texto) await tamanhoDoTexto(page, modo.texto);
    });

    test('the event list\'s filters, "Vamos incluir" and "+" are all within reach', async ({ page }) => {
      const tela = await TelaEventos.abrir(page);
      await alcancavel(tela.vamosIncluir, 'Vamos incluir');
      for (const filtro of ['Ativos', 'Cancelados', 'Finalizados'] as const)
        await alcancavel(tela.filtro(filtro), filtro);
      await semearBanco(page, [
        ['evento', { nome: 'Festa da Ana', data: '06/03/2024 20:00', cancelado: 0 }],
        [
          'notificacao',
          {
            idEvento: 1,
            titulo: 'Festa da Ana',
            descricao: 'Esta próximo',
            lida: 0,
            dataEvento: '06/03/2024 20:00',
            data: '03/03/2024 09:00',
          },
        ],
      ]);
      await page.goto('/');
      await expect(tela.cards).toHaveCount(1);
      await alcancavel(tela.adicionar, '+');
      await alcancavel(tela.card('Festa da Ana').getByRole('button', { name: 'Excluir' }), 'Excluir');
      await tela.sino.click();
      await alcancavel(tela.popupSino.getByRole('button', { name: /Esta próximo/ }), "the bell's entry");
    });

    for (const vazio of VAZIOS) {
      test(`the empty view of ${vazio.tela} is whole and "Vamos incluir" opens the form`, async ({ page }) => {
        const tela = await vazio.abre(page);
        const partes: [Locator, string][] = [
          [tela.locator('.vazio-lista-icone'), 'the alert icon'],
          [tela.getByText(vazio.texto, { exact: true }), vazio.texto],
          [tela.getByRole('button', { name: 'Vamos incluir' }), 'Vamos incluir'],
        ];
        for (const [parte, caso] of partes) await (vazio.parado ? inteiroParado(parte, caso) : alcancavel(parte, caso));
        await tela.getByRole('button', { name: 'Vamos incluir' }).click();
        await expect(vazio.form(page)).toBeVisible();
      });
    }

    for (const caso of RECUSAS) {
      test(`a save refused at the foot of ${caso.form} brings the empty name and its message into view`, async ({
        page,
      }) => {
        const { campo, erro } = await caso.recusa(page);
        await expect(erro).toHaveText(caso.mensagem);
        for (const [parte, nome] of [
          [campo, 'Nome *'],
          [erro, caso.mensagem],
        ] as const) {
          await expect.poll(async () => (await alcanceEm(parte, null)).dentro, `${nome} on the screen`).toBe(true);
        }
        await (caso.focado ? expect(campo).toBeFocused() : expect(campo).not.toBeFocused());
      });
    }

    test("the wizard's date and time fields show their whole text", async ({ page }) => {
      const tela = await TelaEventos.abrir(page);
      const assistente = await tela.abrirAssistente();
      await assistente.proximo('Festa');
      // Step 2 slides in over half a second; measure once it has come to rest.
      await expect.poll(() => page.locator('.form-evento-faixa').evaluate((el) => el.getAnimations().length)).toBe(0);
      await assistente.digitar('data', '05062024');
      await assistente.digitar('hora', '1830');
      for (const [campo, texto] of [
        [assistente.campoData, '05/06/2024'],
        [assistente.campoHora, '18:30'],
      ] as const) {
        await expect(campo).toHaveValue(texto);
        // The field's own box holds the whole text: nothing of it is scrolled out of sight.
        expect(await campo.evaluate((el: HTMLInputElement) => el.scrollWidth <= el.clientWidth), texto).toBe(true);
      }
      // The Ionic button itself: a submit button also keeps a hidden stand-in in the form.
      await alcancavel(page.locator('ion-button', { hasText: 'Concluir etapa' }), 'Concluir etapa');
    });

    test('the buttons of the cancellation question and of the task dialog are whole and within reach', async ({
      page,
    }) => {
      const tela = await abrirEventoCom(page, []);
      await tela.abrirMenu();
      await tela.entradaMenu('Cancelar evento').click();
      const pergunta = tela.confirmacaoCancelamento;
      for (const botao of ['Cancelar', 'Confirmar']) {
        const alvo = pergunta.getByRole('button', { name: botao, exact: true });
        await inteiroNaCaixa(alvo, pergunta.locator('.dialogo-cancelamento'), botao);
        await alcancavel(alvo, botao);
      }
      await pergunta.getByRole('button', { name: 'Cancelar', exact: true }).click();
      await expect(pergunta).toHaveCount(0);
      await tela.abrirAba('Tarefas');
      const picker = await new AbaTarefas(tela).abrirPicker();
      // A stored task: its dialog has "Excluir" too, the widest row of buttons.
      await picker.getByRole('button', { name: 'a.1) Definir o orçamento.', exact: true }).click();
      const dialogo = dialogoAberto(page, 'Cadastrar');
      for (const botao of ['Excluir', 'Fechar', 'Salvar']) {
        const alvo = dialogo.getByRole('button', { name: botao, exact: true });
        await inteiroNaCaixa(alvo, dialogo.locator('.dialogo-tarefa'), botao);
        await alcancavel(alvo, botao);
      }
    });

    test("the date picker's month button lies clear of the month arrows, and each arrow takes its own taps", async ({
      page,
    }) => {
      const tela = await abrirEventoCom(page, []);
      await tela.campo('Data').click();
      const dialogo = dialogoAberto(page, 'Selecionar data');
      const mes = dialogo.locator('.calendar-month-year-toggle');
      await expect(mes).toHaveText('março de 2024');
      const setas = dialogo.locator('.calendar-next-prev ion-button');
      await expect(setas).toHaveCount(2);
      const caixa = await mes.boundingBox();
      for (const [i, seta] of ['Mês anterior', 'Próximo mês'].entries()) {
        const outra = await setas.nth(i).boundingBox();
        const sobre =
          !caixa ||
          !outra ||
          (caixa.x < outra.x + outra.width &&
            outra.x < caixa.x + caixa.width &&
            caixa.y < outra.y + outra.height &&
            outra.y < caixa.y + caixa.height);
        expect(sobre, `the month button lies over "${seta}"`).toBe(false);
        await inteiroParado(setas.nth(i), seta);
      }
      await inteiroParado(mes, 'the month button');
      // A tap on the arrow turns the month, and does not open the month list.
      await setas.first().click();
      await expect(mes).toHaveText('fevereiro de 2024');
    });

    test("the task dialog's empty field shows its whole label and has room for two lines", async ({ page }) => {
      const tela = await abrirEventoCom(page, []);
      await tela.abrirAba('Tarefas');
      const picker = await new AbaTarefas(tela).abrirPicker();
      await picker.getByRole('button', { name: 'Adicionar' }).click();
      const dialogo = dialogoAberto(page, 'Cadastrar');
      const rotulo = dialogo.locator('.dialogo-tarefa-campo .label-text');
      await expect(rotulo).toHaveText('Descrição da tarefa');
      // Ionic ends a label that does not fit in "…": its text is then wider than its box.
      expect(await rotulo.evaluate((el) => el.scrollWidth <= el.clientWidth), 'the label is cut off').toBe(true);
      await inteiroNaCaixa(rotulo, dialogo.locator('.dialogo-tarefa'), 'the label');
      const campo = dialogo.getByLabel('Descrição da tarefa');
      const { alto, linha } = await campo.evaluate((el) => ({
        alto: el.clientHeight,
        linha: parseFloat(getComputedStyle(el).lineHeight),
      }));
      expect(alto, 'the field is at least two lines high').toBeGreaterThanOrEqual(2 * linha - 0.5);
    });

    test('the settings keep each title clear of its picker, and whole', async ({ page }) => {
      await TelaEventos.abrir(page);
      const config = await TelaConfiguracoes.abrir(page);
      await expect(config.escolha('Horário do lembrete')).toBeEnabled();
      const titulos = ['Tema', 'Avisar com antecedência', 'Horário do lembrete', 'Avisar com antecedência (dias)'];
      const medidas = await page
        .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
        .evaluate((tela, titulos) => {
          const caixa = (el: Element) => el.getBoundingClientRect();
          const cruzam = (a: DOMRect, b: DOMRect) =>
            a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
          const cortado = (el: HTMLElement) => el.scrollWidth > el.clientWidth + 1;
          const linhas = [...tela.querySelectorAll('select')].map((select) => {
            const titulo = document.getElementById(select.getAttribute('aria-labelledby') ?? '')!;
            const textos = titulo.parentElement!;
            return {
              titulo: titulo.textContent,
              sobreposto: cruzam(caixa(textos), caixa(select)),
              cortado: cortado(titulo),
            };
          });
          const lembrar = [...tela.querySelectorAll<HTMLElement>('.config-titulo')].find(
            (t) => t.textContent === 'Lembrar aniversários',
          )!;
          const toggle = lembrar.closest('ion-toggle')!;
          const rotulo = toggle.shadowRoot!.querySelector<HTMLElement>('.label-text-wrapper') ?? lembrar;
          return {
            linhas: linhas.filter((l) => titulos.includes(l.titulo ?? '')),
            lembrar: { cortado: cortado(lembrar) || cortado(rotulo) },
          };
        }, titulos);
      expect(medidas.linhas.map((l) => l.titulo).sort()).toEqual([...titulos].sort());
      for (const linha of medidas.linhas)
        expect(linha, linha.titulo ?? '').toMatchObject({ sobreposto: false, cortado: false });
      expect(medidas.lembrar, 'Lembrar aniversários').toEqual({ cortado: false });
    });

    test("the date picker's chosen day stays within its own column", async ({ page }) => {
      const tela = await abrirEventoCom(page, []);
      await tela.campo('Data').click();
      const dialogo = dialogoAberto(page, 'Selecionar data');
      const seletor = dialogo.locator('ion-datetime');
      await expect(seletor).toBeVisible();
      await expect
        .poll(() =>
          seletor.evaluate((el) => {
            const ativo = el.shadowRoot?.querySelector('.calendar-day-active');
            const linha = ativo?.closest('.calendar-month')?.querySelectorAll('.calendar-day');
            if (!ativo || !linha) return 'no chosen day';
            const dias = [...linha];
            const i = dias.indexOf(ativo);
            const r = ativo.getBoundingClientRect();
            const vizinhos = [dias[i - 1], dias[i + 1]].filter(Boolean).map((d) => d.getBoundingClientRect());
            const cobre = vizinhos.some(
              (v) => Math.abs(v.top - r.top) < 1 && r.left < v.right - 0.5 && v.left < r.right - 0.5,
            );
            return cobre ? 'covers a neighbour' : 'clear';
          }),
        )
        .toBe('clear');
    });

    test('the guest list shows two cards whole and scrolls to the third; "Salvar" of the details is within reach', async ({
      page,
    }) => {
      const tela = await abrirEventoCom(page, CONVIDADOS);
      await alcancavel(tela.tela.getByRole('button', { name: 'Salvar', exact: true }), 'Salvar');
      for (const [campo, seletor] of [
        ['Data', 'Selecionar data'],
        ['Horário', 'Selecionar horário'],
      ] as const) {
        await tela.campo(campo).click();
        const dialogo = dialogoAberto(page, seletor);
        await alcancavel(dialogo.getByRole('button', { name: 'OK', exact: true }), `OK of the ${campo} picker`);
        await alcancavel(
          dialogo.getByRole('button', { name: 'Cancelar', exact: true }),
          `Cancelar of the ${campo} picker`,
        );
        await dialogo.getByRole('button', { name: 'Cancelar', exact: true }).click();
        await expect(dialogo).toHaveCount(0);
      }
      await tela.abrirAba('Convidados');
      const aba = new AbaConvidados(tela);
      await expect(aba.cards.first()).toBeVisible();
      // The list's own box fits on the screen above the banner, so its scroll reaches every card.
      await alcancavel(page.locator('.lista-convidados'), 'the guest list', true);
      const { inteiros, rola } = await cartoesInteiros(page);
      expect(inteiros).toBeGreaterThanOrEqual(2);
      if (inteiros < 3) expect(rola).toBe(true);
      // The three totals' captions stay apart, each in its own box: no "Criançasconfirmados".
      const legendas = await tela.tela
        .locator('.totais-convidados .total-legenda')
        .evaluateAll((els) =>
          els.map((el) => ({ texto: el.textContent, ...(el.getBoundingClientRect().toJSON() as DOMRect) })),
        );
      expect(legendas.map((l) => l.texto)).toEqual(['Adultos', 'Crianças', 'Total confirmados']);
      for (const [antes, depois] of [
        [legendas[0], legendas[1]],
        [legendas[1], legendas[2]],
      ]) {
        // Beside it with a space between, or on a row of its own below.
        const espaco = Math.max(depois.left - antes.right, depois.top - antes.bottom);
        expect(espaco, `space between "${antes.texto}" and "${depois.texto}"`).toBeGreaterThanOrEqual(4);
      }
      await alcancavel(aba.card('Bruno').getByRole('button', { name: 'Confirmar presença' }), 'Confirmar presença');
      await alcancavel(aba.card('Davi').getByRole('button', { name: 'Excluir' }), 'Excluir of the last card');
      const form = await aba.abrirForm();
      for (const botao of ['Diminuir Adultos', 'Aumentar Crianças', 'Salvar somente'] as const) {
        await alcancavel(form.pagina.getByRole('button', { name: botao, exact: true }), botao);
      }
    });
  });
}

const TELAS: { nome: string; viewport: { width: number; height: number } }[] = [
  { nome: 'a phone on its side, 844x390', viewport: { width: 844, height: 390 } },
  { nome: '390x844', viewport: { width: 390, height: 844 } },
  { nome: '360x640', viewport: { width: 360, height: 640 } },
];

for (const { nome, viewport } of TELAS) {
  test.describe(nome, () => {
    test.use({ viewport });

    test('the guests tab opens with two whole cards clear of the tabs and the banner', async ({ page }) => {
      const tela = await abrirEventoCom(page, CONVIDADOS);
      await tela.abrirAba('Convidados');
      const aba = new AbaConvidados(tela);
      await expect(aba.cards.first()).toBeVisible();
      // As the tab opens, with nothing scrolled: a card counts when it is whole on the screen and
      // in the list's box, and a tap at its top, middle and foot lands on it, not on a bar.
      const { inteiros } = await cartoesInteiros(page);
      const livres: string[] = [];
      for (const convidado of CONVIDADOS) {
        const card = aba.card(convidado.nome);
        if ((await card.count()) === 0) continue;
        const { dentro, tocado } = await alcanceEm(card, null, true);
        if (dentro && tocado) livres.push(convidado.nome);
      }
      expect(livres.length, `cards clear of the bars: ${livres.join(', ')}`).toBeGreaterThanOrEqual(2);
      expect(inteiros).toBeGreaterThanOrEqual(2);
    });

    test('guests with phones ("Convidar todos" and each card\'s contacts) still show two whole cards', async ({
      page,
    }) => {
      const tela = await abrirEventoCom(
        page,
        CONVIDADOS.map((c, i) => ({ ...c, telefone: i < 2 ? `(11) 98765-432${i}` : '' })),
      );
      await tela.abrirAba('Convidados');
      const aba = new AbaConvidados(tela);
      await expect(tela.tela.getByText('Convidar todos')).toBeVisible();
      await expect(aba.cards.first()).toBeVisible();
      expect((await cartoesInteiros(page)).inteiros).toBeGreaterThanOrEqual(2);
    });

    test("the birthday list's last delete button is clear of the round add button at the list's end", async ({
      page,
    }) => {
      const lista = await semearAniversariantes(
        page,
        Array.from({ length: 6 }, (_, i) => ({ nome: `Pessoa ${i + 1}`, dia: `0${i + 1}`, mes: '03' })),
      );
      await expect(lista.card('Pessoa 1')).toBeVisible();
      // The list's own box scrolled to its end, the screen as it opened: a finger that pushed the
      // list all the way up.
      await lista.tela.locator('.aniversariantes-lista').evaluate((caixa) => (caixa.scrollTop = caixa.scrollHeight));
      const excluir = lista.card('Pessoa 6').getByRole('button', { name: 'Excluir' });
      await expect(excluir).toBeVisible();
      const { tocado, viu } = await alcanceEm(excluir, null);
      expect(tocado, `a tap on the last "Excluir" lands on ${viu}`).toBe(true);
    });
  });
}
