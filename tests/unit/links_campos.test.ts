/*
 * Checks the data carried in invitation and reply links: JSON as UTF-8 in base64url, read back by
 * leResposta and leConvite. Fragments built by hand go to the readers, which answer with ok and a
 * valor, or with a falha and no partial result. Round trips through codificaResposta and
 * codificaConvite cover the writers, and other tests cover the tag made from a secret and the two
 * ids.
 */
import { describe, expect, it } from 'vitest';
import { confereEtiqueta, etiquetaDe, novoSegredo } from '../../src/respostas/etiqueta';
import {
  codificaConvite,
  codificaResposta,
  deBase64url,
  leConvite,
  leResposta,
  textoLimpo,
  type Resposta,
} from '../../src/respostas/links';

/** A fragment written by hand, so the reader is checked against the format and not against its own writer. */
const bruto = (dados: unknown) => Buffer.from(JSON.stringify(dados), 'utf8').toString('base64url');
/**
 * Takes raw bytes, for fragments that are not valid UTF-8 and that bruto cannot produce.
 */
const deBytes = (bytes: number[]) => Buffer.from(bytes).toString('base64url');

/**
 * 4 × 10 + 3 = 43 characters, the length of 32 bytes in base64url without padding.
 */
const ETIQUETA = 'Ab_-'.repeat(10) + 'xyz';
const respostaBruta = { v: 1, e: 3, c: 12, t: ETIQUETA, r: 1, a: 2, k: 1 };
const conviteBruto = { v: 1, e: 3, c: 12, t: ETIQUETA, n: 'Festa', d: '06/03/2030 20:00', l: '', g: 'Ana', w: '' };
const resposta: Resposta = {
  idEvento: 3,
  idConvidado: 12,
  etiqueta: ETIQUETA,
  vai: true,
  adultos: 2,
  criancas: 1,
  recado: 'Chego depois da cerimônia 🎉',
  restricoes: 'sem glúten',
};

describe("a reply's note and dietary restrictions", () => {
  it('travel there and back, and a reply without them (as older pages send) reads them as empty', () => {
    expect(leResposta(codificaResposta(resposta))).toEqual({ ok: true, valor: resposta });
    expect(leResposta(bruto(respostaBruta))).toEqual({
      ok: true,
      valor: { ...resposta, recado: '', restricoes: '' },
    });
  });

  it('leave the link as short as before when empty', () => {
    const semTexto = codificaResposta({ ...resposta, recado: '', restricoes: '' });
    // An empty field adds no key at all, so the decoded object equals the one without texts.
    expect(JSON.parse(Buffer.from(semTexto, 'base64url').toString('utf8'))).toEqual(respostaBruta);
  });

  it.each([
    ['a note of exactly 280 units', { m: 'a'.repeat(280) }, { recado: 'a'.repeat(280) }],
    ['restrictions of exactly 120 units', { x: 'b'.repeat(120) }, { restricoes: 'b'.repeat(120) }],
    ['a note with line breaks and tabs', { m: 'Oi!\r\nLevo\to bolo' }, { recado: 'Oi! Levo o bolo' }],
    ['a note with control characters', { m: 'a\u0000b\u001bc\u007fd\u0085e' }, { recado: 'abcde' }],
    ['a name reversed by a bidirectional override', { x: 'sem \u202elin\u202c' }, { restricoes: 'sem lin' }],
    ['blanks only', { m: '   ', x: '\n' }, { recado: '', restricoes: '' }],
  ])('read %s', (_caso, campos, esperado) => {
    // Line breaks and tabs turn into a blank, and a run of them into one, while control and
    // bidirectional characters vanish without leaving a gap. The longest texts sit right at the
    // limits, 280 and 120.
    const lida = leResposta(bruto({ ...respostaBruta, ...campos }));
    expect(lida).toEqual({ ok: true, valor: expect.objectContaining(esperado) as Resposta });
  });

  it.each([
    ['a note of 281 units', { m: 'a'.repeat(281) }],
    ['restrictions of 121 units', { x: 'b'.repeat(121) }],
    // An emoji is two units, as the page's text field counts it.
    ['a note of 140 emoji and one letter', { m: '🎉'.repeat(140) + 'a' }],
    ['a note that is a number', { m: 12 }],
    ['restrictions as null', { x: null }],
    ['a note as a list', { m: ['oi'] }],
  ])('refuse %s as a link made by hand', (_caso, campos) => {
    // A text over the limit is refused, not cut. 140 emoji at two UTF-16 units each plus one
    // letter make 281, one too many.
    expect(leResposta(bruto({ ...respostaBruta, ...campos }))).toEqual({ ok: false, falha: 'incompleto' });
  });

  it('leave the tag over the two ids alone, whatever the guest wrote', async () => {
    const segredo = novoSegredo();
    const etiqueta = await etiquetaDe(segredo, 3, 12);
    for (const recado of ['', 'um', 'outro recado']) {
      // The tag was made once, before the loop, and has to hold for each note, because it covers
      // the ids and not the text.
      const lida = leResposta(codificaResposta({ ...resposta, etiqueta, recado }));
      if (!lida.ok) throw new Error(lida.falha);
      expect(await confereEtiqueta(segredo, lida.valor.idEvento, lida.valor.idConvidado, lida.valor.etiqueta)).toBe(
        true,
      );
    }
  });

  it('are cleaned the same way wherever they are typed', () => {
    // U+2028 becomes a blank, the control character vanishes, runs of blanks shrink to one and the
    // ends are trimmed.
    expect(textoLimpo('  Sem\u2028lactose,\u0007  sem   nozes \n')).toBe('Sem lactose, sem nozes');
  });
});

describe("an invitation's reply deadline", () => {
  it.each([
    ['a date', { p: '20/03/2030' }, '20/03/2030'],
    ['none (an invitation sent before deadlines)', {}, ''],
    ['a date with a time', { p: '20/03/2030 10:00' }, ''],
    ['a date in another order', { p: '2030-03-20' }, ''],
    ['an empty text', { p: '' }, ''],
  ])('reads %s', (_caso, campos, responderAte) => {
    // A text in the wrong form reads as no deadline and the invitation still opens; a refused
    // invitation would give false here and fail.
    const lido = leConvite(bruto({ ...conviteBruto, ...campos }));
    expect(lido.ok && lido.valor.responderAte).toBe(responderAte);
  });

  it('refuses a deadline that is not a text, and carries one there and back', () => {
    // A wrong type, unlike a wrong form, refuses the whole invitation.
    expect(leConvite(bruto({ ...conviteBruto, p: 20032030 }))).toEqual({ ok: false, falha: 'incompleto' });
    const lido = leConvite(bruto({ ...conviteBruto, p: '20/03/2030' }));
    if (!lido.ok) throw new Error(lido.falha);
    expect(leConvite(codificaConvite(lido.valor))).toEqual(lido);
  });
});

describe('the link reader, one check at a time', () => {
  it.each([
    ['a list', [respostaBruta]],
    ['null', null],
    ['a number', 7],
    ['a text', 'v'],
    ['true', true],
  ])('refuses JSON that is %s rather than an object', (_caso, dados) => {
    expect(leResposta(bruto(dados))).toEqual({ ok: false, falha: 'incompleto' });
    expect(leConvite(bruto(dados))).toEqual({ ok: false, falha: 'incompleto' });
  });

  const json = (texto: string) => [...Buffer.from(texto, 'latin1')];
  it.each([
    ['a lone continuation byte', [0x80]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a sequence cut short', [0xe2, 0x82]],
  ])('refuses bytes that are not strict UTF-8: %s inside a text', (_caso, ruins) => {
    // Swaps the closing brace for the start of a text, so the bad bytes land inside a string and
    // the JSON around them is whole. A lenient decoder would replace those bytes and read the
    // link, so the refusal has to come from strict decoding.
    const inicio = json(JSON.stringify(respostaBruta).replace(/}$/, ',"m":"'));
    const fragmento = deBytes([...inicio, ...ruins, ...json('"}')]);
    expect(leResposta(fragmento)).toEqual({ ok: false, falha: 'incompleto' });
  });

  it('reads UTF-8 that is whole, accents and emoji included', () => {
    expect(leResposta(bruto({ ...respostaBruta, m: 'ação 🎉' }))).toMatchObject({
      ok: true,
      valor: { recado: 'ação 🎉' },
    });
  });

  it.each([
    [1, null],
    [2, 1],
    [3, 2],
    [4, 3],
    [5, null],
    [6, 4],
  ])('takes base64url of length %i only where bytes can end there (%s bytes)', (tamanho, bytes) => {
    // Each character holds 6 bits: 4 characters give 3 bytes, and 6 give 4 bytes with 4 bits over.
    // Lengths 1 and 5 leave a single character at the end, too few bits for a byte.
    expect(deBase64url('_-7d3w'.slice(0, tamanho))?.length ?? null).toBe(bytes);
  });

  it.each([
    ['padding at the end', (f: string) => `${f}==`],
    ['a blank inside', (f: string) => `${f.slice(0, 8)} ${f.slice(8)}`],
    ['a standard base64 sign', (f: string) => `+${f}`],
    ['a line break at the end', (f: string) => `${f}\n`],
  ])('refuses a fragment with %s', (_caso, muda) => {
    const fragmento = bruto(respostaBruta);
    // Shows that the fragment reads well as it stands, so the refusal below is down to the change.
    expect(leResposta(fragmento).ok).toBe(true);
    expect(leResposta(muda(fragmento))).toEqual({ ok: false, falha: 'incompleto' });
  });

  it.each([
    ['one character too many', `${ETIQUETA}A`],
    ['one character too few', ETIQUETA.slice(1)],
    ['a sign before it', `=${ETIQUETA.slice(1)}`],
    ['a sign after it', `${ETIQUETA.slice(0, -1)}=`],
    ['a line break after it', `${ETIQUETA}\n`],
    ['a blank in it', `${ETIQUETA.slice(0, 20)} ${ETIQUETA.slice(21)}`],
  ])('refuses a tag with %s', (_caso, t) => {
    // The rows with a sign or a blank keep 43 characters, so the alphabet refuses them and not the
    // length. Both readers apply the same rule.
    expect(leResposta(bruto({ ...respostaBruta, t }))).toEqual({ ok: false, falha: 'incompleto' });
    expect(leConvite(bruto({ ...conviteBruto, t }))).toEqual({ ok: false, falha: 'incompleto' });
  });

  it.each([
    ['15 bytes', 15, false],
    ['16 bytes', 16, true],
    ['32 bytes', 32, true],
  ])('makes tags with a secret of %s only from 16 bytes on', async (_caso, tamanho, aceito) => {
    const segredo = Buffer.alloc(tamanho, 9).toString('base64url');
    const feita = etiquetaDe(segredo, 3, 12);
    // The tag has 43 characters for a secret of 16 or of 32 bytes alike; with 15 the promise
    // rejects.
    if (aceito) expect(await feita).toMatch(/^[A-Za-z0-9_-]{43}$/);
    else await expect(feita).rejects.toThrow('segredo inválido');
  });

  it('refuses a secret that is not base64url', async () => {
    await expect(etiquetaDe('não é segredo nenhum, nem base64', 3, 12)).rejects.toThrow('segredo inválido');
  });
});
