/**
 * The reply page's rules, apart from its DOM: what the address says, whether the answer can be
 * sent, what the deadline means today, and the guest's own calendar entry. Plain functions, so
 * that tests reach them without a browser.
 */
import { alarmeIcs, arquivoIcs, diaIcs, escapaTexto, horarioIcs, utcIcs } from '../../models/calendario_ics';
import { emUmaLinha } from '../../models/convite_evento';
import { leConvite, type Convite, type Leitura } from '../links';

/** The invitation the address's fragment holds: read again each time the fragment changes. */
export const conviteDoEndereco = (hash: string): Leitura<Convite> => leConvite(hash);

export type Opcao = 'vou' | 'nao' | undefined;

/** Why the answer cannot go yet; null when it can. */
export function recusaEnvio(opcao: Opcao, adultos: number, criancas: number): string | null {
  if (!opcao) return 'Escolha “Vou” ou “Não vou” antes de enviar.';
  if (opcao === 'vou' && adultos + criancas < 1)
    return 'Para responder “Vou”, diga quantas pessoas vão: pelo menos uma, contando você.';
  return null;
}

const DATA = /^(\d{2})\/(\d{2})\/(\d{4})(?: (\d{2}):(\d{2}))?$/;

interface Partes {
  ano: number;
  mes: number;
  dia: number;
  hora: number;
  minuto: number;
  temHora: boolean;
}

/** "dd/MM/yyyy" or "dd/MM/yyyy HH:mm" into its numbers; null for a date no calendar has. */
export function partesDaData(texto: string): Partes | null {
  const m = DATA.exec(texto);
  if (!m) return null;
  const [dia, mes, ano, hora, minuto] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0'].map(Number);
  const d = new Date(Date.UTC(ano, mes - 1, dia));
  if (d.getUTCFullYear() !== ano || d.getUTCMonth() !== mes - 1 || d.getUTCDate() !== dia) return null;
  if (hora > 23 || minuto > 59) return null;
  return { ano, mes, dia, hora, minuto, temHora: m[4] !== undefined };
}

/**
 * Whether the deadline ("dd/MM/yyyy", the host's last day) has gone by on `hoje`, the guest's
 * own day. A reply is still taken after it; the page only says that it is late.
 */
export function prazoPassou(responderAte: string, hoje: Date): boolean {
  const p = partesDaData(responderAte);
  if (!p) return false;
  const chave = (a: number, m: number, d: number) => a * 10000 + m * 100 + d;
  return chave(hoje.getFullYear(), hoje.getMonth() + 1, hoje.getDate()) > chave(p.ano, p.mes, p.dia);
}

export function textoPrazo(responderAte: string, hoje: Date): string {
  if (!partesDaData(responderAte)) return '';
  return prazoPassou(responderAte, hoje)
    ? `O prazo para responder era ${responderAte}, mas ainda dá tempo de avisar.`
    : `Responda até ${responderAte}, por favor.`;
}

/** The zone's offset from UTC at an instant, in milliseconds; throws for a zone the browser does not know. */
function deslocamento(instante: number, zona: string): number {
  const partes = new Intl.DateTimeFormat('en-US', {
    timeZone: zona,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(new Date(instante));
  const v = (tipo: string) => Number(partes.find((p) => p.type === tipo)?.value);
  return Date.UTC(v('year'), v('month') - 1, v('day'), v('hour'), v('minute'), v('second')) - instante;
}

/**
 * The instant a wall-clock time names in the host's zone (the event is where the host is), or in
 * this phone's own zone when the invitation names none the browser knows.
 */
export function instante(p: Partes, zona: string): Date {
  const comoUtc = Date.UTC(p.ano, p.mes - 1, p.dia, p.hora, p.minuto);
  try {
    if (!zona) throw new RangeError('sem zona');
    const primeiro = comoUtc - deslocamento(comoUtc, zona);
    return new Date(comoUtc - deslocamento(primeiro, zona));
  } catch {
    return new Date(p.ano, p.mes - 1, p.dia, p.hora, p.minuto);
  }
}

/**
 * The guest's own calendar entry, written as the host's is: moments in UTC, texts escaped and
 * without control characters, lines folded; reminders the day before at 06:00 and at the start.
 * Its UID is this invitation's, so adding it again updates the same entry. Null without a date.
 */
export function icsDoConvite(c: Convite, agora: Date): string | null {
  const p = partesDaData(c.data);
  if (!p) return null;
  const inicio = instante(p, c.zona ?? '');
  const vespera = instante({ ...p, dia: p.dia - 1, hora: 6, minuto: 0 }, c.zona ?? '');
  const dia = { ...p, hora: 0, minuto: 0 };
  const diaDepois = new Date(Date.UTC(p.ano, p.mes - 1, p.dia + 1));
  return arquivoIcs([
    `UID:convite-${c.idEvento}-${c.idConvidado}-${c.etiqueta.slice(0, 12)}@quorvel`,
    `DTSTAMP:${utcIcs(agora)}`,
    ...(p.temHora
      ? horarioIcs(inicio)
      : [
          `DTSTART;VALUE=DATE:${diaIcs(new Date(dia.ano, dia.mes - 1, dia.dia))}`,
          `DTEND;VALUE=DATE:${diaIcs(new Date(diaDepois.getUTCFullYear(), diaDepois.getUTCMonth(), diaDepois.getUTCDate()))}`,
        ]),
    `SUMMARY:${escapaTexto(emUmaLinha(c.evento))}`,
    ...(c.endereco ? [`LOCATION:${escapaTexto(emUmaLinha(c.endereco))}`] : []),
    ...alarmeIcs(`TRIGGER;VALUE=DATE-TIME:${utcIcs(vespera)}`, 'Está próximo'),
    ...alarmeIcs('TRIGGER:PT0S', 'Chegou o momento'),
  ]);
}
