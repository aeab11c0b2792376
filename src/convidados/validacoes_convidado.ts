import { Convidado } from '../models/convidado_model';
import { telefoneGuardado } from '../models/telefone';

export const MSG_NOME_CONVIDADO = 'Digite um nome para o convidado';
export const MSG_EMAIL_INVALIDO = 'E-mail inválido';

/**
 * Anchored at the start only: a usual address (name, "@", a host of letters and digits, ".", a
 * suffix of letters) passes, and so does anything that merely begins like one. The "+-/" inside
 * the first class is the range from plus to slash, which also takes in the comma, hyphen and
 * full stop.
 */
const REGEX_EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** Only an empty name is refused; a name of blanks is one the user chose. */
export function validaNomeConvidado(texto: string): string | undefined {
  return texto === '' ? MSG_NOME_CONVIDADO : undefined;
}

/** The e-mail may be left empty. */
export function validaEmail(texto: string): string | undefined {
  return texto === '' || REGEX_EMAIL.test(texto) ? undefined : MSG_EMAIL_INVALIDO;
}

export interface CamposConvidado {
  nome: string;
  email: string;
  telefone: string;
  adultos: number;
  criancas: number;
}

export const CAMPOS_VAZIOS: CamposConvidado = { nome: '', email: '', telefone: '', adultos: 0, criancas: 0 };

export interface ErrosConvidado {
  nome?: string;
  email?: string;
}

/** Both checks at once, so every refused field shows its message together. */
export function validaConvidado(campos: CamposConvidado): ErrosConvidado | undefined {
  const erros: ErrosConvidado = { nome: validaNomeConvidado(campos.nome), email: validaEmail(campos.email) };
  return erros.nome || erros.email ? erros : undefined;
}

/**
 * A new guest of the event from the form, texts as typed (no trimming), but for the phone, which is
 * kept in its national form when it is a Brazilian one typed with a prefix. Its answer stays
 * empty: a guest added here has not answered yet.
 */
export function montaConvidado(idEvento: number, campos: CamposConvidado): Convidado {
  return new Convidado({
    idEvento,
    nome: campos.nome,
    telefone: telefoneGuardado(campos.telefone),
    email: campos.email,
    acompanhanteAdulto: campos.adultos,
    acompanhanteCrianca: campos.criancas,
  });
}
