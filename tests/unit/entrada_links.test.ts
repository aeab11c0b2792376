/*
 * Sends addresses through `rotaDeEntrada` as the native shell would get them. A reply link built
 * by `linkResposta` must give the registering route, and decoding that route's fragment must
 * return the same reply; the other addresses tried here must give null.
 */
import { describe, expect, it } from 'vitest';
import { rotaDeEntrada } from '../../src/respostas/entrada';
import { leResposta, linkConvite, linkResposta, type Resposta } from '../../src/respostas/links';

// The native shell gets the whole address that opened it (appUrlOpen) and must reach the same
// registering route as the browser, which loads "<public address>registrar#…" as a page.

const resposta: Resposta = {
  idEvento: 7,
  idConvidado: 41,
  etiqueta: 'B'.repeat(43),
  vai: true,
  adultos: 3,
  criancas: 2,
  recado: 'Chegamos às 20h',
  restricoes: 'Sem glúten',
};

describe('an address that opens the app from outside', () => {
  it.each([
    ['an App Link on the public address', 'https://convites.quorvel.com.br/'],
    ['an App Link under a sub-path', 'https://festas.exemplo.com.br/quorvel/'],
    ["the app's own scheme", 'br.com.quorvel://'],
  ])('%s: a reply goes to the registering route with the reply whole', (_, base) => {
    // The same reply is built on three different bases, so the route must not depend on host,
    // sub-path or scheme.
    const rota = rotaDeEntrada(linkResposta(base, resposta));
    expect(rota).toMatch(/^\/registrar#[A-Za-z0-9_-]+$/);
    // The slice removes '/registrar' and keeps the '#', because `leResposta` is given the fragment
    // with its sign.
    expect(leResposta(rota!.slice('/registrar'.length))).toEqual({ ok: true, valor: resposta });
  });

  it.each([
    ['the public address alone', 'https://convites.quorvel.com.br/'],
    ['a reply link with nothing after "#"', 'https://convites.quorvel.com.br/registrar#'],
    [
      "a guest's invitation, which is not a reply",
      linkConvite('https://convites.quorvel.com.br/', {
        idEvento: 7,
        idConvidado: 41,
        etiqueta: 'B'.repeat(43),
        evento: 'Casamento',
        data: '',
        endereco: '',
        convidado: 'Rita',
        whatsapp: '',
        responderAte: '',
      }),
    ],
  ])('%s changes nothing', (_, url) => {
    // Null is the answer for an address that carries no reply, including a well-formed invitation
    // link.
    expect(rotaDeEntrada(url)).toBeNull();
  });
});
