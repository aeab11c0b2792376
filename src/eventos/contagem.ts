import type { Evento } from '../models/evento_model';
import { TrataValor } from '../provider/trata_valor';

const HORA_MS = 60 * 60 * 1000;
const DIA_MS = 24 * HORA_MS;

/**
 * The countdown of an event card from its stored date text. Whole days and hours are rounded
 * toward zero; from 24 hours on, an event on tomorrow's calendar date counts as 1 day even when
 * the hours would round up to 2.
 */
export function contagem(data: string, agora: Date): string {
  const momento = TrataValor.inverteDataAMD(data);
  const restante = momento.getTime() - agora.getTime();
  if (Math.trunc(restante / DIA_MS) > 0) {
    const amanha = TrataValor.soData(new Date(agora.getTime() + DIA_MS));
    const dias =
      TrataValor.soData(momento).getTime() === amanha.getTime() ? 1 : Math.ceil(Math.trunc(restante / HORA_MS) / 24);
    return `Faltam ${dias} dia(s)`;
  }
  return restante < 0 ? 'Finalizado.' : 'Finalizando...';
}

export type StatusCard = { texto: string; tipo: 'cancelado' | 'contagem' } | null;

/**
 * The card's second line: nothing without a date, "Cancelado" for a cancelled event, else the
 * countdown. A date that cannot be read (only a restored file can hold one) shows no countdown
 * rather than breaking the whole list.
 */
export function statusCard(evento: Pick<Evento, 'data' | 'cancelado'>, agora: Date): StatusCard {
  if (!evento.data) return null;
  if (evento.cancelado !== 0) return { texto: 'Cancelado', tipo: 'cancelado' };
  try {
    return { texto: contagem(evento.data, agora), tipo: 'contagem' };
  } catch {
    return null;
  }
}
