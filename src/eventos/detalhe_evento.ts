import { Endereco } from '../models/endereco_model';
import type { Evento } from '../models/evento_model';
import { Enderecos } from '../provider/enderecos';
import { Eventos } from '../provider/eventos';
import { ExtrasEventos } from '../provider/extras';
import { getStore } from '../provider/registry';
import { TrataValor } from '../provider/trata_valor';
import type { Horario } from '../ui/utilidades';
import { validaData, validaHora } from '../ui/validacoes';

/** What the fields of the "Detalhes" tab hold, as typed. */
export interface CamposDetalhe {
  nome: string;
  data: string;
  hora: string;
  cep: string;
  logradouro: string;
  numero: string;
  complemento: string;
  bairro: string;
  cidade: string;
  /** "Responder até": the reply deadline, "dd/MM/yyyy" or empty; kept in `evento_extra`. */
  responderAte: string;
}

export type ErrosDetalhe = Partial<Record<'nome' | 'data' | 'hora' | 'responderAte', string>>;

const MENSAGEM_NOME = 'Precisamos de um nome';

/** The fields of a record: "dd/MM/yyyy HH:mm" splits into date and time. */
export function camposDoEvento(evento: Evento): CamposDetalhe {
  const data = evento.data ?? '';
  const e = evento.endereco;
  return {
    nome: evento.nome ?? '',
    data: data.length > 1 ? data.substring(0, 10) : '',
    // Characters 11 to 16 are a blank and "HH:mm"; the time mask drops the blank.
    hora: data.length > 10 ? data.substring(11, 16) : '',
    cep: e?.cep ?? '',
    logradouro: e?.logradouro ?? '',
    numero: e?.numero ?? '',
    complemento: e?.complemento ?? '',
    bairro: e?.bairro ?? '',
    cidade: e?.cidade ?? '',
    // Not in the event's row: the screen reads it apart (ExtrasEventos) and fills it in.
    responderAte: '',
  };
}

/**
 * Where the pickers start: on the stored date and time, else at `agora`. A stored text this
 * system never writes (wrong length, restored from elsewhere) must not keep the screen from opening.
 */
export function iniciaSeletores(evento: Evento, agora: Date): { data: Date; hora: Horario } {
  const texto = evento.data ?? '';
  let data = agora;
  let hora: Horario = { hora: agora.getHours(), minuto: agora.getMinutes() };
  if (texto.length > 1) {
    try {
      data = TrataValor.inverteDataAMD(texto);
    } catch {
      data = agora;
    }
  }
  const campo = camposDoEvento(evento).hora;
  const h = Number.parseInt(campo.substring(0, 2), 10);
  const m = Number.parseInt(campo.substring(3, 5), 10);
  if (Number.isInteger(h) && Number.isInteger(m)) hora = { hora: h, minuto: m };
  return { data, hora };
}

/** A time without a date is not stored; a date alone is stored as "dd/MM/yyyy". */
function montaData(data: string, hora: string): string {
  if (data === '') return '';
  return hora.length > 1 ? `${data} ${hora}` : data;
}

export function validaNome(nome: string): string | undefined {
  return nome === '' ? MENSAGEM_NOME : undefined;
}

export function validaDetalhe(campos: CamposDetalhe): ErrosDetalhe {
  const erros: ErrosDetalhe = {
    nome: validaNome(campos.nome),
    data: validaData(campos.data),
    hora: validaHora(campos.hora),
    responderAte: validaData(campos.responderAte),
  };
  for (const k of Object.keys(erros) as (keyof ErrosDetalhe)[]) if (!erros[k]) delete erros[k];
  return erros;
}

/** Copies the fields into the record the screen edits, and into its address. */
export function aplicaCampos(evento: Evento, campos: CamposDetalhe, foto: string): void {
  evento.nome = campos.nome;
  evento.foto = foto;
  evento.data = montaData(campos.data, campos.hora);
  const endereco = evento.endereco ?? (evento.endereco = new Endereco({ idEvento: evento.id }));
  endereco.cep = campos.cep;
  endereco.logradouro = campos.logradouro;
  endereco.numero = campos.numero;
  endereco.complemento = campos.complemento;
  endereco.bairro = campos.bairro;
  endereco.cidade = campos.cidade;
}

/**
 * Writes the address, creating the event's row when it has none (a restored file can lack it),
 * so that what the user typed is never silently dropped. A row that exists but was not handed
 * over with the event is found first, so an event never ends up with two addresses.
 */
async function gravaEndereco(idEvento: number, endereco: Endereco): Promise<void> {
  const enderecos = getStore(Enderecos);
  endereco.idEvento = idEvento;
  if (endereco.id === null) endereco.id = (await enderecos.listarEnderecoId(idEvento)).id;
  if (endereco.id !== null && (await enderecos.atualiza(endereco)) > 0) return;
  await enderecos.inserir(endereco);
}

/**
 * Writes the event, its address and, when given, its reply deadline; resolves only once all are
 * stored, rejects otherwise.
 */
export async function gravaDetalhe(evento: Evento, responderAte?: string): Promise<void> {
  const id = evento.id;
  if (id === null) throw new Error('evento sem id');
  const endereco = evento.endereco ?? (evento.endereco = new Endereco({ idEvento: id }));
  const [linhas] = await Promise.all([
    getStore(Eventos).atualiza(evento),
    gravaEndereco(id, endereco),
    responderAte === undefined ? null : getStore(ExtrasEventos).atualizaResponderAte(id, responderAte),
  ]);
  if (linhas === 0) throw new Error(`evento ${id} não existe mais`);
}
