/*
 * Exercises the helpers behind the food tab: how tall the text area is, what a calculator result
 * does to the text, how the text is stored and which counts the calculator starts from. The first
 * two are plain functions of their arguments. The others go through the stores to a database that
 * is made anew before the tests, and raw SQL reads back what was written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Convidado } from '../../src/models/convidado_model';
import { Evento } from '../../src/models/evento_model';
import { Convidados } from '../../src/provider/convidados';
import { Eventos } from '../../src/provider/eventos';
import { getStore } from '../../src/provider/registry';
import { contagemInicial, guardaDescricao, linhasDescricao, textoAposCalculo } from '../../src/comes/aba_comes';
import { novoBanco, sql } from './banco';

describe('food tab', () => {
  beforeEach(() => {
    novoBanco();
  });

  // The limit is inclusive: 700 still gives 14 lines and 701 is the first height with 25.
  it.each([
    [640, 14],
    [700, 14],
    [701, 25],
    [844, 25],
  ])('a screen %i high shows %i lines', (altura, linhas) => {
    expect(linhasDescricao(altura)).toBe(linhas);
  });

  // A string replaces the text, while null and undefined both keep it.
  it.each<[string, string | null | undefined, string]>([
    ['a result replaces the text', 'CÁLCULO PARA 1 ADULTOS E 0 CRIANÇAS\n', 'CÁLCULO PARA 1 ADULTOS E 0 CRIANÇAS\n'],
    ['no guests leave it', null, 'escrito à mão'],
    ['going back leaves it', undefined, 'escrito à mão'],
  ])('%s', (_caso, resultado, esperado) => {
    expect(textoAposCalculo('escrito à mão', resultado)).toBe(esperado);
  });

  it.each(["Salgados da D'Ana", '"); delete from evento; --'])(
    'stores %j unchanged and puts it into the shared record',
    async (texto) => {
      const evento = await getStore(Eventos).inserir(new Evento({ nome: 'Festa', descricaoComes: 'antes' }));
      await guardaDescricao(evento, texto, getStore(Eventos));
      expect(evento.descricaoComes).toBe(texto);
      // Reading the whole table back shows that the quote and the statement text were taken as
      // data: the row is still there and its name is untouched.
      expect(await sql('select nome, descricaoComes from evento')).toEqual([{ nome: 'Festa', descricaoComes: texto }]);
    },
  );

  it('fails for an event that was never stored, so no success is shown', async () => {
    await expect(guardaDescricao(new Evento(), 'texto', getStore(Eventos))).rejects.toThrow();
  });

  it("starts the calculator from the confirmed guests of its own event, not the store's held list", async () => {
    const eventos = getStore(Eventos);
    const convidados = getStore(Convidados);
    const primeiro = await eventos.inserir(new Evento({ nome: 'Primeiro' }));
    const segundo = await eventos.inserir(new Evento({ nome: 'Segundo' }));
    await convidados.inserir(
      new Convidado({
        idEvento: primeiro.id,
        nome: 'Ana',
        acompanhanteAdulto: 37,
        acompanhanteCrianca: 16,
        confirmou: 1,
      }),
    );
    await convidados.inserir(
      new Convidado({ idEvento: segundo.id, nome: 'Bia', acompanhanteAdulto: 2, acompanhanteCrianca: 3, confirmou: 1 }),
    );
    // Leaves Ana's 37 and 16 in the store's list, so a count taken from that list could not give
    // Bia's 2 and 3.
    await convidados.listarItens(primeiro.id!);
    expect(await contagemInicial(segundo, convidados)).toEqual({ adultos: 2, criancas: 3 });
    const vazio = await eventos.inserir(new Evento({ nome: 'Sem convidados' }));
    expect(await contagemInicial(vazio, convidados)).toEqual({ adultos: 0, criancas: 0 });
    expect(await contagemInicial(new Evento(), convidados)).toEqual({ adultos: 0, criancas: 0 });
  });
});
