/*
 * Checks the PDF reports by reading the finished bytes back: the text and word positions, the
 * drawing operators in each page's stream, the embedded pictures, and in one case the rendered
 * pixels. The helpers at the top build guests and events and pull measurements out of a page, and
 * the list tests compare those with the layout's widths, margins and page breaks. Later groups
 * follow a report from generation to the documents directory and on to the print preview, with
 * fakes that can be told to fail. The last groups check the barcode, the gradient and the gap
 * above the total. Rendering needs the pdftoppm command, and reading word positions needs
 * pdftotext.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { Convidado } from '../../src/models/convidado_model';
import { EventoFichaModel } from '../../src/models/evento_ficha_model';
import { Endereco, Evento } from '../../src/models/evento_model';
import { TarefaEvento } from '../../src/models/tarefa_evento_model';
import { setPlatform } from '../../src/platform';
import { createMemoryPlatform, type MemoryFakes } from '../../src/platform/memory_platform';
import { gerarRelatorioConvidados, relatorioConvidados } from '../../src/relatorios/convidados_rel';
import { geraRelatorioEvento, relatorioEvento } from '../../src/relatorios/evento_rel';
import { A4 } from '../../src/relatorios/layout';
import bwipNode from 'bwip-js/node';
import { codigoPdf417 } from '../../src/relatorios/codigo_barras';
import { gradientePng } from '../../src/relatorios/imagens_pdf';
import { gerarRelatorioTarefas, relatorioTarefas } from '../../src/relatorios/tarefas_rel';
import { base64String } from '../../src/platform/base64';
import { acoesRelatorio } from '../../src/eventos/relatorios_evento';
import { Eventos } from '../../src/provider/eventos';
import { getStore } from '../../src/provider/registry';
import { novaPlataforma } from './banco';
import { leTabela, paginasEmTexto, palavrasDaPagina, type Palavra } from '../comum/pdf_layout';
import { lePdf } from './pdf_texto';
import { lePng } from './png';

const FOTO_PADRAO = readFileSync(new URL('../../src/assets/img/foto.jpg', import.meta.url));

/** A JPEG of its own: the stand-in picture with a comment segment after its start marker. */
function outraFoto(): Buffer {
  const comentario = Buffer.from('foto do evento');
  // A JPEG comment is the marker FF FE, then a two-byte length that counts itself: 14 bytes of
  // text give 16. The high byte is fixed at 0, so the text must stay under 254 bytes.
  const segmento = Buffer.concat([Buffer.from([0xff, 0xfe, 0, comentario.length + 2]), comentario]);
  return Buffer.concat([FOTO_PADRAO.subarray(0, 2), segmento, FOTO_PADRAO.subarray(2)]);
}

/**
 * Each name starts with the word "Convidado", which geometria counts to know how many rows a page
 * holds.
 */
const convidados = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new Convidado({ nome: `Convidado ${i + 1}`, acompanhanteAdulto: 1, acompanhanteCrianca: 0, confirmou: 1 }),
  );

/**
 * The street and number come back joined on the sheet, and the city is given so that a test can
 * show it is not printed.
 */
const festa = () =>
  new Evento({
    id: 7,
    nome: 'Aniversário da Ana',
    data: '05/06/2024 18:30',
    descricaoComes: 'Salgados: 300 unidades\nRefrigerante: 10 litros',
    endereco: new Endereco({
      cep: '01001-000',
      logradouro: 'Praça da Sé',
      numero: '100',
      complemento: 'fundos',
      bairro: 'Sé',
      cidade: 'Cidade Oculta',
    }),
  });

/**
 * Goes through EventoFichaModel, so a photo set on the event before this call is the one the sheet
 * gets.
 */
const ficha = (evento: Evento) => geraRelatorioEvento(A4, EventoFichaModel.deEvento(evento), 'Detalhes do evento ');

/**
 * What a page draws at its left edge, in PDF units from the top: each picture as its size and
 * its top edge (pdfkit places a picture by its flipped top), and the teal line as its top.
 */
function fundoDaPagina(stream: string): string[] {
  // The 0 before the last number is the x position, so only pictures that touch the left edge
  // match; the logo or barcode further in does not. The height is negative because the picture is
  // flipped, so its top is the last number less the height: 841.89 - 20 = 821.89.
  const figuras = [...stream.matchAll(/^([\d.]+) 0 0 -([\d.]+) 0 ([\d.]+) cm\n\/(I\d+) Do/gm)];
  const linhas = [...stream.matchAll(/^0 ([\d.]+) [\d.]+ 3 re\n\/DeviceRGB cs/gm)];
  // Pictures come before lines whatever order the page draws them in, so callers can take the
  // first two entries as the bars and the third as the line.
  return [
    ...figuras.map((m) => `${m[4]} ${Number(m[1]).toFixed(2)}x${m[2]} at ${(Number(m[3]) - Number(m[2])).toFixed(2)}`),
    ...linhas.map((m) => `line at ${Number(m[1]).toFixed(2)}`),
  ];
}

/** The pictures a PDF file holds, each once however many pages draw it. */
function figurasDoArquivo(bytes: Uint8Array): string[] {
  // latin1 maps each byte to one character, so binary data in the file cannot upset the search
  // through the plain-text dictionaries.
  return [
    ...Buffer.from(bytes)
      .toString('latin1')
      .matchAll(/\/Subtype \/Image\n\/BitsPerComponent (\d+)\n\/Width (\d+)\n\/Height (\d+)/g),
  ].map((m) => `${m[2]}x${m[3]}@${m[1]}`);
}

/** The top grid line of the page's table (pdfmake draws it half a point under the row's top). */
function topoDaTabela(stream: string): number {
  // The back-reference asks for the same height at both ends, so vertical grid lines are passed
  // over. Without the g flag the first match is taken, which is the top line as long as the table
  // is drawn from the top down.
  const linha = stream.match(/^([\d.]+) ([\d.]+) m\n[\d.]+ \2 l\n\/DeviceRGB CS\n0 0 0 SCN/m);
  // A page without a table throws here, so call this only for pages that have one.
  return Number(linha![2]);
}

describe('guest and task lists as PDF', () => {
  const CABECALHO_CONVIDADOS = ['Item', 'Nome', 'Acompanhantes', 'Pres', 'Confir'];
  const CABECALHO_TAREFAS = ['Item', 'Descrição', 'Executada'];

  it('prints each guest in its row and each value under its own header, numbered in the order given', async () => {
    const lista = [
      new Convidado({
        nome: 'Bruno',
        telefone: '(11) 98765-4321',
        acompanhanteAdulto: 2,
        acompanhanteCrianca: 1,
        confirmou: 1,
      }),
      new Convidado({ nome: 'ana', acompanhanteAdulto: 1, acompanhanteCrianca: 0 }),
      new Convidado({ nome: 'Álvaro', acompanhanteAdulto: 3, acompanhanteCrianca: 2, confirmou: 0 }),
      new Convidado({ nome: 'Carla', acompanhanteAdulto: 1, acompanhanteCrianca: 0, confirmou: 2 }),
    ];
    const bytes = await gerarRelatorioConvidados(A4, lista, 'Lista de convidados Festa');
    expect(Buffer.from(bytes.subarray(0, 5)).toString('latin1')).toBe('%PDF-');
    expect(paginasEmTexto(bytes)[0][0].trim()).toBe('Lista de convidados Festa');
    // A phone number takes a second line in the companions column, which the reader gives back as
    // a row of its own with the other cells empty. Only 1 and 0 in confirmou print a word; 2 and
    // the unset value both leave the cell blank.
    expect(leTabela(bytes, CABECALHO_CONVIDADOS)).toEqual({
      paginas: [
        [
          ['1', 'Bruno', '2 adultos, 1 criança', '', 'Sim'],
          ['', '', '(11) 98765-4321', '', ''],
          ['2', 'ana', '1 adulto, 0 crianças', '', ''],
          ['3', 'Álvaro', '3 adultos, 2 crianças', '', 'Não'],
          ['4', 'Carla', '1 adulto, 0 crianças', '', ''],
        ],
      ],
      rodapes: ['Pagina 1/1'],
      total: '4',
    });
  });

  /**
   * Where a cell's first word sits in its column: 'esquerda' a few points right of the column's
   * left edge, 'centro' with its middle on the column's middle. Columns are given by their widths
   * in points from the right margin leftwards, the one without a width taking what is left.
   */
  function confereColunas(
    palavras: Palavra[],
    larguras: (number | null)[],
    celulas: [texto: string, coluna: number, alinhamento: 'esquerda' | 'centro'][],
  ) {
    // The column without a width gets what the page leaves between its margins. For 40, null, 200,
    // 50 and 50 the fixed widths sum to 340 points, and the name column takes the rest.
    const direita = A4.width - A4.margin;
    const resto = direita - A4.margin - larguras.reduce<number>((t, l) => t + (l ?? 0), 0);
    const bordas = [A4.margin];
    // Each edge is the one before plus a width, so column i lies between bordas[i] and bordas[i +
    // 1].
    for (const l of larguras) bordas.push(bordas.at(-1)! + (l ?? resto));
    for (const [texto, coluna, alinhamento] of celulas) {
      // The first word with this text is taken, so a case must name a text whose first appearance
      // is the cell it means: "1" finds the item number before the "1" of the children.
      const p = palavras.find((w) => w.texto === texto);
      expect(p, texto).toBeDefined();
      const [esquerda, fim] = [bordas[coluna], bordas[coluna + 1]];
      if (alinhamento === 'esquerda') expect(p!.x0 - esquerda, texto).toBeGreaterThanOrEqual(0);
      // The else belongs to this condition. A left-aligned word must start 0 to under 6 points
      // inside its column, while a centred one may be less than 3 points off the middle.
      if (alinhamento === 'esquerda') expect(p!.x0 - esquerda, texto).toBeLessThan(6);
      else expect(Math.abs((p!.x0 + p!.x1) / 2 - (esquerda + fim) / 2), texto).toBeLessThan(3);
    }
  }

  it('draws the guest columns at their widths, each header and cell at its alignment', async () => {
    const lista = [new Convidado({ nome: 'Bruno', acompanhanteAdulto: 2, acompanhanteCrianca: 1, confirmou: 1 })];
    const palavras = palavrasDaPagina(await gerarRelatorioConvidados(A4, lista, 'Lista de convidados Festa'));
    confereColunas(
      palavras,
      [40, null, 200, 50, 50],
      [
        ['Item', 0, 'centro'],
        ['Nome', 1, 'esquerda'],
        ['Acompanhantes', 2, 'esquerda'],
        ['Pres', 3, 'centro'],
        ['Confir', 4, 'centro'],
        ['1', 0, 'centro'],
        ['Bruno', 1, 'esquerda'],
        ['2', 2, 'esquerda'],
        ['Sim', 4, 'esquerda'],
      ],
    );
  });

  it('puts the title after its 20-point indent, "Total:" at the left margin, the count and page number at the right', async () => {
    const palavras = palavrasDaPagina(await gerarRelatorioConvidados(A4, convidados(3), 'Lista de convidados Festa'));
    const direita = A4.width - A4.margin;
    // Takes the last match, because "3" is also the item number of the third guest and the total
    // comes after the rows.
    const palavra = (texto: string) => palavras.filter((p) => p.texto === texto).at(-1)!;
    // Zero digits of precision lets a position be off by less than half a point.
    expect(palavra('Lista').x0).toBeCloseTo(A4.margin + 20, 0);
    expect(palavra('Total:').x0).toBeCloseTo(A4.margin, 0);
    expect(palavra('3').x1).toBeCloseTo(direita, 0);
    expect(palavra('1/1').x1).toBeCloseTo(direita, 0);
    expect(palavra('Total:').y0).toBeLessThan(palavra('1/1').y0);
  });

  it('draws the task columns at their widths, the X centred under "Executada"', async () => {
    const tarefas = [new TarefaEvento({ descricao: 'Bolo', executada: 1 })];
    const palavras = palavrasDaPagina(await gerarRelatorioTarefas(A4, tarefas, 'Lista de tarefas para Festa'));
    confereColunas(
      palavras,
      [40, null, 60],
      [
        ['Item', 0, 'centro'],
        ['Descrição', 1, 'esquerda'],
        ['Executada', 2, 'esquerda'],
        ['1', 0, 'centro'],
        ['Bolo', 1, 'esquerda'],
        ['X', 2, 'centro'],
      ],
    );
  });

  it('runs a long list onto a second page with the header row, page numbers and the strip under the header', async () => {
    const bytes = await gerarRelatorioConvidados(A4, convidados(60), 'Lista de convidados Festa');
    const pdf = lePdf(bytes);
    expect(pdf.paginas).toBe(2);
    // The header row opens both pages; the rows go on from where the first page stopped.
    const tabela = leTabela(bytes, CABECALHO_CONVIDADOS);
    const itens = tabela.paginas.map((linhas) => linhas.map((l) => Number(l[0])));
    // Joining the two pages and comparing with 1 to 60 shows that no row is lost or printed twice
    // at the break.
    expect([...itens[0], ...itens[1]]).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
    expect(itens[1][0]).toBe(itens[0].at(-1)! + 1);
    expect(tabela.paginas[1].at(-1)).toEqual(['60', 'Convidado 60', '1 adulto, 0 crianças', '', 'Sim']);
    expect(tabela.rodapes).toEqual(['Pagina 1/2', 'Pagina 2/2']);
    expect(tabela.total).toBe('60');
    // The total follows the last row, so the first page of a longer list must not have one.
    expect(paginasEmTexto(bytes)[0].some((l) => l.startsWith('Total:'))).toBe(false);
    // BT opens a text block in page content, so this keeps the streams that draw text and leaves
    // out the others, such as picture data.
    const paginas = pdf.streams.map((s) => s.toString('latin1')).filter((s) => /\bBT\b/.test(s));
    // Header row plus the first page's 10-point strip; on the second page, plus its 20-point strip.
    expect(topoDaTabela(paginas[0]) - A4.margin).toBeCloseTo(32 + 10 + 0.5, 1);
    expect(topoDaTabela(paginas[1]) - A4.margin).toBeCloseTo(32 + 20 + 0.5, 1);
  });

  /**
   * Where each page's table ends (its lowest grid line) and the footer's barcode begins (its
   * top), read from the page's drawing; the words' tops from `pdftotext -bbox`.
   */
  function geometria(bytes: Uint8Array) {
    // The filtered streams have to be exactly the pages in order, since the index is used again
    // below to ask for the words of page i + 1.
    const paginas = lePdf(bytes)
      .streams.map((s) => s.toString('latin1'))
      .filter((s) => /\bBT\b/.test(s));
    return paginas.map((stream, i) => {
      // Collects the height of each horizontal black line. Heights grow downwards here, so the
      // largest is the table's bottom edge.
      const grade = [...stream.matchAll(/^[\d.]+ ([\d.]+) m\n[\d.]+ \1 l\n\/DeviceRGB CS\n0 0 0 SCN/gm)].map((m) =>
        Number(m[1]),
      );
      // The barcode is known by its size, 100 by 20 points. Its matrix holds the bottom edge,
      // hence the 20 taken off below to get the top.
      const codigo = /^100 0 0 -20 [\d.]+ ([\d.]+) cm\n\/I\d+ Do/m.exec(stream);
      const palavras = palavrasDaPagina(bytes, i + 1);
      const topo = (texto: string) => palavras.find((p) => p.texto === texto)?.y0;
      return {
        linhas: palavras.filter((p) => p.texto === 'Convidado').length,
        fimTabela: grade.length ? Math.max(...grade) : undefined,
        topoCodigo: Number(codigo![1]) - 20,
        topoPagina: topo('Pagina')!,
        topoTotal: topo('Total:'),
        barras: fundoDaPagina(stream)
          .slice(0, 2)
          .map((f) => Number(f.split(' at ')[1])),
      };
    });
  }

  // The page's content ends 2 cm plus the 20-point footer above its bottom edge: 765.20.
  const FIM_CONTEUDO = 841.89 - 56.69 - 20;
  // The height of a one-line row in points. With the 56.69 margin, the first page's table starts
  // at 56.69 + 32 + 10 + 0.5 = 99.19; the header and 46 rows end at 99.19 + 47 x 13.88 = 751.55,
  // and one more row would end at 765.43, past the 765.20 limit.
  const ALTURA_LINHA = 13.88;

  // The three sizes stand on either side of the page break: 44 leaves room for the total, 46 fills
  // the page so that only the total moves on, and 47 sends a row over with it. A change to a
  // height in the layout shifts these numbers.
  it.each([
    ['ends its total at the foot of the first page', 44, [44]],
    ['exactly fills the first page with rows, the total going on to the second', 46, [46, 0]],
    ['spills one row onto the second page', 47, [46, 1]],
  ])('a list that %s keeps every row above the footer, and the barcode above the bars', async (_caso, n, linhas) => {
    const paginas = geometria(await gerarRelatorioConvidados(A4, convidados(n), 'Lista de convidados Festa'));
    expect(paginas.map((p) => p.linhas)).toEqual(linhas);
    for (const pagina of paginas) {
      // The barcode's top sits right where the content may end, so rows that pass this limit would
      // run into it.
      expect(pagina.topoCodigo).toBeCloseTo(FIM_CONTEUDO, 1);
      expect(pagina.topoPagina).toBeGreaterThan(FIM_CONTEUDO);
      // The bars lie under the footer: the upper one starts 40 points above the bottom edge.
      expect(pagina.barras).toEqual([821.89, 801.89]);
      // The barcode ends at 765.20 + 20 = 785.20, which leaves more than 16 points above the upper
      // bar.
      expect(pagina.topoCodigo + 20).toBeLessThan(801.89);
    }
    const [primeira, segunda] = paginas;
    expect(primeira.fimTabela!).toBeLessThanOrEqual(FIM_CONTEUDO);
    if (n === 44) {
      // The total ends within 20 points of the footer, and no blank page follows it.
      expect(primeira.topoTotal!).toBeLessThan(FIM_CONTEUDO);
      expect(primeira.topoTotal!).toBeGreaterThan(FIM_CONTEUDO - 40);
      return;
    }
    // The last row of page 1 ends above the footer, with no room left for another.
    expect(primeira.fimTabela! + ALTURA_LINHA).toBeGreaterThan(FIM_CONTEUDO);
    expect(primeira.topoTotal).toBeUndefined();
    // Page 2 opens under its header and strip; the total follows its rows.
    const abaixoDoCabecalho = A4.margin + 32 + 20;
    if (n === 47) {
      // The two rows are the repeated header row and the one guest that spilled over, about 27.76
      // points together.
      expect(segunda.fimTabela! - abaixoDoCabecalho).toBeCloseTo(2 * ALTURA_LINHA, 0);
      expect(segunda.topoTotal! - segunda.fimTabela!).toBeGreaterThan(20);
    } else {
      // The header row is not repeated when no guest is left for the page, so there is no grid to
      // measure.
      expect(segunda.fimTabela).toBeUndefined();
      // The divider opens the page, and "Total:" stands 4 points under it.
      expect(segunda.topoTotal).toBeCloseTo(abaixoDoCabecalho + 4, 1);
    }
  });

  it('draws the two gradient bars and the teal line on every page, the bars as two pictures the file holds once', async () => {
    const bytes = await gerarRelatorioTarefas(
      A4,
      Array.from({ length: 80 }, (_, i) => new TarefaEvento({ descricao: `Tarefa ${i}` })),
      'Lista de tarefas para Festa',
    );
    const paginas = lePdf(bytes)
      .streams.map((s) => s.toString('latin1'))
      .filter((s) => /\bBT\b/.test(s));
    expect(paginas.length).toBeGreaterThan(1);
    const [primeiro] = fundoDaPagina(paginas[0]);
    // The picture names are read from the first page instead of being written into the test, so it
    // does not depend on how the PDF numbers them. Finding the same two names on each page shows
    // the pictures are reused.
    const [barra, faixa] = [primeiro.split(' ')[0], fundoDaPagina(paginas[0])[1].split(' ')[0]];
    for (const pagina of paginas) {
      // The bars are a half and a quarter of A4's 595.28-point width, and the line stands 32
      // points under the top margin: 56.69 + 32 = 88.69.
      expect(fundoDaPagina(pagina).slice(0, 3)).toEqual([
        `${barra} 297.64x20 at 821.89`,
        `${faixa} 148.82x20 at 801.89`,
        'line at 88.69',
      ]);
    }
    expect(barra).not.toBe(faixa);
  });

  it('holds each picture once however many pages the list runs to, the barcode drawn in every footer', async () => {
    // A list of one page and one of several pages must give the same set of pictures, so a picture
    // embedded again per page would show as an extra entry.
    for (const n of [2, 200]) {
      const bytes = await gerarRelatorioConvidados(A4, convidados(n), 'Lista de convidados Festa');
      const paginas = lePdf(bytes)
        .streams.map((s) => s.toString('latin1'))
        .filter((s) => /\bBT\b/.test(s));
      // The logo, the two gradient bars and the barcode.
      expect(figurasDoArquivo(bytes).sort(), `${n} guests`).toEqual(
        ['256x1@8', '256x1@8', '411x108@1', '96x96@8'].sort(),
      );
      for (const pagina of paginas) expect(pagina).toMatch(/^100 0 0 -20 56\.69\d* [\d.]+ cm\n\/I\d+ Do/m);
    }
  });

  // Each case passes a function, so the report is made inside its test and not while the tests are
  // being collected.
  it.each([
    ['guests', () => gerarRelatorioConvidados(A4, [], 'Lista de convidados Festa'), CABECALHO_CONVIDADOS],
    ['tasks', () => gerarRelatorioTarefas(A4, [], 'Lista de tarefas para Festa'), CABECALHO_TAREFAS],
  ])('prints an empty list of %s as its header row and "Total:" 0', async (_lista, gerar, cabecalho) => {
    // One page with no rows is [[]], which differs from no pages at all: the header row was found,
    // with nothing under it.
    expect(leTabela(await gerar(), cabecalho)).toEqual({ paginas: [[]], rodapes: ['Pagina 1/1'], total: '0' });
  });

  it('marks a done task with X under "Executada" and counts done and pending tasks alike', async () => {
    const tarefas = [
      new TarefaEvento({ descricao: 'Bolo', executada: 0 }),
      new TarefaEvento({ descricao: 'Convites', executada: 1 }),
      new TarefaEvento({ descricao: 'Decoração', executada: 0 }),
    ];
    const bytes = await gerarRelatorioTarefas(A4, tarefas, 'Lista de tarefas para Festa');
    expect(paginasEmTexto(bytes)[0][0].trim()).toBe('Lista de tarefas para Festa');
    expect(leTabela(bytes, CABECALHO_TAREFAS)).toEqual({
      paginas: [
        [
          ['1', 'Bolo', ''],
          ['2', 'Convites', 'X'],
          ['3', 'Decoração', ''],
        ],
      ],
      rodapes: ['Pagina 1/1'],
      total: '3',
    });
  });

  it('sets user text outside the font as "?" rather than as stray glyphs', async () => {
    const [texto] = lePdf(
      await gerarRelatorioConvidados(A4, [new Convidado({ nome: 'Ana 🎉' })], 'Lista de convidados Festa ✨'),
    ).textos;
    // Symbols the font lacks must not stop the report, and the text before them stays as it was
    // typed. The item number and the name run together here because this reader puts no space
    // between cells.
    expect(texto).toContain('Lista de convidados Festa ?');
    expect(texto).toContain('1Ana ?');
  });
});

describe('event sheet as PDF', () => {
  it('prints each detail beside its label, the values in one column, then the food description', async () => {
    const linhas = paginasEmTexto(await ficha(festa()))[0];
    expect(linhas[0].trim()).toBe('Detalhes do evento');
    // A label, two or more blanks, the value: where the value starts is its column.
    const campos = linhas.flatMap((l) => {
      // Two or more blanks after the colon mark a field. A description line such as "Salgados: 300
      // unidades" has a single blank, so it is not taken for one.
      const m = /^(\S[^:]*:) {2,}(\S.*)$/.exec(l);
      return m ? [{ rotulo: m[1], valor: m[2], coluna: l.indexOf(m[2]) }] : [];
    });
    expect(campos.map(({ rotulo, valor }) => [rotulo, valor])).toEqual([
      ['Evento:', 'Aniversário da Ana'],
      ['Data do evento:', '05/06/2024 18:30'],
      ['CEP:', '01001-000'],
      ['Logradouro:', 'Praça da Sé, 100'],
      ['Complemento:', 'fundos'],
      ['Bairro:', 'Sé'],
    ]);
    // A set of size 1 means that all the values start at the same character position.
    expect(new Set(campos.map((c) => c.coluna)).size).toBe(1);
    expect(linhas.indexOf('Endereço')).toBeGreaterThan(linhas.findIndex((l) => l.startsWith('Data do evento:')));
    expect(linhas.indexOf('Endereço')).toBeLessThan(linhas.findIndex((l) => l.startsWith('CEP:')));
    const descricao = linhas.indexOf('DESCRIÇÃO COMES E BEBES');
    // Slicing to the end of the page also shows that nothing is printed after the description.
    expect(linhas.slice(descricao)).toEqual([
      'DESCRIÇÃO COMES E BEBES',
      'Salgados: 300 unidades',
      'Refrigerante: 10 litros',
    ]);
    expect(linhas.join('\n')).not.toMatch(/Cidade Oculta|Pagina/);
  });

  it.each([
    ['no photo', null],
    ['a removed photo', ''],
  ])('shows the stand-in picture for %s', async (_caso, foto) => {
    const evento = festa();
    evento.foto = foto;
    // A JPEG goes into a PDF with its bytes unchanged, so the file can be searched for the picture
    // itself.
    expect(Buffer.from(await ficha(evento)).includes(FOTO_PADRAO)).toBe(true);
  });

  const bytes = (texto: string) => new TextEncoder().encode(texto);
  /** Bytes that look like nothing: a fixed sequence, so every run sees the same ones. */
  const aoAcaso = Uint8Array.from({ length: 600 }, (_, i) => (i * 7919 + 13) % 251);
  // Puts a real signature before the fixed bytes, to check that a photo needs more than the right
  // first bytes to be used.
  const comInicio = (inicio: number[]) => base64String(Uint8Array.from([...inicio, ...aoAcaso]));

  it.each([
    ['text that is not Base64', 'não é uma foto!'],
    ['Base64 of plain text', base64String(bytes('texto qualquer'))],
    ['an SVG picture', base64String(bytes('<svg xmlns="http://www.w3.org/2000/svg" width="9" height="9"></svg>'))],
    ['a data: address', `data:image/jpeg;base64,${base64String(FOTO_PADRAO)}`],
    ['random bytes', base64String(aoAcaso)],
    ['a JPEG start with nothing of a JPEG after it', comInicio([0xff, 0xd8, 0xff, 0xe0])],
    ['a PNG signature with nothing of a PNG after it', comInicio([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
  ])('makes the sheet with the stand-in picture when the stored photo is %s', async (_caso, foto) => {
    const evento = festa();
    evento.foto = foto;
    const pdf = Buffer.from(await ficha(evento));
    expect(pdf.includes(FOTO_PADRAO)).toBe(true);
    // The details are still on the page, so a photo that cannot be used costs the sheet only its
    // picture.
    expect(paginasEmTexto(pdf).join('\n')).toContain('Aniversário da Ana');
  });

  it("shows the event's own photo in place of the stand-in", async () => {
    const foto = outraFoto();
    const evento = festa();
    evento.foto = base64String(foto);
    const pdf = Buffer.from(await ficha(evento));
    expect(pdf.includes(foto)).toBe(true);
    expect(pdf.includes(FOTO_PADRAO)).toBe(false);
  });
});

describe('handing the reports to the print preview', () => {
  let fakes: MemoryFakes;

  // A new platform for each test starts with no files, no printed jobs and no failure set, which
  // the exact lists below depend on.
  beforeEach(() => {
    const memoria = createMemoryPlatform();
    setPlatform(memoria.platform);
    fakes = memoria.fakes;
  });

  // Shared by the success and failure tests. The reports are functions so that they run after
  // beforeEach has installed the platform.
  const relatorios: [relatorio: string, imprimir: () => Promise<void>, arquivo: string, titulo: string][] = [
    ['event sheet', () => relatorioEvento(festa()), 'detalhe_evento.pdf', 'Detalhes do evento'],
    [
      'guest list',
      () => relatorioConvidados(convidados(2), festa()),
      'lista_convidados.pdf',
      'Lista de convidados Aniversário da Ana',
    ],
    [
      'task list',
      () => relatorioTarefas([new TarefaEvento({ descricao: 'Bolo' })], festa()),
      'lista_tarefas.pdf',
      'Lista de tarefas para Aniversário da Ana',
    ],
  ];

  it.each(relatorios)(
    'keeps the %s under its file name in the documents directory, then sends those bytes',
    async (_relatorio, imprimir, arquivo, titulo) => {
      await imprimir();
      expect([...fakes.documents.files.keys()]).toEqual([arquivo]);
      expect(fakes.print.printed.map((p) => p.name)).toEqual([arquivo]);
      // The preview gets the bytes that were stored, not a second rendering that might differ.
      expect(fakes.print.printed[0].bytes).toEqual(fakes.documents.files.get(arquivo));
      expect(lePdf(fakes.print.printed[0].bytes).textos[0]).toContain(titulo);
    },
  );

  it('replaces the earlier file of the same name', async () => {
    await relatorioTarefas([new TarefaEvento({ descricao: 'Bolo' })], festa());
    await relatorioTarefas([new TarefaEvento({ descricao: 'Convites' })], festa());
    // Both runs use the same fixed name, so one entry is left, and it has to hold the second list.
    expect(fakes.documents.files.size).toBe(1);
    expect(lePdf(fakes.documents.files.get('lista_tarefas.pdf')!).textos[0]).toContain('Convites');
  });

  it.each(relatorios)(
    'prints nothing of the %s when the documents directory refuses the file',
    async (_relatorio, imprimir) => {
      // Saving comes before printing, so an error at this step passes to the caller and the print
      // fake receives nothing.
      fakes.documents.failure = new Error('disco cheio');
      await expect(imprimir()).rejects.toThrow('disco cheio');
      expect(fakes.print.printed).toEqual([]);
    },
  );
});

describe("the event menu's reports", () => {
  let fakes: MemoryFakes;
  let avisos: [string, { erro?: boolean } | undefined][];
  // Stands in for the notice dialog: it records the message with its options and resolves at once,
  // so the actions can wait for it.
  const avisa = (mensagem: string, opcoes?: { erro?: boolean }) => {
    avisos.push([mensagem, opcoes]);
    return Promise.resolve();
  };

  beforeEach(async () => {
    fakes = novaPlataforma().fakes;
    avisos = [];
    // The actions get their own festa() with the same id 7, so the event they are given matches a
    // stored one.
    await getStore(Eventos).inserir(festa());
  });

  type Acao = 'fichaEvento' | 'listaConvidados' | 'listaTarefas' | 'orcamento';
  const casos: [acao: Acao, arquivo: string, falha: string][] = [
    ['fichaEvento', 'detalhe_evento.pdf', 'Não foi possível gerar a ficha do evento.'],
    ['listaConvidados', 'lista_convidados.pdf', 'Não foi possível gerar a lista de convidados.'],
    ['listaTarefas', 'lista_tarefas.pdf', 'Não foi possível gerar a lista de tarefas.'],
    ['orcamento', 'orcamento.pdf', 'Não foi possível gerar o orçamento.'],
  ];

  it.each(casos)('%s prints %s and tells nothing', async (acao, arquivo) => {
    // These actions answer with true or false and do not reject, unlike the report functions
    // above, whose errors reach the caller.
    await expect(acoesRelatorio(festa(), avisa)[acao]()).resolves.toBe(true);
    expect(fakes.print.printed.map((p) => p.name)).toEqual([arquivo]);
    expect(avisos).toEqual([]);
  });

  it.each(casos)('%s that cannot write %s shows the error notice and prints nothing', async (acao, _arquivo, falha) => {
    // Fails the step before printing, which is why the printed list must be empty as well as the
    // notice shown.
    fakes.documents.failure = new Error('sem espaço');
    await expect(acoesRelatorio(festa(), avisa)[acao]()).resolves.toBe(false);
    expect(fakes.print.printed).toEqual([]);
    expect(avisos).toEqual([[falha, { erro: true }]]);
  });

  it.each(casos)('%s whose print preview fails shows the error notice', async (acao, _arquivo, falha) => {
    // Here the file can be written and only the later step fails; the user gets the same notice as
    // for a failed write.
    fakes.print.failure = new Error('sem impressora');
    await expect(acoesRelatorio(festa(), avisa)[acao]()).resolves.toBe(false);
    expect(avisos).toEqual([[falha, { erro: true }]]);
  });

  it('the event sheet of an event whose photo is not a picture is printed all the same', async () => {
    const evento = festa();
    evento.foto = base64String(new TextEncoder().encode('texto qualquer'));
    await expect(acoesRelatorio(evento, avisa).fichaEvento()).resolves.toBe(true);
    expect(fakes.print.printed.map((p) => p.name)).toEqual(['detalhe_evento.pdf']);
    expect(avisos).toEqual([]);
  });
});

describe('pictures the reports draw themselves', () => {
  it.each(['https://example.com/loja', 'https://play.google.com/store/apps/details?id=br.com.quorvel'])(
    'encodes %s as the same PDF417 symbol that bwip-js draws itself',
    async (endereco) => {
      const nosso = lePng((await codigoPdf417(endereco))!);
      // Scale 3 with no padding has to match how our own symbol is drawn, or the sizes would
      // differ before any pixel is compared.
      const deles = lePng(await bwipNode.toBuffer({ bcid: 'pdf417', text: endereco, scale: 3, padding: 0 }));
      expect([nosso.largura, nosso.altura]).toEqual([deles.largura, deles.altura]);
      // Gathers the positions that differ, so a failure lists where the symbols part instead of
      // stopping at the first one.
      const diferentes: string[] = [];
      for (let y = 0; y < deles.altura; y++) {
        for (let x = 0; x < deles.largura; x++)
          if (nosso.escuro(x, y) !== deles.escuro(x, y)) diferentes.push(`${x},${y}`);
      }
      expect(diferentes).toEqual([]);
    },
  );

  it('leaves the box empty for a build without a store address', async () => {
    // null is the answer for an empty address, so callers have to handle it before they use the
    // picture.
    await expect(codigoPdf417('')).resolves.toBeNull();
  });

  it('runs a gradient from its first colour at the left to its second at the right', () => {
    const png = lePng(gradientePng('#009688', '#FFFFFF'));
    expect([png.largura, png.altura]).toEqual([256, 1]);
    expect(png.cor(0, 0)).toEqual([0, 150, 136]);
    // Each channel moves in proportion to x / 255. At 128 the red is 255 x 128 / 255 = 128, the
    // green 150 + 105 x 128 / 255 = 203 and the blue 136 + 119 x 128 / 255 = 196, rounded.
    expect(png.cor(128, 0)).toEqual([128, 203, 196]);
    expect(png.cor(255, 0)).toEqual([255, 255, 255]);
  });
});

describe('the total block of the list reports, as a reader draws it', () => {
  beforeEach(() => setPlatform(createMemoryPlatform().platform));

  /**
   * The rows of the first page at 288 dpi (4 pixels a point) from the divider in the accent colour
   * down to the first row of "Total:" in the main colour, near the left margin.
   */
  function vaoSobreODivisor(bytes: Uint8Array): number {
    const pasta = mkdtempSync(join(tmpdir(), 'total-'));
    writeFileSync(join(pasta, 'r.pdf'), bytes);
    // Renders only the first page. The call throws if the command is missing or fails, so the test
    // stops here with that error.
    execFileSync('pdftoppm', ['-r', '288', '-f', '1', '-l', '1', '-png', join(pasta, 'r.pdf'), join(pasta, 'p')]);
    const png = lePng(
      readFileSync(
        join(
          pasta,
          readdirSync(pasta).find((f) => f.endsWith('.png'))!,
        ),
      ),
    );
    // Each channel may be off by less than 40, which takes in slightly blended edge pixels. The
    // two colours sought are 100 apart in green, so no pixel can match both.
    const perto = (c: number[], alvo: number[]) => c.every((v, i) => Math.abs(v - alvo[i]) < 40);
    // Starts two pixels inside the left margin and covers 40 columns, 10 points, where both the
    // divider and the start of "Total:" lie.
    const x0 = Math.round(A4.margin * 4) + 2;
    const colunas = Array.from({ length: 40 }, (_, i) => x0 + i);
    let divisor = -1;
    for (let y = 0; y < png.altura && divisor < 0; y++)
      if (colunas.every((x) => perto(png.cor(x, y), [38, 50, 56]))) divisor = y;
    expect(divisor).toBeGreaterThan(0);
    let fimDivisor = divisor;
    // Moves down to the divider's last row, so its thickness does not count as part of the gap.
    while (colunas.every((x) => perto(png.cor(x, fimDivisor + 1), [38, 50, 56]))) fimDivisor++;
    for (let y = fimDivisor + 1; y < png.altura; y++)
      if (colunas.some((x) => perto(png.cor(x, y), [0, 150, 136]))) return (y - fimDivisor - 1) / 4;
    throw new Error('no "Total:" under the divider');
  }

  // The empty task list is included because its total block follows the header row directly, with
  // no rows between.
  it.each([
    ['guest list', () => gerarRelatorioConvidados(A4, convidados(3), 'Lista de convidados Festa')],
    ['task list', () => gerarRelatorioTarefas(A4, [], 'Lista de tarefas para Festa')],
  ])('the %s leaves a clear gap between the divider and the tops of "Total:"', async (_lista, gerar) => {
    expect(vaoSobreODivisor(await gerar())).toBeGreaterThanOrEqual(2);
  });
});
