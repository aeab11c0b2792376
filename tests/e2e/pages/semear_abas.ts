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
  /** In the form's mask; none by default. */
  telefone?: string;
}

/**
 * Another event, stored first, with an address, a confirmed guest and a task of its own. With it
 * no id of the event under test is 1 or shared with its address, and a listing or a write that
 * lost its event condition shows this event's rows.
 */
const OUTRO_EVENTO: [string, Row][] = [
  ['evento', { id: 2, nome: 'Aniversário do Zeca', foto: '', descricaoComes: 'Pipoca', cancelado: 0, data: '' }],
  ['endereco', { id: 7, idEvento: 2, cidade: 'Recife' }],
  [
    'convidado',
    { idEvento: 2, nome: 'Zeca', telefone: '', email: '', acompanhanteAdulto: 3, acompanhanteCrianca: 2, confirmou: 1 },
  ],
  ['tarefaevento', { idEvento: 2, idTarefa: 11, descricao: 'b.4) Contratar buffet.', executada: 1 }],
];

/** The rows of the event under test: it is the one stored last. */
export const DO_EVENTO = 'idEvento = (select max(id) from evento)';

/** A stored event (id 5, its address row 3) with its guests, opened from its card on the home screen. */
export async function abrirEventoCom(page: Page, convidados: Convidado[], evento: Row = {}): Promise<TelaEvento> {
  await semearBanco(page, [
    ...OUTRO_EVENTO,
    ['evento', { id: 5, nome: EVENTO, foto: '', descricaoComes: '', cancelado: 0, data: '', ...evento }],
    ['endereco', { id: 3, idEvento: 5 }],
    ...convidados.map((c): [string, Row] => [
      'convidado',
      {
        idEvento: 5,
        nome: c.nome,
        telefone: c.telefone ?? '',
        email: '',
        acompanhanteAdulto: c.adultos,
        acompanhanteCrianca: c.criancas,
        confirmou: c.confirmou,
      },
    ]),
  ]);
  await page.goto('/');
  return abrirDoCard(page, EVENTO);
}

/** A new event through the home screen's wizard, beside the other event. */
export async function novoEvento(page: Page): Promise<TelaEvento> {
  await semearBanco(page, OUTRO_EVENTO);
  await page.goto('/eventos');
  return criarEvento(page, EVENTO);
}
