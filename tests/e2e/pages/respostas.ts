import { createHmac } from 'node:crypto';
import type { Row } from '../../../src/platform/database/types';
import { expect, type Page } from '../fixtures';
import { consultarBanco } from './evento';
import { semearBanco } from './eventos';

/** The host's secret, as the app keeps it in its settings table (32 bytes, base64url). */
export const SEGREDO = Buffer.alloc(32, 9).toString('base64url');

/** A personal link's tag, made here the way the host's phone makes it: HMAC-SHA-256 over "convite:<event>:<guest>". */
export const etiqueta = (segredo: string, idEvento: number, idConvidado: number) =>
  createHmac('sha256', Buffer.from(segredo, 'base64url'))
    .update(`convite:${idEvento}:${idConvidado}`)
    .digest('base64url');

/** A fragment written by hand: base64url of the UTF-8 JSON object, with its version. */
export const fragmento = (dados: Record<string, unknown>) =>
  Buffer.from(JSON.stringify({ v: 1, ...dados }), 'utf8').toString('base64url');

/** A reply of guest `c` of event `e`: `r` 1 goes, 0 does not; `a` adults, `k` children. */
export const resposta = (e: number, c: number, r: number, a: number, k: number, segredo = SEGREDO) =>
  fragmento({ e, c, t: etiqueta(segredo, e, c), r, a, k });

/**
 * Two events (2 and 5) with guests whose ids differ from the events' (21 of event 2; 31 Ana and
 * 32 Bruno of event 5), the host's WhatsApp number, and, when given, the host's secret.
 */
export async function semearConvidados(page: Page, segredo: string | null = SEGREDO): Promise<void> {
  const convidado = (
    id: number,
    idEvento: number,
    nome: string,
    telefone: string,
    a: number,
    k: number,
    confirmou: number | null,
  ): [string, Row] => [
    'convidado',
    { id, idEvento, nome, telefone, email: '', acompanhanteAdulto: a, acompanhanteCrianca: k, confirmou },
  ];
  await semearBanco(page, [
    ['evento', { id: 2, nome: 'Aniversário do Zeca', foto: '', descricaoComes: '', cancelado: 0, data: '' }],
    ['endereco', { id: 7, idEvento: 2, cidade: 'Recife' }],
    ['evento', { id: 5, nome: 'Festa da Ana', foto: '', descricaoComes: '', cancelado: 0, data: '06/03/2030 20:00' }],
    [
      'endereco',
      {
        id: 3,
        idEvento: 5,
        logradouro: 'Rua das Flores',
        numero: '120',
        bairro: 'Centro',
        cidade: 'Campinas',
        cep: '13010-000',
      },
    ],
    convidado(21, 2, 'Zeca', '(81) 99999-0000', 3, 2, 1),
    convidado(31, 5, 'Ana', '(11) 98765-4321', 1, 0, null),
    convidado(32, 5, 'Bruno', '(19) 3456-7890', 1, 1, 2),
    convidado(33, 5, 'Carla', '', 2, 0, null),
    ...(segredo ? [['preferencia', { chave: 'segredo_respostas', valor: segredo }] as [string, Row]] : []),
  ]);
}

export const LINHAS_CONVIDADOS =
  'select id, idEvento, nome, acompanhanteAdulto a, acompanhanteCrianca k, confirmou from convidado order by id';

export async function linhasConvidados(page: Page): Promise<Row[]> {
  const [linhas] = await consultarBanco(page, [[LINHAS_CONVIDADOS]]);
  return linhas;
}

/**
 * Every address the page hands to a new window (`window.open`), recorded instead of opened:
 * WhatsApp and the dialler are outside the browser under test.
 */
export async function gravarLinksAbertos(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const abertos: string[] = [];
    Object.assign(window, { __linksAbertos: abertos });
    window.open = (url?: string | URL) => {
      abertos.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __linksAbertos: string[] }).__linksAbertos);
}

export async function esperarLink(lidos: () => Promise<string[]>, n: number): Promise<string> {
  await expect.poll(async () => (await lidos()).length).toBe(n);
  return (await lidos())[n - 1];
}
