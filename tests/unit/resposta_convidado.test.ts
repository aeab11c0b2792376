/*
 * Follows a guest's answer from the tapped card to the stored row and the totals. The answer is
 * first marked on the guest in memory, then written, and the event is listed again so that the
 * store's totals follow. Each test starts from a new database, and the tests and their helper work
 * on the same store through getStore.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Convidado, ConvidadoConfirmadoModel, type Resposta } from '../../src/models/convidado_model';
import { Convidados } from '../../src/provider/convidados';
import { getStore } from '../../src/provider/registry';
import {
  aplicaContagem,
  contagemDe,
  gravaERelista,
  iconeResposta,
  marcaResposta,
  passoContador,
  respondeMaisTarde,
} from '../../src/models/resposta_convidado';
import { novoBanco, sql } from './banco';

/**
 * These numbers count people, not guest rows: one confirmed guest with 2 adults and 1 child gives
 * [2, 1, 3].
 */
const totais = (s: Convidados) => [s.totalAdultos, s.totalCriancas, s.totalConfirmados];

/** Stores a guest of event 1 and lists the event, as the tab has done before a card is tapped. */
async function noTab(adultos: number, criancas: number, confirmou: Resposta): Promise<Convidado> {
  const loja = getStore(Convidados);
  await loja.inserir(
    new Convidado({
      idEvento: 1,
      nome: 'Bruno',
      acompanhanteAdulto: adultos,
      acompanhanteCrianca: criancas,
      confirmou,
    }),
  );
  // Listing after the insert fills the totals and lets the test work on the guest as read back
  // from the table.
  await loja.listarItens(1);
  return loja.itens[0];
}

const linha = async () => (await sql('select confirmou, acompanhanteAdulto, acompanhanteCrianca from convidado'))[0];

beforeEach(() => {
  novoBanco();
});

describe('answer icon', () => {
  // Only 1 and 0 have icons of their own; null, 2 and an unknown 7 all fall back to pending.
  it.each<[Resposta, string]>([
    [1, 'confirmado'],
    [0, 'recusado'],
    [null, 'pendente'],
    [2, 'pendente'],
    [7, 'pendente'],
  ])('answer %s shows %s', (confirmou, icone) => {
    expect(iconeResposta(confirmou)).toBe(icone);
  });
});

describe('answer flow', () => {
  it('"SIM" then "Concluir" writes the answer with the old counts, then the new counts, and the totals follow', async () => {
    const loja = getStore(Convidados);
    const c = await noTab(2, 1, null);
    const gravados: unknown[] = [];
    // Bound before the spy takes its place, so that the mock can still run the real write instead
    // of calling itself.
    const atualiza = loja.atualiza.bind(loja);
    vi.spyOn(loja, 'atualiza').mockImplementation((g) => {
      // A copy of the values is kept, since the same guest is changed again before the second
      // write.
      gravados.push({ ...g.toMap() });
      return atualiza(g);
    });

    marcaResposta(c, true);
    await gravaERelista(c, loja);
    expect(totais(loja)).toEqual([2, 1, 3]);
    expect(contagemDe(c)).toEqual(new ConvidadoConfirmadoModel(2, 1));

    aplicaContagem(c, new ConvidadoConfirmadoModel(3, 0));
    await gravaERelista(c, loja);

    // toMatchObject compares array lengths too, so this also proves that there were exactly two
    // writes.
    expect(gravados).toMatchObject([
      { confirmou: 1, acompanhanteAdulto: 2, acompanhanteCrianca: 1 },
      { confirmou: 1, acompanhanteAdulto: 3, acompanhanteCrianca: 0 },
    ]);
    expect(totais(loja)).toEqual([3, 0, 3]);
  });

  it('"NÃO" on a confirmed guest stores both counts as 0 and takes the guest out of the totals', async () => {
    const loja = getStore(Convidados);
    const c = await noTab(2, 1, 1);
    expect(totais(loja)).toEqual([2, 1, 3]);
    marcaResposta(c, false);
    await gravaERelista(c, loja);
    expect(await linha()).toEqual({ confirmou: 0, acompanhanteAdulto: 0, acompanhanteCrianca: 0 });
    expect(totais(loja)).toEqual([0, 0, 0]);
  });

  it('"Confirmar em outro momento" stores 2 and a guest who had confirmed leaves the totals at once', async () => {
    const loja = getStore(Convidados);
    const c = await noTab(2, 1, 1);
    await respondeMaisTarde(c, loja);
    // The counts stay in the row, unlike after a "NÃO"; the totals still drop to 0 because they
    // take in confirmed guests only.
    expect(await linha()).toEqual({ confirmou: 2, acompanhanteAdulto: 2, acompanhanteCrianca: 1 });
    expect(totais(loja)).toEqual([0, 0, 0]);
    expect(iconeResposta(loja.itens[0].confirmou)).toBe('pendente');
  });

  it('does not list again when the write fails, so the tab keeps what it had', async () => {
    const loja = getStore(Convidados);
    const c = await noTab(1, 0, null);
    // Spied on after noTab, whose own listing would otherwise be counted. Dropping the table then
    // makes the write reject.
    const listar = vi.spyOn(loja, 'listarItens');
    await sql('drop table convidado');
    marcaResposta(c, true);
    await expect(gravaERelista(c, loja)).rejects.toThrow();
    expect(listar).not.toHaveBeenCalled();
  });
});

describe('counter step', () => {
  // The counter stops at 0: a step of -1 from 0 gives 0, not -1.
  it.each([
    [0, -1, 0],
    [1, -1, 0],
    [0, 1, 1],
    [41, 1, 42],
  ])('%i with %i gives %i', (valor, delta, esperado) => {
    expect(passoContador(valor, delta)).toBe(esperado);
  });
});
