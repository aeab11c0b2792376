import type { Evento } from '../models/evento_model';

/**
 * The detail screen is pushed with the event record itself, shared by reference with the list
 * that opened it. Browser history can only carry cloneable state, so the record waits here for the
 * page to take it. A reload of "/evento" finds nothing and goes back to the list.
 */
let eventoAberto: Evento | null = null;

export const ROTA_EVENTO = '/evento';

export function entregarEvento(evento: Evento): void {
  eventoAberto = evento;
}

export function eventoEntregue(): Evento | null {
  return eventoAberto;
}
