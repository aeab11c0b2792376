import type { Evento } from '../models/evento_model';
import type { Convidados, TotaisConfirmados } from '../provider/convidados';
import type { Eventos } from '../provider/eventos';

/** The description field shows 14 lines on a screen up to 700 high, 25 on a taller one. */
export function linhasDescricao(alturaTela: number): number {
  return alturaTela > 700 ? 25 : 14;
}

/**
 * "Salvar" of the food tab. The record is shared with the detail screen, so it takes the text
 * first: that screen's own save then writes the same description. The text goes to the database
 * as a bound argument of the store's update.
 */
export async function guardaDescricao(evento: Evento, texto: string, loja: Eventos): Promise<void> {
  evento.descricaoComes = texto;
  // An event never stored has no row to write to; failing keeps the success notice away.
  if (evento.id === null) throw new Error('evento sem id');
  await loja.atualizaDescricaoComes(evento.id, texto);
}

/** A calculator result replaces the field; going back or no guests leaves it as it was. */
export function textoAposCalculo(atual: string, resultado: string | null | undefined): string {
  return resultado ? resultado : atual;
}

/**
 * The head counts the calculator starts from: the confirmed adults and children of this very
 * event, read from the database when it opens. The guest store's held list may still be another
 * event's (its guests tab not shown yet), so its totals are not used.
 */
export async function contagemInicial(evento: Evento, loja: Convidados): Promise<TotaisConfirmados> {
  if (evento.id === null) return { adultos: 0, criancas: 0 };
  return loja.listarTotaisConfirmados(evento.id);
}
