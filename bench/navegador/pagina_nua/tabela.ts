/*
 * Builds the rows and the pdfmake document that the bare page's button turns into a PDF. Rows and
 * cells come from the app's own report helpers, so the page's table follows any change to them.
 */
import { Convidado } from '../../../src/models/convidado_model';
import { linhasConvidados } from '../../../src/relatorios/convidados_rel';
import { A4, buildTheme, tabelaTextos } from '../../../src/relatorios/layout';

/** The guest list's table of 1,000 guests, as the report draws it, with nothing around it. */
export function linhas(): string[][] {
  // Answers cycle every four guests and companions every three and two: i = 3 gives one adult, one
  // child and confirmou 2.
  return linhasConvidados(
    Array.from(
      { length: 1_000 },
      (_, i) =>
        new Convidado({
          id: i + 1,
          idEvento: 1,
          nome: `Convidado ${String(i + 1).padStart(5, '0')}`,
          telefone: '(11) 98765-4321',
          acompanhanteAdulto: (i % 3) + 1,
          acompanhanteCrianca: i % 2,
          confirmou: ([null, 0, 1, 2] as const)[i % 4]!,
        }),
    ),
  );
}

export function documento(tabela: string[][]): object {
  const { pageSize, pageMargins, defaultStyle } = buildTheme(A4, 32);
  const colunas = [40, undefined, 200, 50, 50].map(
    (largura) => ({ largura, cabecalho: 'centro', corpo: 'topoEsquerda' }) as const,
  );
  return { pageSize, pageMargins, defaultStyle, content: [tabelaTextos(tabela, colunas)] };
}
