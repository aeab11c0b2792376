import type { Evento } from '../models/evento_model';

/**
 * The detail screen is pushed with the event record itself, shared by reference with the list
 * that opened it. Browser history can only carry cloneable state, so the record waits here for the
 * page to take it. A reload of "/evento" finds nothing and goes back to the list.
 */
let eventoAberto: Evento | null = null;
let abaAberta: AbaEvento = 'Detalhes';

export const ROTA_EVENTO = '/evento';

export const ABAS_EVENTO = ['Detalhes', 'Convidados', 'Comes', 'Tarefas', 'Orçamento'] as const;
export type AbaEvento = (typeof ABAS_EVENTO)[number];

/** `aba`: the tab the screen opens on; a reply just registered opens it on its guests. */
export function entregarEvento(evento: Evento, aba: AbaEvento = 'Detalhes'): void {
  eventoAberto = evento;
  abaAberta = aba;
}

export function abaEntregue(): AbaEvento {
  return abaAberta;
}

export function eventoEntregue(): Evento | null {
  return eventoAberto;
}
