/*
 * Tests the settings store against a fresh database for each test. listarConfiguracao reads the
 * row into a new record and notifies, and corPadrao derives the colour pair from the stored name.
 * The two writes differ: atualizaCor starts a reload by itself and resolves before it ends, while
 * atualiza only writes and leaves the reload to the caller. After atualizaCor a test must
 * therefore wait for a notification before relying on the new colour.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Configuracao } from '../../src/models/configuracao_model';
import { Configuracoes } from '../../src/provider/configuracoes';
import { getStore } from '../../src/provider/registry';
import { novoBanco, sql } from './banco';

const CINZA = { nome: 'cinza', corPrimaria: '#485E69', corSecundaria: '#607D8B' };
const VERDE = { nome: 'verde', corPrimaria: '#00A859', corSecundaria: '#38C784' };

/** Resolves at the store's next notification. */
function proximaNotificacao(s: Configuracoes): Promise<void> {
  return new Promise((resolve) => {
    // The listener removes itself through sair, so it must first run after subscribe has returned.
    // Ask for the promise before the awaited notification fires, as one already past is missed.
    const sair = s.subscribe(() => {
      sair();
      resolve();
    });
  });
}

beforeEach(() => {
  novoBanco();
});

describe('Configuracoes.corPadrao', () => {
  // The name is matched exactly: a capital, a trailing blank, a number, an empty text or null
  // falls back to grey.
  it.each<[string | null, typeof CINZA]>([
    ['azul', { nome: 'azul', corPrimaria: '#1774EB', corSecundaria: '#2B98F0' }],
    ['verde', VERDE],
    ['roxa', { nome: 'roxa', corPrimaria: '#66048D', corSecundaria: '#974FB5' }],
    ['rosa', { nome: 'rosa', corPrimaria: '#AF174A', corSecundaria: '#EA1E63' }],
    ['cinza', CINZA],
    ['Azul', CINZA],
    ['1', CINZA],
    ['verde ', CINZA],
    ['', CINZA],
    [null, CINZA],
  ])('the stored name %j gives %o', async (nome, esperado) => {
    await sql('update configuracao set corAplicativo = ?', [nome]);
    const s = getStore(Configuracoes);
    await s.listarConfiguracao();
    expect(s.corPadrao).toEqual(esperado);
  });

  it('is grey on a fresh installation before and after the first load', async () => {
    const s = getStore(Configuracoes);
    expect(s.corPadrao).toEqual(CINZA);
    expect(s.configuracao).toEqual(new Configuracao());
    const lida = await s.listarConfiguracao();
    expect(lida.toMap()).toEqual({
      id: 1,
      querReceberNotificacaoEvento: 1,
      avisarDiasAntesEvento: 1,
      corAplicativo: 'cinza',
    });
    expect(s.corPadrao).toEqual(CINZA);
  });

  it('gives an empty record and grey when the table has been emptied', async () => {
    const s = getStore(Configuracoes);
    await s.atualizaCor('verde');
    // Lets the reload begun by atualizaCor finish first; otherwise it could still be reading when
    // the row is deleted.
    await proximaNotificacao(s);
    await sql('delete from configuracao');
    expect(await s.listarConfiguracao()).toEqual(new Configuracao());
    expect(s.corPadrao).toEqual(CINZA);
  });
});

describe('Configuracoes writes', () => {
  it('atualizaCor gives the new pair only once its reload has completed', async () => {
    const s = getStore(Configuracoes);
    await sql('update configuracao set corAplicativo = "azul"');
    await s.listarConfiguracao();
    const azul = s.corPadrao;
    const ouvinte = vi.fn();
    s.subscribe(ouvinte);
    // Requested before the write so the reload's notification cannot be missed.
    const recarga = proximaNotificacao(s);
    expect(await s.atualizaCor('verde')).toBe(1);
    // The write has resolved with one changed row, yet the old pair still stands until the reload.
    expect(s.corPadrao).toEqual(azul);
    expect(ouvinte).not.toHaveBeenCalled();
    await recarga;
    expect(s.corPadrao).toEqual(VERDE);
    expect(ouvinte).toHaveBeenCalledTimes(1);
  });

  // Each text is refused by the quote check alone: letters and blanks only, no digit that a
  // narrower check would also refuse, and each would change the row if it reached the SQL.
  it.each([
    ['a second column set', 'verde", corAplicativo = "rosa'],
    ['the rest of the statement cut off', 'roxa" --'],
    ['a second statement', 'azul"; drop table evento; select "'],
  ])('atualizaCor refuses %s and changes nothing', async (_caso, nome) => {
    const s = getStore(Configuracoes);
    await expect(s.atualizaCor(nome)).rejects.toThrow(TypeError);
    expect(await sql('select querReceberNotificacaoEvento, corAplicativo from configuracao')).toEqual([
      { querReceberNotificacaoEvento: 1, corAplicativo: 'cinza' },
    ]);
  });

  it('atualiza writes the record without reloading; the next load gives a new record', async () => {
    const s = getStore(Configuracoes);
    const atual = await s.listarConfiguracao();
    const ouvinte = vi.fn();
    s.subscribe(ouvinte);
    // This alters the record the store handed out, and atualiza then writes it; no listener hears
    // of either.
    atual.querReceberNotificacaoEvento = 0;
    atual.avisarDiasAntesEvento = 3;
    expect(await s.atualiza(atual)).toBe(1);
    expect(ouvinte).not.toHaveBeenCalled();
    const nova = await s.listarConfiguracao();
    // Equal contents in a different object show that the load builds a fresh record from the row.
    expect(nova).not.toBe(atual);
    expect(nova).toEqual(atual);
  });

  it('keeps the current record and does not notify when the load fails', async () => {
    const s = getStore(Configuracoes);
    const atual = await s.listarConfiguracao();
    const ouvinte = vi.fn();
    s.subscribe(ouvinte);
    // Dropping the table makes the next read fail; the store must then keep the very same record,
    // not an equal copy.
    await sql('drop table configuracao');
    await expect(s.listarConfiguracao()).rejects.toThrow();
    expect(s.configuracao).toBe(atual);
    expect(ouvinte).not.toHaveBeenCalled();
  });
});
