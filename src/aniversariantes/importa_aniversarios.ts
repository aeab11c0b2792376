import { AniversarianteModel } from '../models/aniversariante_model';
import type { PickedContact } from '../platform/contacts/types';
import type { Aniversariantes } from '../provider/aniversariantes';
import { reagendaLembretes } from '../lembretes/planejador';
import { falhaOculta } from '../platform/falha_oculta';
import { validaDia, validaMes } from './aniversario';

const dois = (n: number) => String(n).padStart(2, '0');
const limpo = (texto: string | null) => (texto ?? '').replace(/\s+/g, ' ').trim();
/** Names compared as a person reads them: case and accents aside. */
const chaveNome = (nome: string | null) =>
  limpo(nome)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
const chave = (a: Pick<AniversarianteModel, 'nome' | 'dia' | 'mes'>) => `${chaveNome(a.nome)}|${a.dia}|${a.mes}`;

/**
 * The birthday a picked contact becomes: its name, and its day, month and year as the form would
 * take them. A contact without a name or a birthday, or whose day the form would refuse, gives none.
 */
export function aniversarianteDoContato(contato: PickedContact): AniversarianteModel | null {
  const nome = limpo(contato.name);
  const b = contato.birthday;
  if (!nome || !b) return null;
  const dia = dois(b.day);
  const mes = dois(b.month);
  if (!Number.isInteger(b.day) || !Number.isInteger(b.month) || validaDia(dia, mes) || validaMes(mes)) return null;
  const ano = b.year !== null && Number.isInteger(b.year) && b.year >= 1000 && b.year <= 9999 ? String(b.year) : null;
  return new AniversarianteModel({ nome, foto: '', dia, mes, ano });
}

/** The birthdays to add: one per contact that has one, leaving out those already listed (or picked twice) by name and date. */
export function novosAniversariantes(
  contatos: readonly PickedContact[],
  existentes: readonly AniversarianteModel[],
): AniversarianteModel[] {
  const vistos = new Set(existentes.map(chave));
  const novos: AniversarianteModel[] = [];
  for (const contato of contatos) {
    const a = aniversarianteDoContato(contato);
    if (!a || vistos.has(chave(a))) continue;
    vistos.add(chave(a));
    novos.push(a);
  }
  return novos;
}

/** The notice after an import. */
export function avisoImportacao(n: number): string {
  if (n === 0) return 'Nenhum aniversário novo nos contatos escolhidos.';
  return n === 1 ? '1 aniversariante incluído.' : `${n} aniversariantes incluídos.`;
}

/**
 * Stores the new birthdays of the picked contacts, then rebuilds the reminders with them. Gives
 * how many were added; a failed insert rejects, keeping those already stored (and armed).
 */
export async function importaAniversarios(loja: Aniversariantes, contatos: readonly PickedContact[]): Promise<number> {
  const novos = novosAniversariantes(contatos, await loja.listarParaLembretes());
  try {
    for (const a of novos) await loja.inserir(a);
  } finally {
    if (novos.length) await reagendaLembretes().catch(falhaOculta('reschedule reminders'));
  }
  return novos.length;
}
