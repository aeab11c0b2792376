import { Endereco } from '../models/endereco_model';
import type { Evento } from '../models/evento_model';
import { querLembretesEvento } from '../models/configuracao_model';
import type { Notificacao } from '../models/notificacao_model';
import { Enderecos } from '../provider/enderecos';
import { Eventos } from '../provider/eventos';
import { ExtrasConvidados, ExtrasEventos } from '../provider/extras';
import { Notificacoes } from '../provider/notificacoes';
import { Orcamentos } from '../provider/orcamentos';
import { getStore } from '../provider/registry';
import { excluirNotificacoes, processaNotificacao } from '../lembretes/lembretes';

/**
 * What the home screen does with an event's records, each step waiting for the one before, so a
 * failure stops the steps after it.
 */

/**
 * Stores the wizard's new event, gives it its empty address row and, when reminders are wanted,
 * logs and schedules them. The event comes back with its `id` and its stored `endereco`.
 */
export async function incluirEvento(evento: Evento, querLembretes: boolean): Promise<Evento> {
  await getStore(Eventos).inserir(evento);
  evento.endereco = await getStore(Enderecos).inserir(new Endereco({ idEvento: evento.id }));
  if (querLembretes) await processaNotificacao(evento, 'lista');
  return evento;
}

/**
 * Deletes the event row, then its address, its budget, its extras and its guests' extras, then its
 * reminders (scheduled and logged, the budget's among them). Its guests and checklist tasks stay
 * in the database.
 */
export async function excluirEvento(id: number): Promise<void> {
  await getStore(Eventos).delete(id);
  await getStore(Enderecos).deletePorIdEvento(id);
  await getStore(Orcamentos).deletePorIdEvento(id);
  await getStore(ExtrasEventos).delete(id);
  await getStore(ExtrasConvidados).deletePorIdEvento(id);
  await excluirNotificacoes(id);
}

/** The chosen card's event with its address, ready for the detail screen. */
export async function carregaEndereco(evento: Evento): Promise<Evento> {
  evento.endereco = await getStore(Enderecos).listarEnderecoId(evento.id!);
  return evento;
}

/**
 * Opening a reminder from the bell marks it read and gives its event. An event deleted since
 * comes back without an `id`; the caller then has nothing to open.
 */
export async function abrirNotificacao(entrada: Notificacao): Promise<Evento> {
  const evento = await getStore(Eventos).listarEventoId(entrada.idEvento!);
  entrada.lida = 1;
  await getStore(Notificacoes).atualiza(entrada);
  return evento;
}

/** Whether the settings record of the screen's last load asks for reminders (the rule is the settings'). */
export const querLembretes = querLembretesEvento;
