import { Convidado } from '../models/convidado_model';
import type { PickedContact } from '../platform/contacts/types';
import type { Convidados } from '../provider/convidados';
import { isStorageFull } from '../platform/native_errors';
import { chaveTelefone, leTelefone, telefoneGuardado } from '../models/telefone';

const limpo = (texto: string | undefined) => (texto ?? '').replace(/\s+/g, ' ').trim();
/** Names compared as a person reads them: case and accents aside. */
const chaveNome = (nome: string) =>
  limpo(nome)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
/** A guest is one person by name and number: the number by its digits, so that prefixes and masks do not part them. */
const chave = (nome: string | null, telefone: string | null) => `${chaveNome(nome ?? '')}|${chaveTelefone(telefone)}`;

/**
 * The contact's number kept on the guest, through the guest form's rules: the first whole one,
 * Brazilian or "+", or else the first that has digits, so that an extension or a short code
 * listed first does not hide the number that can be called.
 */
function telefoneDoContato(telefones: readonly string[]): string {
  const inteiro = telefones.find((t) => leTelefone(t).tipo !== 'nenhum');
  return telefoneGuardado(inteiro ?? telefones.find((t) => /\d/.test(t)) ?? '');
}

/**
 * The guest a picked contact becomes: its name, its phone (above) and its first e-mail, 1 adult
 * and 0 children, not answered yet. A contact without a name is named by its e-mail or phone; one
 * with none of the three gives nothing.
 */
export function convidadoDoContato(contato: PickedContact, idEvento: number): Convidado | null {
  const telefone = telefoneDoContato(contato.phones);
  const email = contato.emails.map(limpo).find(Boolean) ?? '';
  const nome = limpo(contato.name) || email || telefone;
  if (!nome) return null;
  return new Convidado({
    idEvento,
    nome,
    telefone,
    email,
    acompanhanteAdulto: 1,
    acompanhanteCrianca: 0,
    confirmou: null,
  });
}

/**
 * The guests to add for the picked contacts: one per contact, leaving out those already on the
 * event's list, or picked twice, with the same name and phone number.
 */
export function novosConvidados(
  contatos: readonly PickedContact[],
  existentes: readonly Convidado[],
  idEvento: number,
): Convidado[] {
  const vistos = new Set(existentes.map((c) => chave(c.nome, c.telefone)));
  const novos: Convidado[] = [];
  for (const contato of contatos) {
    const convidado = convidadoDoContato(contato, idEvento);
    if (!convidado || vistos.has(chave(convidado.nome, convidado.telefone))) continue;
    vistos.add(chave(convidado.nome, convidado.telefone));
    novos.push(convidado);
  }
  return novos;
}

export const FALHA_IMPORTACAO = 'Não foi possível importar os contatos.';

/** What an import did: the guests it meant to add, those it stored, and why it stopped short. */
export interface ResultadoImportacao {
  adicionados: number;
  total: number;
  /** Null when every one was stored; "espaco" when the storage filled up part-way. */
  falha: 'espaco' | 'outra' | null;
}

function deTotal(adicionados: number, total: number): string {
  return adicionados === 1
    ? `Foi adicionado 1 de ${total} convidados`
    : `Foram adicionados ${adicionados} de ${total} convidados`;
}

/** The notice after an import: how many guests were added, and, when it stopped short, why. */
export function avisoImportacao({ adicionados, total, falha }: ResultadoImportacao): { texto: string; erro: boolean } {
  if (falha === 'espaco') {
    const texto =
      adicionados === 0
        ? 'Nenhum convidado adicionado: o armazenamento do aparelho está cheio. Libere espaço e tente de novo.'
        : `${deTotal(adicionados, total)} da agenda: o armazenamento do aparelho acabou antes dos demais. Libere espaço e importe os que faltaram.`;
    return { texto, erro: true };
  }
  if (falha === 'outra') {
    const texto =
      adicionados === 0
        ? FALHA_IMPORTACAO
        : `${deTotal(adicionados, total)} da agenda; os demais não puderam ser gravados.`;
    return { texto, erro: true };
  }
  if (adicionados === 0)
    return { texto: 'Nenhum convidado adicionado: os contatos escolhidos já estão na lista.', erro: false };
  const texto =
    adicionados === 1 ? '1 convidado adicionado da agenda.' : `${adicionados} convidados adicionados da agenda.`;
  return { texto, erro: false };
}

/**
 * Stores the picked contacts as guests of the event, against its list as stored now. A failed
 * insert stops there, keeping those already written, and the result says how many those are:
 * a notice of plain failure would hide guests that are on the list. Rejects only when the list
 * itself cannot be read, before anything is written.
 */
export async function importaContatos(
  contatos: readonly PickedContact[],
  idEvento: number,
  loja: Convidados,
): Promise<ResultadoImportacao> {
  await loja.listarItens(idEvento);
  const novos = novosConvidados(contatos, loja.itens, idEvento);
  let adicionados = 0;
  try {
    for (const convidado of novos) {
      await loja.inserir(convidado);
      adicionados++;
    }
  } catch (e) {
    return { adicionados, total: novos.length, falha: isStorageFull(e) ? 'espaco' : 'outra' };
  }
  return { adicionados, total: novos.length, falha: null };
}
