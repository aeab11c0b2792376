/*
 * Checks the budget rules through the two things they work on: stored items, whose standing
 * situacaoItem tells, and form fields, which validaOrcamento checks and aplicaCampos writes into
 * an item. Form amounts are Brazilian text such as "1.500,00", while items hold whole centavos.
 * The clock is a fixed date passed as an argument, so the results don't depend on the day of the
 * run.
 */
import { describe, expect, it } from 'vitest';
import { ItemOrcamento, Parcela } from '../../src/models/orcamento_model';
import { aplicaCampos, CAMPOS_VAZIOS, situacaoItem, validaOrcamento } from '../../src/orcamento/regras_orcamento';

// Budget rules a mutation run found unchecked, each as the user would meet it.

// Monday 4 March 2024, 10:00.
const agora = new Date(2024, 2, 4, 10, 0);

describe('an item in instalments', () => {
  const parcela = (numero: number, vencimento: string, paga: 0 | 1) =>
    new Parcela({ numero, valor: 30000, vencimento, paga });
  // The paid amount is derived from the paid instalments, so the two agree: two paid give 60000 of
  // 90000. The item's own due date is the first instalment's.
  const emParcelas = (...parcelas: Parcela[]) =>
    new ItemOrcamento({
      previsto: 90000,
      pago: parcelas.filter((p) => p.paga).length * 30000,
      vencimento: parcelas[0].vencimento,
      parcelas,
    });

  it.each([
    [
      'one unpaid and past, one unpaid ahead',
      [parcela(1, '01/02/2024', 1), parcela(2, '01/03/2024', 0), parcela(3, '01/04/2024', 0)],
      'vencido',
    ],
    [
      'the past ones paid, one unpaid ahead',
      [parcela(1, '01/02/2024', 1), parcela(2, '01/03/2024', 1), parcela(3, '01/04/2024', 0)],
      null,
    ],
    [
      'one unpaid due today',
      [parcela(1, '01/02/2024', 1), parcela(2, '04/03/2024', 0), parcela(3, '04/04/2024', 0)],
      null,
    ],
  ])('with %s is %s', (_caso, parcelas, esperado) => {
    // In the second row the item's own date, 01/02/2024, is past and yet nothing is late, so the
    // dates of the unpaid instalments decide.
    expect(situacaoItem(emParcelas(...parcelas), agora)).toBe(esperado);
  });

  it('is stored without the "Pago" field, which the form hides for it', () => {
    const campos = {
      ...CAMPOS_VAZIOS,
      item: 'Fotos',
      previsto: '900,00',
      vencimento: '01/04/2024',
      quantasParcelas: 3,
      pago: 'abc',
    };
    // null means nothing is refused, though "abc" is no amount: with three instalments the typed
    // payment is not checked.
    expect(validaOrcamento(campos)).toBeNull();
  });
});

describe('an item saved from the form', () => {
  it('keeps its name and vendor without the blanks around them, and is no longer marked for review', () => {
    const guardado = new ItemOrcamento({ item: 'Buffet', previsto: 0, pago: 0, revisar: true });
    const salvo = aplicaCampos(guardado, {
      ...CAMPOS_VAZIOS,
      item: '  Buffet da Vila ',
      previsto: '1.500,00',
      fornecedor: ' Dona Neide  ',
    });
    // toBe asks for the same object: aplicaCampos changes the item it is given and returns it.
    expect(salvo).toBe(guardado);
    expect([salvo.item, salvo.fornecedor, salvo.previsto, salvo.revisar]).toEqual([
      'Buffet da Vila',
      'Dona Neide',
      150000,
      false,
    ]);
  });
});

describe("a new item's form", () => {
  it('starts empty: as it opens only the item is asked for, and a name alone saves nothing else', () => {
    const recusa = validaOrcamento(CAMPOS_VAZIOS);
    // A refusal may carry fields with no message, so the empty ones are dropped before comparing.
    expect(Object.fromEntries(Object.entries(recusa ?? {}).filter(([, v]) => v))).toEqual({ item: 'Informe o item' });
    const salvo = aplicaCampos(new ItemOrcamento(), { ...CAMPOS_VAZIOS, item: 'Bolo' });
    expect([salvo.item, salvo.previsto, salvo.pago, salvo.vencimento, salvo.parcelas]).toEqual(['Bolo', 0, 0, '', []]);
    expect([salvo.fornecedor, salvo.observacao]).toEqual(['', '']);
    expect(salvo.telefoneFornecedor ?? '').toBe('');
  });
});
