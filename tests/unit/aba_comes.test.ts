import { beforeEach, describe, expect, it } from 'vitest';
import { Evento } from '../../src/models/evento_model';
import { Eventos } from '../../src/provider/eventos';
import { getStore } from '../../src/provider/registry';
import { guardaDescricao, linhasDescricao, textoAposCalculo } from '../../src/utils/aba_comes';
import { novoBanco, sql } from './banco';

describe('food tab', () => {
  beforeEach(() => {
    novoBanco();
  });

  it.each([
    [640, 14],
    [700, 14],
    [701, 25],
    [844, 25],
  ])('a screen %i high shows %i lines', (altura, linhas) => {
    expect(linhasDescricao(altura)).toBe(linhas);
  });

  it.each<[string, string | null | undefined, string]>([
    ['a result replaces the text', 'CÁLCULO PARA 1 ADULTOS E 0 CRIANÇAS\n', 'CÁLCULO PARA 1 ADULTOS E 0 CRIANÇAS\n'],
    ['no guests leave it', null, 'escrito à mão'],
    ['going back leaves it', undefined, 'escrito à mão'],
  ])('%s', (_caso, resultado, esperado) => {
    expect(textoAposCalculo('escrito à mão', resultado)).toBe(esperado);
  });

  it.each([
    "Salgados da D'Ana",
    '"); delete from evento; --',
  ])('stores %j unchanged and puts it into the shared record', async (texto) => {
    const evento = await getStore(Eventos).inserir(new Evento({ nome: 'Festa', descricaoComes: 'antes' }));
    await guardaDescricao(evento, texto, getStore(Eventos));
    expect(evento.descricaoComes).toBe(texto);
    expect(await sql('select nome, descricaoComes from evento')).toEqual([{ nome: 'Festa', descricaoComes: texto }]);
  });

  it('fails for an event that was never stored, so no success is shown', async () => {
    await expect(guardaDescricao(new Evento(), 'texto', getStore(Eventos))).rejects.toThrow();
  });
});
