/**
 * The calendar file (iCalendar, RFC 5545) of one event, which a phone's calendar app takes from
 * the share sheet or a download. Timed moments are written in UTC: the stored time is read in the
 * device's zone, with that zone's own rules for the event's day, and every calendar then agrees on
 * the instant, also for an end or a reminder on the other side of a summer-time change. A date
 * without a time stays a whole day of the calendar.
 */
import type { Evento } from '../models/evento_model';
import { emUmaLinha, enderecoEmLinha } from '../models/convite_evento';
import { TrataValor } from '../provider/trata_valor';
import { planejaLembretes } from '../lembretes/lembretes';
import {
  alarmeIcs,
  arquivoIcs,
  diaIcs,
  dobraLinha,
  escapaTexto,
  horarioIcs,
  nomeArquivoIcs,
  utcIcs,
} from '../models/calendario_ics';

export { dobraLinha, escapaTexto, nomeArquivoIcs };

export const TIPO_ICS = 'text/calendar';

/**
 * The alarms are the reminders the app itself arms for the event, by the same rules and lead
 * time: the early one at 06:00 local time, `diasAntes` days before, while that day is still ahead
 * (none with "Nenhuma"), as its own instant, since a trigger counted back in hours from the start
 * would land an hour off across a summer-time change; and the one at the start, while it is ahead.
 */
function alarmes(data: string, agora: Date, diasAntes: number): string[] {
  return planejaLembretes(data, agora, 'detalhe', diasAntes).flatMap((l) =>
    alarmeIcs(l.antecipado ? `TRIGGER;VALUE=DATE-TIME:${utcIcs(l.momento)}` : 'TRIGGER:PT0S', l.descricao),
  );
}

export interface OpcoesIcs {
  /** This install's own id: with the event's id it makes the entry's UID, unique across installs. */
  instalacao: string;
  /** When the file is made (DTSTAMP), and from when its alarms are counted. */
  agora: Date;
  /** "Avisar com antecedência", as the device's reminders take it (0 to 7 days). */
  diasAntes: number;
}

/** Stable for the event on this install (a file shared again updates the entry), apart from any other install's. */
export function uidDoEvento(idEvento: number | null, instalacao: string): string {
  return `evento-${idEvento ?? 0}-${instalacao}@quorvel`;
}

/**
 * The event as one calendar entry: its name, its start, 4 hours long (a whole day when it has no
 * time), the address as its location, and the app's reminders as alarms. An event without a
 * readable date has no entry: null.
 */
export function icsDoEvento(evento: Evento, { instalacao, agora, diasAntes }: OpcoesIcs): string | null {
  let inicio: Date;
  try {
    inicio = TrataValor.inverteDataAMD(evento.data ?? '');
  } catch {
    return null;
  }
  const temHora = (evento.data ?? '').length > 10;
  const dia = new Date(inicio);
  dia.setDate(dia.getDate() + 1);
  const local = enderecoEmLinha(evento.endereco);
  return arquivoIcs([
    `UID:${uidDoEvento(evento.id, instalacao)}`,
    `DTSTAMP:${utcIcs(agora)}`,
    ...(temHora ? horarioIcs(inicio) : [`DTSTART;VALUE=DATE:${diaIcs(inicio)}`, `DTEND;VALUE=DATE:${diaIcs(dia)}`]),
    `SUMMARY:${escapaTexto(emUmaLinha(evento.nome))}`,
    ...(local ? [`LOCATION:${escapaTexto(local)}`] : []),
    ...alarmes(evento.data ?? '', agora, diasAntes),
  ]);
}
