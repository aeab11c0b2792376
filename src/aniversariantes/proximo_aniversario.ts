import type { AniversarianteModel } from '../models/aniversariante_model';

/**
 * When a birthday comes next, how old it makes someone, and how far off it is: the list's cards
 * and the birthday reminders read the same rules. Dates are local calendar days.
 */

export type DataAniversario = Pick<AniversarianteModel, 'dia' | 'mes' | 'ano'>;

const diaMes = (texto: string | null, maximo: number): number | null =>
  texto && /^\d{1,2}$/.test(texto) && Number(texto) >= 1 && Number(texto) <= maximo ? Number(texto) : null;

/** Day and month as numbers, or null when the row holds no real day (only a file written elsewhere can). */
export function diaEMes(a: DataAniversario): { dia: number; mes: number } | null {
  const dia = diaMes(a.dia, 31);
  const mes = diaMes(a.mes, 12);
  return dia === null || mes === null ? null : { dia, mes };
}

/**
 * The day a birthday falls on in `ano`. A day the month lacks that year is its last day: 29
 * February is 28 February in a common year (and 31 April, which the form lets through, 30 April).
 */
export function diaNoAno(dia: number, mes: number, ano: number): Date {
  const ultimo = new Date(ano, mes, 0).getDate();
  return new Date(ano, mes - 1, Math.min(dia, ultimo));
}

const soDia = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The next birthday from `hoje` on, today's included; null for a row without a real day. */
export function proximoAniversario(a: DataAniversario, hoje: Date): Date | null {
  const dm = diaEMes(a);
  if (!dm) return null;
  const dia = soDia(hoje);
  const esteAno = diaNoAno(dm.dia, dm.mes, dia.getFullYear());
  return esteAno >= dia ? esteAno : diaNoAno(dm.dia, dm.mes, dia.getFullYear() + 1);
}

/** Whole calendar days from `de` to `ate`, whatever summer time does to the hours between. */
export function diasEntre(de: Date, ate: Date): number {
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(ate) - utc(de)) / 86_400_000);
}

/**
 * The age someone turns on the birthday of `data`: only with a four-digit year of birth before
 * that day's year (a shorter year, which the form allows, says nothing certain).
 */
export function idadeQueFaz(ano: string | null, data: Date): number | null {
  if (!ano || !/^\d{4}$/.test(ano)) return null;
  const idade = data.getFullYear() - Number(ano);
  return idade >= 1 ? idade : null;
}

export const anos = (n: number) => (n === 1 ? '1 ano' : `${n} anos`);

/** "Hoje", "Amanhã" or "Em N dias". */
export function quandoFalta(dias: number): string {
  if (dias === 0) return 'Hoje';
  if (dias === 1) return 'Amanhã';
  return `Em ${dias} dias`;
}

export interface ProximoAniversario {
  data: Date;
  dias: number;
  /** "Hoje", "Amanhã" or "Em N dias". */
  quando: string;
  /** "faz 30 anos", or null when the year is not known. */
  idade: string | null;
}

/** What a card says of the coming birthday; null for a row without a real day. */
export function proximoDe(a: DataAniversario, hoje: Date): ProximoAniversario | null {
  const data = proximoAniversario(a, hoje);
  if (!data) return null;
  const dias = diasEntre(hoje, data);
  const idade = idadeQueFaz(a.ano, data);
  return { data, dias, quando: quandoFalta(dias), idade: idade === null ? null : `faz ${anos(idade)}` };
}

/**
 * The list by the next birthday from today ("Próximos"): today's first, then on round the year;
 * a row without a real day at the end; the calendar order the list came in breaks ties.
 */
const SEM_DIA = 1_000;

export function ordenaPorProximos<T extends DataAniversario>(lista: readonly T[], hoje: Date): T[] {
  const dias = new Map(lista.map((a) => [a, proximoDe(a, hoje)?.dias ?? SEM_DIA]));
  return [...lista].sort((x, y) => dias.get(x)! - dias.get(y)!);
}
