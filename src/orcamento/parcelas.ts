import { addMonths, format } from 'date-fns';
import { Parcela } from '../models/orcamento_model';
import { TrataValor } from '../provider/trata_valor';

/** The due day as a date at midnight, or null when there is none or it is no date. */
export function diaVencimento(vencimento: string | null): Date | null {
  if (vencimento?.length !== 10) return null;
  try {
    return TrataValor.inverteDataAMD(vencimento);
  } catch {
    return null;
  }
}

/** "parcelado em 24x" is as far as Brazilian vendors go. */
export const MAXIMO_PARCELAS = 24;

/**
 * The item's price split in `quantas` instalments of whole centavos: equal ones, the last taking
 * what the division leaves, so they add up to the price exactly. Their due dates are monthly from
 * the first's, each on the first's day or, in a shorter month, its last day (the 31st of January,
 * then 29 February, then 31 March). Without a first date they have none.
 */
export function divideParcelas(total: number, quantas: number, primeiro: string): Parcela[] {
  const n = Math.min(Math.max(Math.trunc(quantas), 1), MAXIMO_PARCELAS);
  const valor = Math.floor(total / n);
  const dia = diaVencimento(primeiro);
  return Array.from(
    { length: n },
    (_, i) =>
      new Parcela({
        numero: i + 1,
        valor: i === n - 1 ? total - valor * (n - 1) : valor,
        vencimento: dia ? format(addMonths(dia, i), 'dd/MM/yyyy') : '',
        paga: 0,
      }),
  );
}

/** What the paid instalments add up to: the item's "Pago". */
export const somaPagas = (parcelas: readonly Parcela[]) => parcelas.reduce((s, p) => s + (p.paga ? p.valor : 0), 0);
