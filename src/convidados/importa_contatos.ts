import { Convidado } from '../models/convidado_model';
import type { PickedContact } from '../platform/contacts/types';
import type { Convidados } from '../provider/convidados';
import { isStorageFull } from '../platform/native_errors';

/** The guest form's phone mask, "(00) 00000-0000": what the digits become when typed there. */
const MASCARA = '(00) 00000-0000';
const DIGITOS_MASCARA = 11;
/** A landline: area code and eight digits, written as Brazil writes it. */
const MASCARA_FIXO = '(00) 0000-0000';
const DIGITOS_FIXO = 10;

/**
 * A phone of the address book in the form's mask. The country code 55 and the trunk prefix 0
 * that address books often keep are dropped first ("+55 11 98888-7777", "011 98888-7777"). Ten
 * digits are a landline, "(11) 3333-4444"; any other count fills the mask as it would when typed,
 * and what does not fit is cut, as the form stops input when the mask is full. A number without
 * digits gives "".
 */
export function telefoneNaMascara(numero: string): string {
  let digitos = numero.replace(/\D/g, '');
  if (digitos.length > DIGITOS_MASCARA && digitos.startsWith('55')) digitos = digitos.slice(2);
  if (digitos.length > 10 && digitos.startsWith('0')) digitos = digitos.slice(1);
  digitos = digitos.slice(0, DIGITOS_MASCARA);
  const mascara = digitos.length === DIGITOS_FIXO ? MASCARA_FIXO : MASCARA;
  let texto = '';
  let i = 0;
  for (const c of mascara) {
    if (i >= digitos.length) break;
    texto += c === '0' ? digitos[i++] : c;
  }
  return texto;
}

const limpo = (texto: string | undefined) => (texto ?? '').replace(/\s+/g, ' ').trim();
/** Names compared as a person reads them: case and accents aside. */
const chaveNome = (nome: string) =>
  limpo(nome)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
const chave = (nome: string | null, telefone: string | null) => `${chaveNome(nome ?? '')}|${telefone ?? ''}`;

/**
 * The guest a picked contact becomes: its name, its first phone in the form's mask and its first
 * e-mail, 1 adult and 0 children, not answered yet. A contact without a name is named by its
 * e-mail or phone; one with none of the three gives nothing.
 */
export function convidadoDoContato(contato: PickedContact, idEvento: number): Convidado | null {
  const telefone = contato.phones.map(telefoneNaMascara).find(Boolean) ?? '';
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
 * event's list, or picked twice, with the same name and phone.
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
