import type { Row } from '../../../src/platform/database/types';
import type { Page } from '../fixtures';
import { abrirDoCard, criarEvento, type TelaEvento } from './evento';
import { semearBanco } from './eventos';

export const EVENTO = 'Festa da Ana';

export interface Convidado {
  nome: string;
  adultos: number;
  criancas: number;
  /** null: not answered; 1 confirmed; 0 will not come; 2 answer later. */
  confirmou: number | null;
}

/** A stored event with its address row and guests, opened from its card on the home screen. */
export async function abrirEventoCom(page: Page, convidados: Convidado[], evento: Row = {}): Promise<TelaEvento> {
  await semearBanco(page, [
    ['evento', { id: 1, nome: EVENTO, foto: '', descricaoComes: '', cancelado: 0, data: '', ...evento }],
    ['endereco', { idEvento: 1 }],
    ...convidados.map((c): [string, Row] => [
      'convidado',
      { idEvento: 1, nome: c.nome, telefone: '', email: '', acompanhanteAdulto: c.adultos, acompanhanteCrianca: c.criancas, confirmou: c.confirmou },
    ]),
  ]);
  await page.goto('/');
  return abrirDoCard(page, EVENTO);
}

/** A new event through the home screen's wizard, on a fresh database. */
export async function novoEvento(page: Page): Promise<TelaEvento> {
  await page.goto('/eventos');
  return criarEvento(page, EVENTO);
}
