import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { leTabela, paginasEmTexto } from '../comum/pdf_layout';
import { test, expect, type Page } from './fixtures';
import { abrirDoCard } from './pages/evento';
import { semearBanco } from './pages/eventos';

// Reports are real PDFs. Without a PDF viewer the print layer downloads them under their own
// names, which a test can catch; poppler then reads their text back.
/** A name of 60 characters, wider than the lists' title line at 20 points. */
const NOME_LONGO = 'Aniversário de quinze anos da Maria Eduarda Albuquerque Lima';

test.beforeEach(async ({ page, relogio }) => {
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', { get: () => false }));
  await relogio.fixar('2024-06-01T10:00:00-03:00');
  // Events with guests and tasks of their own, and ids that differ between the tables, so
  // that a report listing the other event's rows, or another event's address, shows it.
  await semearBanco(page, [
    ['evento', { id: 2, nome: NOME_LONGO, cancelado: 0, data: '' }],
    ['endereco', { id: 3, idEvento: 2, logradouro: 'Avenida Longa' }],
    ['convidado', { idEvento: 2, nome: 'Zeca', acompanhanteAdulto: 4, acompanhanteCrianca: 0, confirmou: 1 }],
    ['tarefaevento', { idEvento: 2, idTarefa: 9, descricao: 'b.2) Reservar local do evento.', executada: 0 }],
    [
      'evento',
      { id: 5, nome: 'Festa da Ana', cancelado: 0, data: '05/06/2024 18:30', descricaoComes: 'Bolo de chocolate' },
    ],
    [
      'endereco',
      {
        id: 9,
        idEvento: 5,
        cep: '01001-000',
        logradouro: 'Rua das Flores',
        numero: '10',
        bairro: 'Centro',
        cidade: 'São Paulo',
      },
    ],
    ['convidado', { idEvento: 5, nome: 'Carla', acompanhanteAdulto: 1, acompanhanteCrianca: 0, confirmou: 0 }],
    [
      'convidado',
      { idEvento: 5, nome: 'Bruno', telefone: '', acompanhanteAdulto: 2, acompanhanteCrianca: 1, confirmou: 1 },
    ],
    ['tarefaevento', { idEvento: 5, idTarefa: 4, descricao: 'a.4) Definir cardápio.', executada: 1 }],
    ['tarefaevento', { idEvento: 5, idTarefa: 1, descricao: 'a.1) Definir o orçamento.', executada: 0 }],
    // Base64 of a text: a photo that is no picture.
    [
      'evento',
      {
        id: 3,
        nome: 'Foto estragada',
        cancelado: 0,
        data: '',
        foto: Buffer.from('isto não é uma foto').toString('base64'),
      },
    ],
    ['endereco', { id: 4, idEvento: 3 }],
  ]);
  await page.goto('/eventos');
});

/** The report of the menu entry, as the browser downloads it (no PDF viewer), and its bytes. */
async function baixar(
  page: Page,
  evento: string,
  entrada: string,
): Promise<{ arquivo: string; caminho: string; bytes: Buffer }> {
  const tela = await abrirDoCard(page, evento);
  await tela.abrirMenu();
  const download = page.waitForEvent('download');
  await tela.entradaMenu(entrada).click();
  const pdf = await download;
  const caminho = await pdf.path();
  return { arquivo: pdf.suggestedFilename(), caminho, bytes: readFileSync(caminho) };
}

test('an event whose stored photo is no picture still gets its sheet, with the stand-in picture', async ({ page }) => {
  const { arquivo, bytes } = await baixar(page, 'Foto estragada', 'Ficha evento');
  expect(arquivo).toBe('detalhe_evento.pdf');
  expect(paginasEmTexto(bytes)[0].join('\n')).toContain('Foto estragada');
  expect(bytes.includes(readFileSync(new URL('../../src/assets/img/foto.jpg', import.meta.url)))).toBe(true);
  await expect(page.getByRole('alertdialog', { name: 'Erro' })).toHaveCount(0);
});

test.describe("the menu's reports", () => {
  test('"Lista de convidados" hands lista_convidados.pdf over with this event\'s guests, by name, each value in its column', async ({
    page,
  }) => {
    const { arquivo, bytes } = await baixar(page, 'Festa da Ana', 'Lista de convidados');
    expect(arquivo).toBe('lista_convidados.pdf');
    expect(paginasEmTexto(bytes)[0][0].trim()).toBe('Lista de convidados Festa da Ana');
    expect(leTabela(bytes, ['Item', 'Nome', 'Acompanhantes', 'Pres', 'Confir'])).toEqual({
      paginas: [
        [
          ['1', 'Bruno', '2 adultos, 1 criança', '', 'Sim'],
          ['2', 'Carla', '1 adulto, 0 crianças', '', 'Não'],
        ],
      ],
      rodapes: ['Pagina 1/1'],
      total: '2',
    });
  });

  test('"Lista de tarefas" hands lista_tarefas.pdf over with this event\'s tasks and the done one marked', async ({
    page,
  }) => {
    const { arquivo, bytes } = await baixar(page, 'Festa da Ana', 'Lista de tarefas');
    expect(arquivo).toBe('lista_tarefas.pdf');
    expect(paginasEmTexto(bytes)[0][0].trim()).toBe('Lista de tarefas para Festa da Ana');
    expect(leTabela(bytes, ['Item', 'Descrição', 'Executada'])).toEqual({
      paginas: [
        [
          ['1', 'a.1) Definir o orçamento.', ''],
          ['2', 'a.4) Definir cardápio.', 'X'],
        ],
      ],
      rodapes: ['Pagina 1/1'],
      total: '2',
    });
  });

  test('"Ficha evento" hands detalhe_evento.pdf over with this event\'s details and address', async ({ page }) => {
    const { arquivo, bytes } = await baixar(page, 'Festa da Ana', 'Ficha evento');
    expect(arquivo).toBe('detalhe_evento.pdf');
    const linhas = paginasEmTexto(bytes)[0].map((l) => l.replace(/ {2,}/g, ' | '));
    for (const linha of [
      'Evento: | Festa da Ana',
      'Data do evento: | 05/06/2024 18:30',
      'CEP: | 01001-000',
      'Logradouro: | Rua das Flores, 10',
      'Bairro: | Centro',
    ]) {
      expect(linhas).toContain(linha);
    }
    expect(linhas.slice(-2)).toEqual(['DESCRIÇÃO COMES E BEBES', 'Bolo de chocolate']);
  });
});

/** Page 1 of a PDF as pixels, at 2 pixels per point, through poppler. */
function rasteriza(pdf: string): { largura: number; altura: number; rgb: Buffer } {
  const saida = join(mkdtempSync(join(tmpdir(), 'quorvel-pdf-')), 'pagina');
  execFileSync('pdftoppm', ['-r', '144', '-f', '1', '-l', '1', '-singlefile', pdf, saida]);
  const ppm = readFileSync(`${saida}.ppm`);
  const [cabecalho, largura, altura] = ppm.toString('latin1', 0, 30).match(/^P6\s+(\d+)\s+(\d+)\s+255\s/)!;
  return { largura: Number(largura), altura: Number(altura), rgb: ppm.subarray(cabecalho.length) };
}

const PX = 2;
const MARGEM = 56.69;

test.describe("the lists' title with a long event name", () => {
  for (const [entrada, titulo] of [
    ['Lista de convidados', `Lista de convidados ${NOME_LONGO}`],
    ['Lista de tarefas', `Lista de tarefas para ${NOME_LONGO}`],
  ] as const) {
    test(`"${entrada}" keeps the whole title in its band, clear of the teal line`, async ({ page }) => {
      const { caminho } = await baixar(page, NOME_LONGO, entrada);

      // The band between the top margin and the line holds the title, on at most two lines.
      const banda = execFileSync('pdftotext', [
        '-f',
        '1',
        '-l',
        '1',
        '-x',
        '56',
        '-y',
        '50',
        '-W',
        '430',
        '-H',
        '38',
        '-layout',
        caminho,
        '-',
      ]).toString();
      const linhas = banda
        .split('\n')
        .map((l) => l.trim())
        .filter(Boolean);
      expect(linhas.length).toBeLessThanOrEqual(2);
      expect(linhas.join(' ').replace(/\s+/g, ' ')).toBe(titulo);

      const { largura, rgb } = rasteriza(caminho);
      const pixel = (x: number, y: number) => rgb.subarray((y * largura + x) * 3, (y * largura + x) * 3 + 3);
      const teal = (x: number, y: number) => {
        const [r, g, b] = pixel(x, y);
        return r < 60 && g > 120 && b > 110;
      };
      const branco = (x: number, y: number) => {
        const [r, g, b] = pixel(x, y);
        return r > 235 && g > 235 && b > 235;
      };
      // The teal line: the first row teal from one side of the page to the other.
      let linhaTopo = Math.round(MARGEM * PX);
      while (![0.05, 0.5, 0.95].every((f) => teal(Math.round(largura * f), linhaTopo))) linhaTopo++;
      expect(linhaTopo / PX).toBeCloseTo(88.69, 0);
      // The title's columns, left of the logo; the lowest row with any ink in them.
      const colunas = Array.from(
        { length: Math.round((595.28 - 2 * MARGEM - 54) * PX) },
        (_, i) => Math.round(MARGEM * PX) + i,
      );
      let tinta = linhaTopo - 1;
      while (tinta > MARGEM * PX && colunas.every((x) => branco(x, tinta))) tinta--;
      expect(tinta).toBeGreaterThan(MARGEM * PX);
      // At least a point of white paper between the title and the line.
      expect(linhaTopo - tinta - 1).toBeGreaterThanOrEqual(PX);
    });
  }
});

test('the event screen fetches the report builder, the barcode encoder and the font before any report is asked for, and hands nothing over', async ({
  page,
}) => {
  const pedidos: string[] = [];
  const downloads: string[] = [];
  page.on('request', (r) => pedidos.push(new URL(r.url()).pathname));
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  // Built files are named after their module, then a hash of eight characters.
  const chunks = () =>
    pedidos
      .filter((p) => p.endsWith('.js'))
      .map((p) =>
        p
          .split('/')
          .pop()!
          .replace(/-[\w-]{8}\.js$/, ''),
      );
  const doRelatorio = ['pdfmake', 'bwip-js', 'Helvetica', 'rel_null', 'foto'];
  await page.reload();
  await expect(page.locator('.card-evento-nome', { hasText: 'Festa da Ana' })).toBeVisible();
  expect(chunks().filter((c) => doRelatorio.includes(c))).toEqual([]);
  const tela = await abrirDoCard(page, 'Festa da Ana');
  await expect.poll(chunks, { timeout: 10000 }).toEqual(expect.arrayContaining(doRelatorio));
  // The lists made ahead in idle moments are thrown away; only the one asked for reaches the user.
  await page.waitForTimeout(3000);
  expect(downloads).toEqual([]);
  await tela.abrirMenu();
  const download = page.waitForEvent('download');
  await tela.entradaMenu('Lista de convidados').click();
  expect((await download).suggestedFilename()).toBe('lista_convidados.pdf');
  expect(downloads).toEqual(['lista_convidados.pdf']);
});
