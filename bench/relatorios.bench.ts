import { describe } from 'vitest';
import { Convidado } from '../src/models/convidado_model';
import { gerarRelatorioConvidados, linhasConvidados } from '../src/relatorios/convidados_rel';
import { A4, buildTheme, tabelaTextos } from '../src/relatorios/layout';
import { compararLadoALado } from './comparacao';

/** Held against the same table on bare pages, the report's header, footer and background may cost this much. */
const META_RELATORIO = 1.2;

// 1,000 guests with ids, phones and every kind of answer: the list runs to some 36 pages.
const convidados = Array.from(
  { length: 1_000 },
  (_, i) =>
    new Convidado({
      id: i + 1,
      idEvento: 1,
      nome: `Convidado ${String(i + 1).padStart(4, '0')}`,
      telefone: i % 3 ? '(11) 98765-4321' : null,
      acompanhanteAdulto: (i % 3) + 1,
      acompanhanteCrianca: i % 2,
      confirmou: ([null, 0, 1, 2] as const)[i % 4]!,
    }),
);
const linhas = linhasConvidados(convidados);

const modulo = await import('pdfmake/build/pdfmake');
const pdfMake = modulo.default ?? modulo;
const helvetica = await import('pdfmake/build/standard-fonts/Helvetica');
pdfMake.addFontContainer(helvetica.default ?? helvetica);

/** The same table, rows and pages with nothing around it: no header, footer, background or picture. */
async function documentoNu(): Promise<Uint8Array> {
  const { pageSize, pageMargins, defaultStyle } = buildTheme(A4, 32);
  const colunas = [40, undefined, 200, 50, 50].map(
    (largura) => ({ largura, cabecalho: 'centro', corpo: 'topoEsquerda' }) as const,
  );
  return pdfMake
    .createPdf({ pageSize, pageMargins, defaultStyle, content: [tabelaTextos(linhas, colunas)] })
    .getBuffer();
}

describe('guest list of 1,000 guests, as PDF', () => {
  compararLadoALado({
    titulo: 'guest-list report (1,000 guests)',
    nomes: ['report', 'bare pdfmake table'],
    medido: () => gerarRelatorioConvidados(A4, convidados, 'Lista de convidados Festa'),
    referencia: documentoNu,
    meta: META_RELATORIO,
    tempoMs: 8_000,
  });
});
