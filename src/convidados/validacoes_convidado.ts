import { Convidado } from '../models/convidado_model';
import type { Convidados } from '../provider/convidados';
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

/** The form's fields for a stored guest, its phone read as the field shows it now (an older row's mask set right). */
export function camposDe(convidado: Convidado): CamposConvidado {
  return {
    nome: convidado.nome ?? '',
    email: convidado.email ?? '',
    telefone: telefoneGuardado(convidado.telefone),
    adultos: convidado.acompanhanteAdulto ?? 0,
    criancas: convidado.acompanhanteCrianca ?? 0,
  };
}

/**
 * The stored guest with the form's fields: the same row (id and event) and the same answer, so
 * that correcting a name or a number loses nothing the guest has said.
 */
export function editaConvidado(convidado: Convidado, campos: CamposConvidado): Convidado {
  const { id, idEvento, confirmou } = convidado;
  return Object.assign(montaConvidado(idEvento ?? 0, campos), { id, idEvento, confirmou });
}

/**
 * Writes the form's fields over the stored guest, and into its record once the row has taken
 * them. A row no longer there changes nothing, and that is a failure too: the form must not say
 * it saved.
 */
export async function gravaEdicao(convidado: Convidado, campos: CamposConvidado, loja: Convidados): Promise<void> {
  const editado = editaConvidado(convidado, campos);
  if ((await loja.atualiza(editado)) !== 1) throw new Error('guest row not found');
  Object.assign(convidado, editado);
}
