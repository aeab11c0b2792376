import type { MaskitoOptions } from '@maskito/core';
import type { AniversarianteModel } from '../models/aniversariante_model';
import type { Aniversariantes } from '../provider/aniversariantes';
import { reagendaLembretes } from '../lembretes/planejador';
import { falhaOculta } from '../platform/falha_oculta';

/** The rules of the birthday list and form, apart from the screens so that tests reach them. */

export const MSG_NOME_ANIVERSARIANTE = 'Digite o nome do aniversariante';
export const MSG_DIA_INVALIDO = 'Dia inválido';
export const MSG_MES_INVALIDO = 'Mês inválido';

const d = /\d/;
export const MASCARA_DIA_MES: MaskitoOptions = { mask: [d, d] };
export const MASCARA_ANO: MaskitoOptions = { mask: [d, d, d, d] };

/**
 * The whole field, two digits: the masks keep typing to two, but a record restored from a backup
 * reaches the form as it was stored, and "123" or "12a" must not read as day or month 12.
 */
const REGEX_DIA = /^(0[1-9]|[1-2][0-9]|3[0-1])$/;
const REGEX_MES = /^(0[1-9]|1[0-2])$/;

/** The number a field holds, or undefined when it holds none (empty or not digits). */
function numero(texto: string): number | undefined {
  return /^\d+$/.test(texto) ? Number(texto) : undefined;
}

/** Only an empty name is refused; a name of blanks is one the user chose. */
export function validaNomeAniversariante(nome: string): string | undefined {
  return nome === '' ? MSG_NOME_ANIVERSARIANTE : undefined;
}

/**
 * 01 to 31, two digits; 30 and 31 only when the month is not February. Other short months are
 * not checked (31 April passes), and a month that is no number yet leaves February out of it.
 */
export function validaDia(dia: string, mes: string): string | undefined {
  if (dia === '') return MSG_DIA_INVALIDO;
  const n = numero(dia);
  if (n !== undefined && n > 29 && numero(mes) === 2) return MSG_DIA_INVALIDO;
  return REGEX_DIA.test(dia) ? undefined : MSG_DIA_INVALIDO;
}

/** 01 to 12, two digits. */
export function validaMes(mes: string): string | undefined {
  return REGEX_MES.test(mes) ? undefined : MSG_MES_INVALIDO;
}

export interface CamposAniversariante {
  nome: string;
  dia: string;
  mes: string;
  ano: string;
}

export interface ErrosAniversariante {
  nome?: string;
  dia?: string;
  mes?: string;
}

/** Every check at once, so each refused field shows its own message together with the others. */
export function validaAniversariante(c: CamposAniversariante): ErrosAniversariante | undefined {
  const erros: ErrosAniversariante = {
    nome: validaNomeAniversariante(c.nome),
    dia: validaDia(c.dia, c.mes),
    mes: validaMes(c.mes),
  };
  return erros.nome || erros.dia || erros.mes ? erros : undefined;
}

/** The fields as the form opens on a record; a missing value is an empty field. */
export function camposDe(a: AniversarianteModel): CamposAniversariante {
  return { nome: a.nome ?? '', dia: a.dia ?? '', mes: a.mes ?? '', ano: a.ano ?? '' };
}

/**
 * Copies the fields and the photo into the record being edited (the store's own object), as
 * typed. A cleared year field clears the stored year: keeping the old one would bring back,
 * after a save reported as done, the year the user had just removed.
 */
export function copiaParaRegistro(a: AniversarianteModel, c: CamposAniversariante, foto: string): void {
  a.nome = c.nome;
  a.foto = foto;
  a.dia = c.dia;
  a.mes = c.mes;
  a.ano = c.ano === '' ? null : c.ano;
}

/**
 * Stores the record: a new one (no id yet) is inserted and takes its id, so the next save of
 * the same screen updates it. Gives the notice to show; a failed write rejects instead.
 */
export async function gravaAniversariante(loja: Aniversariantes, a: AniversarianteModel): Promise<string> {
  const novo = a.id === null;
  if (novo) await loja.inserir(a);
  else await loja.atualiza(a);
  // Its reminders follow the stored row; a failed rebuild does not undo the save.
  await reagendaLembretes().catch(falhaOculta('reschedule reminders'));
  return novo ? 'Inclusão efetuada.' : 'Alteração efetuada.';
}

/** Deletes the birthday and takes its reminders with it. */
export async function excluiAniversariante(loja: Aniversariantes, id: number): Promise<void> {
  await loja.delete(id);
  await reagendaLembretes().catch(falhaOculta('reschedule reminders'));
}

/** "05/03", or "05/03/1980" when the year is known (an empty one, from an old row, is none). */
export function dataAniversario(a: Pick<AniversarianteModel, 'dia' | 'mes' | 'ano'>): string {
  const diaMes = `${a.dia ?? ''}/${a.mes ?? ''}`;
  return a.ano ? `${diaMes}/${a.ano}` : diaMes;
}

/** The word the list is filtered by: what is typed from two characters on, otherwise none. */
export function palavraBusca(texto: string): string {
  return texto.length >= 2 ? texto : '';
}

/**
 * The search box stays while anything is typed in it (a word that finds nothing included) or
 * there is a birthday. Going by the typed text, not the word last searched, keeps the box (and
 * the keyboard) in place while the full list is still loading after the word was shortened.
 */
export function mostraBusca(texto: string, quantos: number): boolean {
  return texto.length > 0 || quantos > 0;
}
