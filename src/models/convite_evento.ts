import type { Endereco } from './endereco_model';
import type { Evento } from './evento_model';
import { TrataValor } from '../provider/trata_valor';

const DIAS_DA_SEMANA = [
  'domingo',
  'segunda-feira',
  'terça-feira',
  'quarta-feira',
  'quinta-feira',
  'sexta-feira',
  'sábado',
];

/** The maps search that phones open in their maps app; the address is the whole query. */
const MAPA_BUSCA = 'https://www.google.com/maps/search/?api=1&query=';

/** What ends a line for some reader: LF, CR, VT, FF, NEL and the Unicode line and paragraph separators. */
// eslint-disable-next-line no-control-regex
const QUEBRAS = /[\n\r\u000b\u000c\u0085\u2028\u2029]/g;
/** The other control characters (C0 but the tab, which is a blank; DEL; C1): no message or calendar shows them. */
// eslint-disable-next-line no-control-regex
const CONTROLES = /[\u0000-\u0008\u000e-\u001f\u007f-\u009f]/g;

/**
 * A name or an address part as one line of a message: each line break a space (so "T12", a break
 * and "CRX" stay two words), the other control characters left out, runs of blanks made one. A
 * restored file can hold any of them; the forms' own fields type none.
 */
export const emUmaLinha = (texto: string | null | undefined) =>
  (texto ?? '').replace(QUEBRAS, ' ').replace(CONTROLES, '').replace(/\s+/g, ' ').trim();

const limpo = emUmaLinha;

/**
 * The address on one line, as it is written in Brazil: "Rua das Flores, 120, apto 3 - Centro,
 * Campinas - CEP 13010-000". Empty parts are left out with their separators; no address gives "".
 */
export function enderecoEmLinha(endereco: Endereco | null): string {
  if (!endereco) return '';
  const rua = [endereco.logradouro, endereco.numero, endereco.complemento].map(limpo).filter(Boolean).join(', ');
  const lugar = [endereco.bairro, endereco.cidade].map(limpo).filter(Boolean).join(', ');
  const cep = limpo(endereco.cep);
  return [rua, lugar, cep && `CEP ${cep}`].filter(Boolean).join(' - ');
}

export function linkMapa(enderecoLinha: string): string {
  return MAPA_BUSCA + encodeURIComponent(enderecoLinha);
}

/** "quarta-feira, 06/03/2024" and "20:00" (no time for an event dated without one); null without a readable date. */
export function quandoDoEvento(data: string | null): { dia: string; hora: string } | null {
  let momento: Date;
  try {
    momento = TrataValor.inverteDataAMD(data ?? '');
  } catch {
    return null;
  }
  const texto = data!;
  return {
    dia: `${DIAS_DA_SEMANA[momento.getDay()]}, ${texto.slice(0, 10)}`,
    hora: texto.length > 10 ? texto.slice(11, 16) : '',
  };
}

/**
 * The invitation handed to the share sheet, short enough for a message: the event's name, its
 * weekday and date, its time, the address on one line and a maps link to it. What the event does
 * not have yet is left out rather than shown empty.
 */
export function textoConvite(evento: Evento): string {
  const linhas = [`Você está convidado(a): ${limpo(evento.nome)}`];
  const quando = quandoDoEvento(evento.data);
  if (quando) {
    linhas.push(`Data: ${quando.dia}`);
    if (quando.hora) linhas.push(`Horário: ${quando.hora}`);
  }
  const endereco = enderecoEmLinha(evento.endereco);
  if (endereco) linhas.push(`Local: ${endereco}`, `Como chegar: ${linkMapa(endereco)}`);
  return linhas.join('\n');
}
