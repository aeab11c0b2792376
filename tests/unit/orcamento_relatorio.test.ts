/*
 * Prints budgets to PDF and reads the text back from the bytes, so the checks cover what a reader
 * of the page would see. Items go in through the Orcamentos store and guests through SQL;
 * imprimeOrcamento then leaves its file in the in-memory printer, where impresso picks it up for
 * leTabela or paginasEmTexto. The platform and the four items are made anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ItemOrcamento } from '../../src/models/orcamento_model';
import { imprimeOrcamento } from '../../src/orcamento/relatorio_orcamento';
import type { MemoryFakes } from '../../src/platform/memory_platform';
import { Orcamentos } from '../../src/provider/orcamentos';
import { getStore } from '../../src/provider/registry';
import { leTabela, paginasEmTexto } from '../comum/pdf_layout';
import { novaPlataforma, sql } from './banco';

/**
 * Cells are later picked by position in this order: index 2 is the planned amount and 4 what is
 * still owed.
 */
const CABECALHO = ['Item', 'Vencimento', 'Previsto', 'Pago', 'A pagar'];

let fakes: MemoryFakes;
beforeEach(async () => {
  ({ fakes } = novaPlataforma());
  // Event 7 plans 300000 + 25050 + 1234567 = 1559617 centavos and has paid 125050. The item of
  // event 9 is there to show up in the sums if events were mixed.
  const itens: [number, string, number, number, string][] = [
    [7, 'Buffet', 300000, 100000, '10/06/2024'],
    [9, 'Carvão de outra festa', 99900, 0, ''],
    [7, 'Bolo', 25050, 25050, '01/06/2024'],
    [7, 'Decoração "rústica"', 1234567, 0, ''],
  ];
  for (const [idEvento, item, previsto, pago, vencimento] of itens) {
    await getStore(Orcamentos).inserir(new ItemOrcamento({ idEvento, item, previsto, pago, vencimento }));
  }
});

/**
 * Takes the first print job, which is enough because each test prints once.
 */
const impresso = () => fakes.print.printed.map((p) => [p.name, p.bytes] as const)[0];

describe('the budget report', () => {
  it('lists the event’s items alone, in the tab’s order, with its totals and the share per guest', async () => {
    // Only Bruno's party should count. Carla has not confirmed and Zeca belongs to event 9, so
    // counting either would change the divisor of the share per guest.
    await sql(
      "insert into convidado (idEvento, nome, acompanhanteAdulto, acompanhanteCrianca, confirmou) values (7, 'Bruno', 2, 2, 1), (9, 'Zeca', 9, 0, 1), (7, 'Carla', 4, 0, 0)",
    );
    await imprimeOrcamento(7, 'Casamento');
    const [arquivo, bytes] = impresso();
    expect(arquivo).toBe('orcamento.pdf');
    const [pagina] = paginasEmTexto(bytes);
    expect(pagina[0].trim()).toBe('Orçamento para Casamento');
    // Items come by due date with the undated one last, although Buffet was inserted before Bolo.
    const [linhas] = leTabela(bytes, CABECALHO).paginas;
    // Items made before categories are counted in "Outros", whose row opens them with their totals.
    expect(linhas.slice(0, 4)).toEqual([
      ['Outros', '', 'R$ 15.596,17', 'R$ 1.250,50', 'R$ 14.345,67'],
      ['Bolo', '01/06/2024', 'R$ 250,50', 'R$ 250,50', 'R$ 0,00'],
      ['Buffet', '10/06/2024', 'R$ 3.000,00', 'R$ 1.000,00', 'R$ 2.000,00'],
      ['Decoração "rústica"', '', 'R$ 12.345,67', 'R$ 0,00', 'R$ 12.345,67'],
    ]);
    // Each total with its label at the left end and its amount at the right, under the last column.
    expect(linhas.slice(4).map((l) => [l[0], l[4]])).toEqual([
      ['Previsto:', 'R$ 15.596,17'],
      ['Pago:', 'R$ 1.250,50'],
      ['A pagar:', 'R$ 14.345,67'],
      // 2 adults and 2 children are 3 guests: R$ 15.596,17 / 3, to the nearest centavo.
      ['Por convidado:', 'R$ 5.198,72'],
    ]);
  });

  it('owes nothing on an overpaid item: its "A pagar" is R$ 0,00, and it lowers no other total', async () => {
    // Planned minus paid over the whole budget would now be 1569617 - 140050 = 1429567. The amount
    // owed must stay at 1434567, because each item's debt stops at zero before it is added.
    await getStore(Orcamentos).inserir(
      new ItemOrcamento({ idEvento: 7, item: 'Som', previsto: 10000, pago: 15000, vencimento: '' }),
    );
    await imprimeOrcamento(7, 'Casamento');
    const [linhas] = leTabela(impresso()[1], CABECALHO).paginas;
    expect(linhas.find((l) => l[0] === 'Som')).toEqual(['Som', '', 'R$ 100,00', 'R$ 150,00', 'R$ 0,00']);
    // What the others still owe, whole: the R$ 50,00 paid over is no one's credit.
    expect(linhas[0]).toEqual(['Outros', '', 'R$ 15.696,17', 'R$ 1.400,50', 'R$ 14.345,67']);
    expect(linhas.find((l) => l[0] === 'A pagar:')?.[4]).toBe('R$ 14.345,67');
  });

  it('leaves the share per guest out while nobody has confirmed, and prints an empty budget', async () => {
    await imprimeOrcamento(12, 'Chá');
    // Label and amount stand apart on the page, so runs of blanks are reduced to one before the
    // lines are compared.
    const linhas = paginasEmTexto(impresso()[1])[0].map((l) => l.replace(/\s+/g, ' ').trim());
    expect(linhas).toContain('Previsto: R$ 0,00');
    expect(linhas).toContain('A pagar: R$ 0,00');
    expect(linhas.some((l) => l.startsWith('Por convidado'))).toBe(false);
  });

  it('groups the items by category, in the categories’ order, each opened by its totals', async () => {
    // The categories are set directly on rows already stored. An item and its category are both
    // called "Buffet" here, so two rows start with that name and the empty date marks the
    // category's.
    await sql("update orcamento set categoria = 'Buffet' where item in ('Buffet', 'Bolo')");
    await sql("update orcamento set categoria = 'Decoração' where item like 'Decora%'");
    await getStore(Orcamentos).inserir(
      new ItemOrcamento({ idEvento: 7, item: 'Salão', previsto: 500000, pago: 0, vencimento: '', categoria: 'Local' }),
    );
    await imprimeOrcamento(7, 'Casamento');
    const [linhas] = leTabela(impresso()[1], CABECALHO).paginas;
    expect(linhas.slice(0, 7)).toEqual([
      ['Local', '', 'R$ 5.000,00', 'R$ 0,00', 'R$ 5.000,00'],
      ['Salão', '', 'R$ 5.000,00', 'R$ 0,00', 'R$ 5.000,00'],
      ['Buffet', '', 'R$ 3.250,50', 'R$ 1.250,50', 'R$ 2.000,00'],
      ['Bolo', '01/06/2024', 'R$ 250,50', 'R$ 250,50', 'R$ 0,00'],
      ['Buffet', '10/06/2024', 'R$ 3.000,00', 'R$ 1.000,00', 'R$ 2.000,00'],
      ['Decoração', '', 'R$ 12.345,67', 'R$ 0,00', 'R$ 12.345,67'],
      ['Decoração "rústica"', '', 'R$ 12.345,67', 'R$ 0,00', 'R$ 12.345,67'],
    ]);
    // The blank cells between label and amount are dropped. The grand total is 1559617 + 500000 =
    // 2059617, so the category rows are not added on top of their items.
    expect(linhas[7].filter(Boolean)).toEqual(['Previsto:', 'R$ 20.596,17']);
  });
});
