/*
 * Exercises the address lookup by postal code against replaced HTTP ports, then the merging of its
 * answer into form fields. The lookup tests install a port through setPlatform before calling
 * buscaEndereco, which ends in one of three ways: an Endereco, null when no service address is
 * configured or the status is not 200, or a rejection for an answer that is unusable, too large or
 * too late. preencheEndereco is tested apart, as a plain comparison of the fields before and after
 * the wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatform, type Platform } from '../../src/platform';
import { MemoryHttp } from '../../src/platform/http/memory';
import type { HttpClient, HttpResponse } from '../../src/platform/http/types';
import { Endereco } from '../../src/models/endereco_model';
import { buscaEndereco, preencheEndereco } from '../../src/eventos/cep';

const URL_CEP = 'http://127.0.0.1:9/cep';

/** The HTTP port answering with a fixed response (or failing like a dropped connection). */
function servico(resposta: HttpResponse | Error) {
  // The array is returned while still empty and fills as get is called, so tests read it after the
  // lookup has settled.
  const pedidos: { url: string; query: ReadonlyArray<readonly [string, string]> }[] = [];
  const http: HttpClient = {
    get(url, query) {
      pedidos.push({ url, query });
      return resposta instanceof Error ? Promise.reject(resposta) : Promise.resolve(resposta);
    },
  };
  // Only http is supplied and the casts hide that from the type checker; any other port read from
  // this platform would be undefined.
  setPlatform({ http } as Partial<Platform> as Platform);
  return pedidos;
}

const ok = (corpo: unknown): HttpResponse => ({ status: 200, body: JSON.stringify(corpo) });

afterEach(() => vi.restoreAllMocks());

describe('buscaEndereco', () => {
  it('asks for the eight digits and json, in that order, at the configured address', async () => {
    const pedidos = servico(
      ok({ tipo_logradouro: 'Rua', logradouro: 'das Flores', bairro: 'Centro', cidade: 'Recife' }),
    );
    await buscaEndereco('12345-678', URL_CEP);
    expect(pedidos).toEqual([
      {
        url: URL_CEP,
        query: [
          ['cep', '12345678'],
          ['formato', 'json'],
        ],
      },
    ]);
  });

  it.each([
    [
      'street type and name joined by one blank',
      { tipo_logradouro: 'Rua', logradouro: 'das Flores', bairro: 'Centro', cidade: 'Recife' },
      { logradouro: 'Rua das Flores', bairro: 'Centro', cidade: 'Recife' },
    ],
    [
      'a town-wide code with no street type has no leading blank',
      { tipo_logradouro: '', logradouro: 'Centro', bairro: '', cidade: 'Itu' },
      { logradouro: 'Centro', bairro: '', cidade: 'Itu' },
    ],
    [
      'a value the answer lacks stays empty, so its field is left alone',
      { tipo_logradouro: 'Avenida', logradouro: 'Brasil' },
      { logradouro: 'Avenida Brasil', bairro: null, cidade: null },
    ],
  ])('fills the address: %s', async (_caso, corpo, esperado) => {
    servico(ok(corpo));
    const endereco = await buscaEndereco('01001-000', URL_CEP);
    // Fields outside the answer must stay null; in particular the code that was looked up is not
    // copied into cep.
    expect(endereco).toMatchObject({
      ...esperado,
      id: null,
      idEvento: null,
      cep: null,
      numero: null,
      complemento: null,
    });
  });

  it('gives nothing and logs the status when the service answers other than 200', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The body alone would make a usable address, so the null result can come only from the
    // status.
    servico({ status: 404, body: '{"tipo_logradouro":"Rua","logradouro":"X"}' });
    expect(await buscaEndereco('12345-678', URL_CEP)).toBeNull();
    expect(log).toHaveBeenCalledWith('Request failed with status: 404.');
  });

  // These reject, unlike a bad status, which resolves to null. A missing street type fails here,
  // while the empty one of the town-wide case above is accepted.
  it.each([
    ['no connection', new TypeError('Failed to fetch')],
    ['a body that is not JSON', { status: 200, body: '<html>erro</html>' }],
    ['a JSON list instead of an object', ok([1, 2])],
    ['JSON null', ok(null)],
    ['no street type', ok({ logradouro: 'das Flores', bairro: 'Centro', cidade: 'Recife' })],
    ['no street name', ok({ tipo_logradouro: 'Rua', bairro: 'Centro', cidade: 'Recife' })],
  ])('fails on %s, so the screen changes nothing', async (_caso, resposta) => {
    servico(resposta);
    await expect(buscaEndereco('12345-678', URL_CEP)).rejects.toThrow();
  });

  it.each([
    ['exactly 64 KB', 65536, 'resolves'],
    ['one byte over 64 KB', 65537, 'rejects'],
  ])('an answer of %s %s', async (_caso, bytes, esperado) => {
    // "ã" takes two bytes: the limit counts bytes on the wire, not letters.
    const moldura = JSON.stringify({ tipo_logradouro: 'Rua', logradouro: '', bairro: 'Centro', cidade: 'Recife' });
    // The frame with an empty street takes 77 bytes, so 65536 leaves 65459: 32729 two-byte letters
    // and one "a" for the odd byte. 65537 leaves 65460, exactly 32730 letters. Both texts have
    // only about half as many characters as bytes, so a limit on string length would let the
    // second through.
    const livres = bytes - new TextEncoder().encode(moldura).byteLength;
    const logradouro = 'ã'.repeat(Math.floor(livres / 2)) + 'a'.repeat(livres % 2);
    const http = new MemoryHttp();
    http.respond = () => ok({ tipo_logradouro: 'Rua', logradouro, bairro: 'Centro', cidade: 'Recife' });
    setPlatform({ http } as Partial<Platform> as Platform);
    const busca = buscaEndereco('12345-678', URL_CEP);
    if (esperado === 'resolves') await expect(busca).resolves.toMatchObject({ cidade: 'Recife' });
    else await expect(busca).rejects.toThrow(RangeError);
  });

  it('makes no request when no service address is configured', async () => {
    const pedidos = servico(ok({}));
    expect(await buscaEndereco('12345-678', '')).toBeNull();
    expect(pedidos).toEqual([]);
  });
});

describe('a late lookup', () => {
  it('fails once its time limit has passed; an answer within it still counts', async () => {
    vi.useFakeTimers();
    try {
      // Each request leaves its resolver here in call order, so the test decides when the first
      // and the second answer arrive.
      const respostas: ((r: HttpResponse) => void)[] = [];
      const http: HttpClient = { get: () => new Promise((r) => respostas.push(r)) };
      setPlatform({ http } as Partial<Platform> as Platform);
      const resposta = ok({ tipo_logradouro: 'Rua', logradouro: 'Tarde', bairro: 'B', cidade: 'C' });

      const noPrazo = buscaEndereco('12345-678', URL_CEP);
      // One millisecond before the limit; the Async form also lets pending promise callbacks run.
      await vi.advanceTimersByTimeAsync(4999);
      respostas[0](resposta);
      await expect(noPrazo).resolves.toMatchObject({ logradouro: 'Rua Tarde' });

      // Both handlers are attached before the clock moves, since the lookup rejects during the
      // advance and would otherwise count as an unhandled rejection.
      const atrasada = buscaEndereco('12345-678', URL_CEP).then(
        () => 'respondeu',
        (e: Error) => e.message,
      );
      await vi.advanceTimersByTimeAsync(5000);
      respostas[1](resposta);
      expect(await atrasada).toBe('CEP: sem resposta em 5000 ms');
    } finally {
      // restoreAllMocks in afterEach does not bring the real clock back, so it is done here even
      // when an expectation fails.
      vi.useRealTimers();
    }
  });
});

describe('filling the fields from an answer', () => {
  const achado = new Endereco({ logradouro: 'Rua das Flores', bairro: 'Centro', cidade: 'Recife' });
  const vazio = { logradouro: '', bairro: '', cidade: '', numero: '12' };

  // Each row gives the fields when the lookup started, the fields now and the expected result. A
  // field is filled only if both readings agree: bairro going from 'Antigo' to '' counts as a
  // change, so emptiness alone does not invite filling.
  it.each([
    [
      'untouched fields take the answer',
      vazio,
      vazio,
      { logradouro: 'Rua das Flores', bairro: 'Centro', cidade: 'Recife', numero: '12' },
    ],
    [
      'a street typed meanwhile stays, the others fill',
      vazio,
      { ...vazio, logradouro: 'Minha rua' },
      { logradouro: 'Minha rua', bairro: 'Centro', cidade: 'Recife', numero: '12' },
    ],
    [
      'a district emptied meanwhile stays empty',
      { ...vazio, bairro: 'Antigo' },
      { ...vazio, bairro: '' },
      { logradouro: 'Rua das Flores', bairro: '', cidade: 'Recife', numero: '12' },
    ],
    [
      'all three changed meanwhile: nothing is replaced',
      vazio,
      { logradouro: 'a', bairro: 'b', cidade: 'c', numero: '12' },
      { logradouro: 'a', bairro: 'b', cidade: 'c', numero: '12' },
    ],
  ])('%s', (_caso, noInicio, atuais, esperado) => {
    // The current fields go first, the reverse of the row's order.
    expect(preencheEndereco(atuais, noInicio, achado)).toEqual(esperado);
  });

  it('a value the answer lacks leaves its field as it is', () => {
    const parcial = new Endereco({ logradouro: 'Avenida Brasil' });
    expect(preencheEndereco({ ...vazio, cidade: 'Itu' }, { ...vazio, cidade: 'Itu' }, parcial)).toEqual({
      ...vazio,
      logradouro: 'Avenida Brasil',
      cidade: 'Itu',
    });
  });
});
