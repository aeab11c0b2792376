import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Endereco } from '../../src/models/endereco_model';
import { Evento } from '../../src/models/evento_model';
import { Enderecos } from '../../src/provider/enderecos';
import { Eventos, type FiltroEventos } from '../../src/provider/eventos';
import { getStore } from '../../src/provider/registry';
import { novoBanco, sql } from './banco';

/** The present minute of these tests: 5 March 2024, 18:30 local time. */
const AGORA = new Date(2024, 2, 5, 18, 30, 20);

async function evento(nome: string, data: string, cancelado = 0): Promise<Evento> {
  return getStore(Eventos).inserir(new Evento({ nome, data, cancelado }));
}

async function listados(filtro?: FiltroEventos): Promise<string[]> {
  const eventos = getStore(Eventos);
  await eventos.listarItens(filtro);
  return eventos.itens.map((e) => e.nome ?? '');
}

beforeEach(() => {
  novoBanco();
  vi.useFakeTimers({ now: AGORA, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Eventos.listarItens filter', () => {
  beforeEach(async () => {
    await evento('minuto seguinte', '05/03/2024 18:31');
    await evento('minuto anterior', '05/03/2024 18:29');
    await evento('minuto presente', '05/03/2024 18:30');
    await evento('hoje sem hora', '05/03/2024');
    await evento('amanhã sem hora', '06/03/2024');
    await evento('sem data', '');
    await evento('cancelado futuro', '06/03/2024 10:00', 1);
    await evento('cancelado passado', '01/03/2024 10:00', 1);
    await evento('cancelado sem data', '', 1);
  });

  const todos = [
    'minuto seguinte', 'minuto anterior', 'minuto presente', 'hoje sem hora', 'amanhã sem hora', 'sem data',
    'cancelado futuro', 'cancelado passado', 'cancelado sem data',
  ];
  const naoCancelados = todos.filter((n) => !n.startsWith('cancelado'));
  const cancelados = todos.filter((n) => n.startsWith('cancelado'));

  it.each<[boolean, boolean, boolean, string[]]>([
    [true, true, true, todos],
    [true, true, false, naoCancelados],
    [true, false, true, ['minuto seguinte', 'amanhã sem hora', 'sem data', ...cancelados]],
    [true, false, false, ['minuto seguinte', 'amanhã sem hora', 'sem data']],
    [false, true, true, ['minuto anterior', 'hoje sem hora', 'sem data', ...cancelados]],
    [false, true, false, ['minuto anterior', 'hoje sem hora', 'cancelado passado']],
    [false, false, true, cancelados],
    [false, false, false, todos],
  ])('ativo %s, vencido %s, cancelado %s', async (ativo, vencido, cancelado, esperados) => {
    expect((await listados({ ativo, vencido, cancelado })).sort()).toEqual([...esperados].sort());
  });

  it('uses ativo on, vencido and cancelado off by default', async () => {
    expect((await listados()).sort()).toEqual(['amanhã sem hora', 'minuto seguinte', 'sem data']);
  });

  it.each([
    ['at midnight', new Date(2024, 2, 5, 0, 0)],
    ['in the last minute', new Date(2024, 2, 5, 23, 59)],
  ])('counts an event of today without a time as finished %s', async (_n, momento) => {
    vi.setSystemTime(momento);
    expect(await listados({ ativo: false, vencido: true })).toContain('hoje sem hora');
    expect(await listados({ ativo: true })).not.toContain('hoje sem hora');
  });

  it('moves an event from upcoming to finished once its minute has passed', async () => {
    vi.setSystemTime(new Date(2024, 2, 5, 18, 32));
    expect(await listados()).not.toContain('minuto seguinte');
    expect(await listados({ ativo: false, vencido: true })).toContain('minuto seguinte');
  });
});

describe('Eventos.listarItens order', () => {
  it('puts empty dates first, then by date and time, and cancelled events last', async () => {
    await evento('noite', '10/03/2024 20:00');
    await evento('cancelado antigo', '01/01/2020 09:00', 1);
    await evento('manhã', '10/03/2024 08:00');
    await evento('dia inteiro', '10/03/2024');
    await evento('cancelado sem data', '', 1);
    await evento('sem data', '');
    await evento('ano que vem', '02/01/2025 00:00');
    expect(await listados({ ativo: true, vencido: true, cancelado: true })).toEqual([
      'sem data', 'dia inteiro', 'manhã', 'noite', 'ano que vem', 'cancelado sem data', 'cancelado antigo',
    ]);
  });

  it('keeps time order across the year 2001, when the seconds since 1970 gain a digit', async () => {
    await evento('2024', '05/03/2024 10:00');
    await evento('2000', '01/01/2000 10:00');
    await evento('1990', '15/08/1990');
    await evento('setembro de 2001', '10/09/2001 00:00');
    await evento('julho de 2001', '01/07/2001 00:00');
    expect(await listados({ ativo: true, vencido: true, cancelado: true })).toEqual([
      '1990', '2000', 'julho de 2001', 'setembro de 2001', '2024',
    ]);
  });
});

describe('Eventos store', () => {
  it('replaces its list on each load and notifies once; writes leave list and listeners alone', async () => {
    const eventos = getStore(Eventos);
    const ouvinte = vi.fn();
    eventos.subscribe(ouvinte);
    await evento('primeiro', '');
    await eventos.listarItens();
    expect(ouvinte).toHaveBeenCalledTimes(1);
    const copia = eventos.itens;
    await evento('segundo', '');
    expect(eventos.itensCount).toBe(1);
    expect(ouvinte).toHaveBeenCalledTimes(1);
    await eventos.listarItens();
    expect(eventos.itensCount).toBe(2);
    expect(copia.map((e) => e.nome)).toEqual(['primeiro']);
    expect(ouvinte).toHaveBeenCalledTimes(2);
  });

  it('keeps its list and does not notify when the listing fails', async () => {
    const eventos = getStore(Eventos);
    await evento('guardado', '');
    await eventos.listarItens();
    const ouvinte = vi.fn();
    eventos.subscribe(ouvinte);
    await sql('drop table evento');
    await expect(eventos.listarItens()).rejects.toThrow();
    expect(eventos.itens.map((e) => e.nome)).toEqual(['guardado']);
    expect(ouvinte).not.toHaveBeenCalled();
  });

  it('gives an empty event with cancelado 0 for an id that is gone', async () => {
    const e = await evento('apagado', '05/03/2024', 1);
    await getStore(Eventos).delete(e.id!);
    expect(await getStore(Eventos).listarEventoId(e.id!)).toEqual(new Evento());
    expect((await getStore(Eventos).listarEventoId(e.id!)).cancelado).toBe(0);
  });

  it('reads an event back with its address', async () => {
    const e = await evento('com endereço', '05/03/2024 20:00');
    await getStore(Enderecos).inserir(new Endereco({ idEvento: e.id, cep: '01001-000', cidade: 'São Paulo' }));
    const lido = await getStore(Eventos).listarEventoId(e.id!);
    expect(lido.toMap()).toEqual(e.toMap());
    expect(lido.endereco).toMatchObject({ idEvento: e.id, cep: '01001-000', cidade: 'São Paulo' });
  });

  it.each([
    ["an apostrophe", "Bolo d'água e pão de queijo"],
    ['double quotes and a semicolon', 'Refri "zero"; "); drop table evento; --'],
    ['line breaks', 'CÁLCULO PARA 1 ADULTOS E 0 CRIANÇAS\n\n- Água 200 ml'],
  ])('atualizaDescricaoComes stores a text with %s unchanged', async (_n, texto) => {
    const e = await evento('festa', '');
    expect(await getStore(Eventos).atualizaDescricaoComes(e.id!, texto)).toBe(e.id);
    expect(await sql('select descricaoComes from evento where id = ?', [e.id])).toEqual([{ descricaoComes: texto }]);
  });

  it('atualiza writes every column; alteraStatusEvento sets only the flag; delete leaves the address', async () => {
    const eventos = getStore(Eventos);
    const e = await evento('festa', '05/03/2024');
    await getStore(Enderecos).inserir(new Endereco({ idEvento: e.id }));
    Object.assign(e, { nome: 'casamento', foto: 'QUJD', descricaoComes: 'bolo', data: '06/03/2024 19:00' });
    expect(await eventos.atualiza(e)).toBe(1);
    expect(await eventos.alteraStatusEvento(e.id!, 1)).toBe(e.id);
    expect((await eventos.listarEventoId(e.id!)).toMap()).toEqual({ ...e.toMap(), cancelado: 1 });
    expect(await eventos.delete(e.id!)).toBe(1);
    expect(await sql('select idEvento from endereco')).toEqual([{ idEvento: e.id }]);
  });
});

describe('Enderecos', () => {
  it('gives an empty address, changes no row and deletes nothing for an event without one', async () => {
    const enderecos = getStore(Enderecos);
    const vazio = await enderecos.listarEnderecoId(42);
    expect(vazio).toEqual(new Endereco());
    expect(await enderecos.atualiza(vazio)).toBe(0);
    expect(await enderecos.deletePorIdEvento(42)).toBe(0);
    expect(await sql('select * from endereco')).toEqual([]);
  });

  it('writes, reads back and deletes the address of an event', async () => {
    const enderecos = getStore(Enderecos);
    const novo = await enderecos.inserir(new Endereco({ idEvento: 7 }));
    expect(novo.id).toEqual(expect.any(Number));
    Object.assign(novo, { cep: '01001-000', logradouro: "Praça d'Sé", numero: '1', bairro: 'Sé', cidade: 'São Paulo' });
    expect(await enderecos.atualiza(novo)).toBe(1);
    expect(await enderecos.listarEnderecoId(7)).toEqual(novo);
    expect(await enderecos.deletePorIdEvento(7)).toBe(1);
    expect(await enderecos.listarEnderecoId(7)).toEqual(new Endereco());
  });
});
