/*
 * Checks what the app hands to the phone's share sheet from an event's screen: the invitation, the
 * calendar file, the report PDFs and the food text. In the `describe` block a recorder replaces
 * the browser's sharing, the clock is fixed and the events are seeded before each test. Tests then
 * open an event from its card, press a share control and poll `partilhas` until the share has
 * arrived. The last test installs no recorder, so the app meets the browser's own lack of file
 * sharing.
 */
import { expect, test, type Page } from './fixtures';
import { abrirDoCard, type TelaEvento } from './pages/evento';
import { semearBanco, TelaEventos } from './pages/eventos';
import { gravarPartilhas, type Partilhado } from './pages/partilha';
import { esperarAgendadas } from './pages/lembretes';

/**
 * Two days before the seeded party, so both its start and its early alarm, on 5 March, are still
 * ahead.
 */
const AGORA = '2024-03-04T10:00:00-03:00';

/** Two events (ids 3 and 8), the second with an address and a guest. */
async function semear(page: Page): Promise<void> {
  // Event 3 has an empty date and an address row without details; event 8 has all that the
  // invitation prints.
  await semearBanco(page, [
    ['evento', { id: 3, nome: 'Sem data', data: '', cancelado: 0 }],
    [
      'evento',
      {
        id: 8,
        nome: 'Festa da Ana',
        data: '06/03/2024 20:00',
        cancelado: 0,
        descricaoComes: 'Bolo: 2 kg\nRefrigerante: 6 litros',
      },
    ],
    ['endereco', { idEvento: 3 }],
    [
      'endereco',
      {
        idEvento: 8,
        cep: '13010-000',
        logradouro: 'Rua das Flores',
        numero: '120',
        bairro: 'Centro',
        cidade: 'Campinas',
      },
    ],
    [
      'convidado',
      { idEvento: 8, nome: 'Bia Souza', telefone: '(11) 98888-7777', acompanhanteAdulto: 1, acompanhanteCrianca: 0 },
    ],
  ]);
}

async function abrirEvento(page: Page, nome: string): Promise<TelaEvento> {
  const lista = await TelaEventos.abrir(page);
  await lista.filtro('Ativos').click();
  return abrirDoCard(page, nome);
}

/**
 * The recorder passes file bytes as base64; decoding them here keeps accents and CRLF line ends as
 * the app wrote them.
 */
const texto = (f: Partilhado['files'][number]) => Buffer.from(f.base64, 'base64').toString('utf8');

test.describe('sharing from the event screen, where the browser shares files', () => {
  let partilhas: Partilhado[];

  test.beforeEach(async ({ page, context, relogio }) => {
    // Goes first because an init script takes effect only when a page next loads. The list is new
    // for each test, so counts start from zero.
    partilhas = await gravarPartilhas(context);
    await relogio.fixar(AGORA);
    await semear(page);
  });

  test('the menu hands the invitation text and the calendar file to the share sheet', async ({ page }) => {
    const tela = await abrirEvento(page, 'Festa da Ana');
    await tela.abrirMenu();
    await tela.entradaMenu('Compartilhar convite').click();
    // The share crosses from the page to the test asynchronously, so the entry may not be there
    // when the click resolves.
    await expect.poll(() => partilhas.length).toBe(1);
    // The map link's query is the "Local" text percent-encoded: a space becomes %20 and a comma
    // %2C.
    expect(partilhas[0]).toEqual({
      title: 'Festa da Ana',
      text: [
        'Você está convidado(a): Festa da Ana',
        'Data: quarta-feira, 06/03/2024',
        'Horário: 20:00',
        'Local: Rua das Flores, 120 - Centro, Campinas - CEP 13010-000',
        'Como chegar: https://www.google.com/maps/search/?api=1&query=Rua%20das%20Flores%2C%20120%20-%20Centro%2C%20Campinas%20-%20CEP%2013010-000',
      ].join('\n'),
      files: [],
    });

    await tela.abrirMenu();
    await tela.entradaMenu('Adicionar à agenda').click();
    await expect.poll(() => partilhas.length).toBe(2);
    const [ics] = partilhas[1].files;
    expect([ics.name, ics.type]).toEqual(['festa_da_ana.ics', 'text/calendar']);
    // iCalendar lines end in CRLF and escape commas in text as `\,`. Each expected string must
    // equal a whole line. The first trigger, 09:00 UTC on 5 March, is 06:00 in São Paulo on the
    // day before the party; PT0S fires at the start itself.
    const linhas = texto(ics).split('\r\n');
    for (const linha of [
      // 20:00 in São Paulo, the browser's zone here, and four hours on.
      'DTSTART:20240306T230000Z',
      'DTEND:20240307T030000Z',
      'SUMMARY:Festa da Ana',
      'LOCATION:Rua das Flores\\, 120 - Centro\\, Campinas - CEP 13010-000',
      'TRIGGER;VALUE=DATE-TIME:20240305T090000Z',
      'TRIGGER:PT0S',
    ]) {
      expect(linhas).toContain(linha);
    }
  });

  // With 0 days no early reminder is expected, so `cedo` is null and both expected lists shrink to
  // the one at the start.
  for (const [dias, cedo] of [
    [3, '20240308T090000Z'],
    [0, null],
  ] as const) {
    test(`with "Avisar com antecedência" at ${dias} days the calendar file's alarms are the reminders the app arms`, async ({
      page,
    }) => {
      await semearBanco(
        page,
        [
          ['evento', { id: 9, nome: 'Casamento', data: '11/03/2024 20:00', cancelado: 0 }],
          ['endereco', { idEvento: 9 }],
        ],
        [`update configuracao set avisarDiasAntesEvento = ${dias}`],
      );
      const tela = await abrirEvento(page, 'Casamento');
      // The event was seeded straight into the tables with no reminder row, so it is saved from
      // its screen before the armed reminders are read.
      await tela.salvarComSucesso();
      // 20:00 in São Paulo on 11 March; the early one at 06:00 three days before.
      await esperarAgendadas(page, [
        ...(cedo ? [['Casamento', '2024-03-08T09:00:00.000Z'] as [string, string]] : []),
        ['Casamento', '2024-03-11T23:00:00.000Z'],
      ]);
      await tela.abrirMenu();
      await tela.entradaMenu('Adicionar à agenda').click();
      await expect.poll(() => partilhas.length).toBe(1);
      const gatilhos = texto(partilhas[0].files[0])
        .split('\r\n')
        .filter((l) => l.startsWith('TRIGGER'));
      // Compares the whole list in order, so an extra alarm fails the test as surely as a missing
      // one.
      expect(gatilhos).toEqual([...(cedo ? [`TRIGGER;VALUE=DATE-TIME:${cedo}`] : []), 'TRIGGER:PT0S']);
    });
  }

  test('each report can go to the share sheet as a PDF file', async ({ page }) => {
    const tela = await abrirEvento(page, 'Festa da Ana');
    const relatorios: [botao: string, arquivo: string][] = [
      ['Compartilhar Ficha evento', 'detalhe_evento.pdf'],
      ['Compartilhar Lista de convidados', 'lista_convidados.pdf'],
      ['Compartilhar Lista de tarefas', 'lista_tarefas.pdf'],
      ['Compartilhar Orçamento', 'orcamento.pdf'],
    ];
    for (const [i, [botao, arquivo]] of relatorios.entries()) {
      await tela.abrirMenu();
      await page.getByRole('menuitem', { name: botao, exact: true }).click();
      // Shares pile up over the loop: the report at index 0 makes the count 1 and is read from
      // `partilhas[0]`. The longer timeout leaves room for the PDF to be built.
      await expect.poll(() => partilhas.length, { timeout: 15000 }).toBe(i + 1);
      const [pdf] = partilhas[i].files;
      expect([pdf.name, pdf.type]).toEqual([arquivo, 'application/pdf']);
      // A PDF begins with these five bytes, so this looks at the content and not just at the name
      // and type.
      expect(Buffer.from(pdf.base64, 'base64').subarray(0, 5).toString('latin1')).toBe('%PDF-');
    }
  });

  test('an event without a date offers no calendar entry', async ({ page }) => {
    const tela = await abrirEvento(page, 'Sem data');
    await tela.abrirMenu();
    // Proves the menu is open first; the count of zero below would also pass on a menu not yet
    // drawn.
    await expect(tela.entradaMenu('Compartilhar convite')).toBeVisible();
    await expect(tela.entradaMenu('Adicionar à agenda')).toHaveCount(0);
  });

  test('the food text goes to the share sheet as it stands in the field', async ({ page }) => {
    const tela = await abrirEvento(page, 'Festa da Ana');
    await tela.abrirAba('Comes');
    const campo = tela.tela.getByRole('textbox', { name: 'Descrição' });
    // Moves the caret to the end of the whole text, so the typed line is added after the seeded
    // ones. Nothing is saved before sharing, so the new line can only come from the field.
    await campo.press('Control+End');
    await campo.pressSequentially('\nGuardanapos: 50');
    await tela.tela.getByRole('button', { name: 'Compartilhar', exact: true }).click();
    // Polling the whole list also proves that there was just one share, with no file.
    await expect
      .poll(() => partilhas)
      .toEqual([
        {
          title: 'Comes e bebes: Festa da Ana',
          text: 'Bolo: 2 kg\nRefrigerante: 6 litros\nGuardanapos: 50',
          files: [],
        },
      ]);
    await campo.fill('');
    await expect(tela.tela.getByRole('button', { name: 'Compartilhar', exact: true })).toBeDisabled();
  });
});

test('where the browser cannot share files, the reports offer no share button', async ({ page, relogio }) => {
  await relogio.fixar(AGORA);
  await semear(page);
  const tela = await abrirEvento(page, 'Festa da Ana');
  await tela.abrirMenu();
  // The plain report entry must be there, which shows that the menu is drawn and only the sharing
  // variants are absent.
  await expect(tela.entradaMenu('Lista de convidados')).toBeVisible();
  // The pattern names the reports alone, so "Compartilhar convite" does not count against it.
  await expect(page.getByRole('menuitem', { name: /^Compartilhar (Ficha|Lista|Orçamento)/ })).toHaveCount(0);
});
