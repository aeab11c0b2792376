import type { Evento } from '../../../models/evento_model';

/** The food tab of the event detail screen (being built). */
export function ComesPage(_props: { evento: Evento }) {
  return null;
}
