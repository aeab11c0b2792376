/*
 * Checks three parts of the reply flow: the notice a host reads when a reply is recorded, the
 * message a guest sends, and the queue of reply links kept in storage. The notice tests feed a
 * reply and the row it replaces to avisoRegistro and jaRegistrada, so the wording and the sense of
 * "already recorded" are pinned from the same kind of pair. The queue tests run on a map-backed
 * fake storage built anew in each test, so no entries pass from one to another.
 */
import { describe, expect, it } from 'vitest';
import { guardada, guardar, pendentes, remover, ehMensagemFila, type Guarda } from '../../src/respostas/fila';
import { avisoDesfeito, avisoRegistro, jaRegistrada, momentoTexto, type Anterior } from '../../src/respostas/registro';
import { mensagemResposta, type Resposta } from '../../src/respostas/links';

/**
 * The row before any reply, which the cases spread and override. The expected texts fix how
 * confirmou reads: 1 is a yes, 0 a no, and both null and 2 count as no answer yet.
 */
const SEM_RESPOSTA: Anterior = {
  confirmou: null,
  adultos: 1,
  criancas: 0,
  recado: null,
  restricoes: null,
  respondidoEm: null,
  presenteValor: null,
  presenteNota: null,
  pixInformado: null,
};
/**
 * Leaves pix out altogether, which is how a reply stays silent on gifts; a test that needs an
 * amount adds the field by spreading.
 */
const resposta = (vai: boolean, adultos: number, criancas: number, recado = ''): Resposta => ({
  idEvento: 5,
  idConvidado: 31,
  etiqueta: 'A'.repeat(43),
  vai,
  adultos,
  criancas,
  recado,
  restricoes: '',
});

describe("the host's notice of a reply", () => {
  it.each([
    [
      'a first yes',
      resposta(true, 2, 1),
      SEM_RESPOSTA,
      'Resposta de Ana registrada: vai, 2 adultos e 1 criança (antes: sem resposta).',
    ],
    [
      'a no after a yes',
      resposta(false, 0, 0),
      { ...SEM_RESPOSTA, confirmou: 1, adultos: 2, criancas: 1 },
      'Resposta de Ana registrada: não vai (antes: vai, 2 adultos e 1 criança).',
    ],
    [
      'a yes after "answer later"',
      resposta(true, 1, 0),
      { ...SEM_RESPOSTA, confirmou: 2 },
      'Resposta de Ana registrada: vai, 1 adulto (antes: sem resposta).',
    ],
    [
      'more people than before',
      resposta(true, 3, 0),
      { ...SEM_RESPOSTA, confirmou: 1, adultos: 2 },
      'Resposta de Ana registrada: vai, 3 adultos (antes: vai, 2 adultos).',
    ],
    [
      'the same reply again',
      resposta(true, 2, 0),
      { ...SEM_RESPOSTA, confirmou: 1, adultos: 2 },
      'A resposta de Ana já estava registrada: vai, 2 adultos.',
    ],
    [
      'the same no again, whatever counts the row kept',
      resposta(false, 0, 0),
      { ...SEM_RESPOSTA, confirmou: 0, adultos: 3 },
      'A resposta de Ana já estava registrada: não vai.',
    ],
  ])('names %s and what it replaces', (_caso, r, antes, aviso) => {
    expect(avisoRegistro('Ana', r, antes)).toBe(aviso);
  });

  it('counts a new note as a change, though the answer is the same', () => {
    const antes = { ...SEM_RESPOSTA, confirmou: 1, adultos: 2 };
    expect(jaRegistrada(antes, resposta(true, 2, 0, 'Levo o bolo'))).toBe(false);
    // With the note already in the row the same reply is a repeat, so it is the difference in
    // recado that made the first case a change.
    expect(jaRegistrada({ ...antes, recado: 'Levo o bolo' }, resposta(true, 2, 0, 'Levo o bolo'))).toBe(true);
  });

  it('counts a gift of another amount as a change, and a reply silent on gifts as the same', () => {
    const antes = { ...SEM_RESPOSTA, confirmou: 1, adultos: 2, pixInformado: 5000 };
    expect(jaRegistrada(antes, { ...resposta(true, 2, 0), pix: 10000 })).toBe(false);
    expect(jaRegistrada(antes, { ...resposta(true, 2, 0), pix: 5000 })).toBe(true);
    // The 5000 on the row does not make this a change: a gift counts only when the reply gives an
    // amount.
    expect(jaRegistrada(antes, resposta(true, 2, 0))).toBe(true);
  });

  it('says what an undo put back, and writes times as the app does', () => {
    expect(avisoDesfeito('Ana', SEM_RESPOSTA)).toBe('Resposta de Ana desfeita: sem resposta.');
    // Date months count from zero, so 2 is March; day, month, hour and minute are each padded to
    // two digits.
    expect(momentoTexto(new Date(2030, 2, 8, 9, 5))).toBe('08/03/2030 09:05');
  });
});

describe("the guest's message", () => {
  it('carries the note and restrictions on lines of their own, the link last', () => {
    const r = { ...resposta(true, 2, 0, 'Chego às 21h'), restricoes: 'vegetariana' };
    expect(mensagemResposta('Ana', r, 'https://festa.example/registrar#abc')).toBe(
      'Oi! Aqui é Ana: vou sim, seremos 2 adultos.\nRecado: Chego às 21h\nRestrições alimentares: vegetariana\nhttps://festa.example/registrar#abc',
    );
    expect(mensagemResposta('Ana', resposta(false, 0, 0), 'L')).toBe(
      'Oi! Aqui é Ana: infelizmente não vou poder ir.\nL',
    );
  });
});

/** The origin's local storage as a map, in the order keys were added, with a switch that makes it refuse writes. */
function guardaFalsa(): Guarda & { cheia: boolean; mapa: Map<string, string> } {
  const mapa = new Map<string, string>();
  return {
    mapa,
    cheia: false,
    // A getter, so the length follows the map as entries come and go; a plain property would keep
    // the count from creation, and a walk by index would stop short.
    get length() {
      return mapa.size;
    },
    key: (i: number) => [...mapa.keys()][i] ?? null,
    getItem: (k: string) => mapa.get(k) ?? null,
    setItem(k: string, v: string) {
      // Reads the switch through this, so setItem has to be called on the object itself, and a
      // later change of cheia takes effect on the next write.
      if (this.cheia) throw new DOMException('quota', 'QuotaExceededError');
      mapa.set(k, v);
    },
    removeItem: (k: string) => void mapa.delete(k),
  };
}

describe('reply links kept for the tab that holds the database', () => {
  it('are one entry per link, listed oldest first whatever order the storage keeps, and leave when dealt with', () => {
    const g = guardaFalsa();
    g.setItem('outra.chave', 'x');
    expect(guardar(g, 'bbb', 300)).toBe(true);
    expect(guardar(g, 'aaa', 100)).toBe(true);
    // Keeping the same link again still succeeds and adds no second entry. bbb went in first yet
    // is listed last, since 100 is earlier than both 300 and 500.
    expect(guardar(g, 'bbb', 500)).toBe(true);
    expect(pendentes(g)).toEqual(['aaa', 'bbb']);
    remover(g, 'aaa');
    expect([guardada(g, 'aaa'), guardada(g, 'bbb')]).toEqual([false, true]);
    expect(g.getItem('outra.chave')).toBe('x');
  });

  it('say so when the storage refuses them', () => {
    const g = guardaFalsa();
    g.cheia = true;
    expect(guardar(g, 'aaa', 1)).toBe(false);
    expect(pendentes(g)).toEqual([]);
  });

  // A message is taken only with a tipo the queue knows and a string fragmento, and registrada
  // needs its aviso as well. null and a bare string cover values that are not objects with fields.
  it.each([
    [{ tipo: 'nova', fragmento: 'abc' }, true],
    [{ tipo: 'registrada', fragmento: 'abc', aviso: 'Resposta de Ana registrada' }, true],
    [{ tipo: 'registrada', fragmento: 'abc' }, false],
    [{ tipo: 'apaga', fragmento: 'abc' }, false],
    [{ tipo: 'nova', fragmento: 7 }, false],
    [null, false],
    ['nova', false],
  ])('take %j from another tab: %s', (mensagem, aceita) => {
    expect(ehMensagemFila(mensagem)).toBe(aceita);
  });
});
