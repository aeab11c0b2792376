/*
 * Follows a Pix gift from the link to the host's list. The invitation carries who receives it, the
 * reply carries an amount in centavos, and registering the reply turns that amount into gift
 * fields, which the list, the thank-you text and the form then work on. The link tests check
 * readers and writers apart: fragments built by hand go into the readers, and what the writers
 * produce is decoded without the readers.
 */
import { describe, expect, it } from 'vitest';
import { Convidado } from '../../src/models/convidado_model';
import { ConvidadoExtra } from '../../src/models/extras_model';
import {
  descrevePresente,
  lePresente,
  listaPresentes,
  textoAgradecido,
  textoAgradecimento,
  textoFaltaAgradecer,
  type LinhaPresente,
} from '../../src/presentes/presentes';
import { presenteDaResposta } from '../../src/models/presentes';
import {
  codificaConvite,
  codificaResposta,
  leConvite,
  leResposta,
  textoPresente,
  type Convite,
  type Resposta,
} from '../../src/respostas/links';
import { avisoRegistro, type Anterior } from '../../src/respostas/registro';

/** A fragment written by hand, so the reader is checked against the format and not against its own writer. */
const bruto = (dados: unknown) => Buffer.from(JSON.stringify(dados), 'utf8').toString('base64url');
/**
 * Undoes bruto, so a written fragment can be compared by its short keys without going through
 * leConvite or leResposta.
 */
const objeto = (fragmento: string) => JSON.parse(Buffer.from(fragmento, 'base64url').toString('utf8')) as object;

/**
 * 43 characters, 4 × 10 + 3, with "-" and "_" among them as well as both cases, so a reader taking
 * only letters and digits would fail here.
 */
const ETIQUETA = 'Ab_-'.repeat(10) + 'xyz';
/**
 * Empty l and w are spelled out because the writer is expected to emit them too: the round trip
 * below compares the whole object with this one.
 */
const conviteBruto = { v: 1, e: 3, c: 12, t: ETIQUETA, n: 'Festa', d: '06/03/2030 20:00', l: '', g: 'Ana', w: '' };
const respostaBruta = { v: 1, e: 3, c: 12, t: ETIQUETA, r: 1, a: 2, k: 1 };
const RECEBEDOR = { chave: 'ana.souza@exemplo.com', nome: 'Ana Souza', cidade: 'São Paulo' };

describe('the Pix receiver in an invitation', () => {
  it('travels there and back, and an invitation without one stays as short as before', () => {
    const convite = leConvite(bruto(conviteBruto));
    // Narrows the result so that valor can be used, and stops with a clear message if the base
    // invitation itself is refused.
    if (!convite.ok) throw new Error('convite recusado');
    const comPix: Convite = { ...convite.valor, pix: RECEBEDOR };
    expect(leConvite(codificaConvite(comPix))).toEqual({ ok: true, valor: comPix });
    // The receiver travels as a list without field names, so the order key, name, city is part of
    // the format. The "ã" shows that the text is written as UTF-8.
    expect(objeto(codificaConvite(comPix))).toMatchObject({ px: ['ana.souza@exemplo.com', 'Ana Souza', 'São Paulo'] });
    // An invitation without a receiver must have no px key at all, not an empty or null one: an
    // extra key would fail this comparison.
    expect(objeto(codificaConvite(convite.valor))).toEqual(conviteBruto);
  });

  // Each px has one thing wrong. 52998224725 has the right check digits, and the first row only
  // turns its last digit into 4. The last row has three good values, but as an object instead of a
  // list.
  it.each([
    ['a key with a wrong check digit', ['52998224724', 'Ana', 'Campinas']],
    ['a key as typed rather than stored', ['529.982.247-25', 'Ana', 'Campinas']],
    ['an empty city', ['52998224725', 'Ana', '']],
    ['a name of signs only', ['52998224725', '✓✓', 'Campinas']],
    ['two fields', ['52998224725', 'Ana']],
    ['a number for a key', [52998224725, 'Ana', 'Campinas']],
    ['an object', { chave: '52998224725', nome: 'Ana', cidade: 'Campinas' }],
  ])('offers no gift for %s, and the invitation is still read', (_caso, px) => {
    const lido = leConvite(bruto({ ...conviteBruto, px }));
    expect(lido.ok).toBe(true);
    // If the reading failed, the left side would give false, which is not undefined, so this line
    // cannot pass on a refused invitation.
    expect(lido.ok && lido.valor.pix).toBeUndefined();
  });
});

describe('the gift a reply tells of', () => {
  // The same reply as respostaBruta in the names the app uses: vai true is r 1, adultos is a,
  // criancas is k. The empty recado and restricoes have no key there, so the writer must leave
  // them out.
  const resposta: Resposta = {
    idEvento: 3,
    idConvidado: 12,
    etiqueta: ETIQUETA,
    vai: true,
    adultos: 2,
    criancas: 1,
    recado: '',
    restricoes: '',
  };

  it('travels in the reply only when told, and reads back', () => {
    expect(leResposta(codificaResposta({ ...resposta, pix: 10000 }))).toEqual({
      ok: true,
      valor: { ...resposta, pix: 10000 },
    });
    expect(objeto(codificaResposta(resposta))).toEqual(respostaBruta);
    // One centavo is accepted, while the table below refuses 0, so the smallest gift is 1.
    expect(leResposta(bruto({ ...respostaBruta, px: 1 }))).toMatchObject({ ok: true, valor: { pix: 1 } });
  });

  // A bad amount refuses the whole reply, unlike a bad receiver, which only costs the invitation
  // its gift. The amount must be a whole positive number: '100' is refused as text rather than
  // converted.
  it.each([
    ['nothing', 0],
    ['a negative amount', -100],
    ['a fraction of a centavo', 100.5],
    ['an amount as text', '100'],
    ['over the largest amount', 10_000_000_000],
  ])('refuses a reply whose gift is %s: the page never writes one', (_caso, px) => {
    expect(leResposta(bruto({ ...respostaBruta, px }))).toEqual({ ok: false, falha: 'incompleto' });
  });

  it('is told in the reply and in the notice the host gets', () => {
    // Nothing answered before, which is what the notice tells as "antes: sem resposta".
    const antes: Anterior = {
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
    expect(textoPresente(123456)).toBe('Enviei um presente por Pix de R$ 1.234,56');
    expect(avisoRegistro('Ana', { ...resposta, pix: 10000 }, antes)).toBe(
      'Resposta de Ana registrada: vai, 2 adultos e 1 criança (antes: sem resposta). Presente por Pix: R$ 100,00.',
    );
    // A guest who is not coming can still send a gift: the head count leaves the sentence and the
    // Pix stays.
    expect(avisoRegistro('Bruno', { ...resposta, vai: false, adultos: 0, criancas: 0, pix: 5000 }, antes)).toBe(
      'Resposta de Bruno registrada: não vai (antes: sem resposta). Presente por Pix: R$ 50,00.',
    );
    expect(avisoRegistro('Ana', resposta, antes)).toBe(
      'Resposta de Ana registrada: vai, 2 adultos e 1 criança (antes: sem resposta).',
    );
  });

  const extra = (campos: Partial<ConvidadoExtra>) => new ConvidadoExtra({ idConvidado: 12, ...campos });
  // The reply may overwrite a gift only when there is none or when it is still what the earlier
  // reply wrote. Stored 5000 against an informed 5000 is replaced by 10000; stored 15000 against
  // an informed 5000 was changed by the host, so only pixInformado moves on to 10000.
  it.each<[string, Partial<ConvidadoExtra>, object]>([
    ['no gift yet', {}, { pixInformado: 10000, presenteValor: 10000, presenteNota: 'Pix' }],
    [
      'a gift from an earlier reply, which the latest replaces',
      { pixInformado: 5000, presenteValor: 5000, presenteNota: 'Pix' },
      { pixInformado: 10000, presenteValor: 10000, presenteNota: 'Pix' },
    ],
    [
      'a gift the host wrote by hand, which stays',
      { presenteValor: 30000, presenteNota: 'Jogo de panelas' },
      { pixInformado: 10000 },
    ],
    [
      'a Pix gift whose amount the host corrected, which stays',
      { pixInformado: 5000, presenteValor: 15000, presenteNota: 'Pix' },
      { pixInformado: 10000 },
    ],
  ])('written over %s', (_caso, antes, escrito) => {
    expect(presenteDaResposta(extra(antes), 10000)).toEqual(escrito);
  });
});

describe("the host's list of gifts", () => {
  const convidado = (id: number, nome: string, idEvento = 5) =>
    Object.assign(new Convidado(), { id, nome, idEvento, telefone: '' });
  const convidados = [convidado(31, 'Ana'), convidado(32, 'Bruno'), convidado(33, 'Carla'), convidado(34, 'Davi')];
  // One guest for each shape of gift: amount with note and already thanked, note alone with blanks
  // around it, amount alone, and nothing left but blanks.
  const extras = new Map<number, Partial<ConvidadoExtra>>([
    [31, { presenteValor: 10000, presenteNota: 'Pix', agradecidoEm: '12/07/2029 18:30' }],
    [32, { presenteNota: ' Jogo de panelas ' }],
    [33, { presenteValor: 5050, presenteNota: null }],
    // Said they sent a Pix, but the host took the gift away: no gift.
    [34, { pixInformado: 10000, presenteNota: '  ' }],
  ]);
  // Stands in for the lookup of a guest's extras. A null id looks up 0, which the map does not
  // have, and gives extras without a gift.
  const de = (id: number | null) => new ConvidadoExtra({ idConvidado: id, ...extras.get(id ?? 0) });

  it('sums the amounts, counts the thanks to send, and shows those first', () => {
    const { linhas, total, semAgradecer } = listaPresentes(convidados, de);
    // Ana is first in the input but already thanked, so she comes last. Davi is missing because a
    // blank note and no amount make no gift, even with pixInformado set.
    expect(linhas.map((l) => [l.convidado.nome, descrevePresente(l), l.agradecidoEm])).toEqual([
      ['Bruno', 'Jogo de panelas', null],
      ['Carla', 'R$ 50,50', null],
      ['Ana', 'R$ 100,00 · Pix', '12/07/2029 18:30'],
    ]);
    // 10000 + 5050 = 15050: a thanked gift still counts in the sum, and Bruno's gift in kind adds
    // nothing to it. The 2 are Bruno and Carla.
    expect([total, semAgradecer]).toEqual([15050, 2]);
    expect(listaPresentes([], de)).toEqual({ linhas: [], total: 0, semAgradecer: 0 });
    expect(textoAgradecido('12/07/2029 18:30')).toBe('Agradecido em 12/07');
  });

  // 11 shows that the singular is for exactly one, not for a number ending in 1.
  it.each([
    [0, 'Todos agradecidos.'],
    [1, 'Falta agradecer 1 presente.'],
    [2, 'Falta agradecer 2 presentes.'],
    [11, 'Falta agradecer 11 presentes.'],
  ])('says %i gifts wait for their thanks as "%s"', (n, texto) => {
    expect(textoFaltaAgradecer(n)).toBe(texto);
  });

  // The note leads here ("Pix de R$ 100,00"), while the list puts the amount first ("R$ 100,00 ·
  // Pix"). A blank event name drops the whole "para ..." part, so no dangling preposition is left.
  it.each<[string, Pick<LinhaPresente, 'valor' | 'nota'>, string, string]>([
    [
      'a Pix',
      { valor: 10000, nota: 'Pix' },
      'Festa da Ana',
      'Olá, Ana! Muito obrigado pelo presente (Pix de R$ 100,00) para Festa da Ana. Ficamos muito felizes com o seu carinho!',
    ],
    [
      'a gift in kind',
      { valor: null, nota: 'Jogo de panelas' },
      'Festa da Ana',
      'Olá, Ana! Muito obrigado pelo presente (Jogo de panelas) para Festa da Ana. Ficamos muito felizes com o seu carinho!',
    ],
    [
      'an event name with blanks around',
      { valor: 10000, nota: 'Pix' },
      ' Festa da Ana ',
      'Olá, Ana! Muito obrigado pelo presente (Pix de R$ 100,00) para Festa da Ana. Ficamos muito felizes com o seu carinho!',
    ],
    [
      'an amount without a note, for an event without a name',
      { valor: 5000, nota: '' },
      '  ',
      'Olá, Ana! Muito obrigado pelo presente (R$ 50,00). Ficamos muito felizes com o seu carinho!',
    ],
  ])('thanks for %s', (_caso, presente, evento, texto) => {
    // The guest's name has blanks around it in every row, so each expected text also checks that
    // they are trimmed.
    expect(textoAgradecimento(' Ana ', evento, presente)).toBe(texto);
  });

  // The form gives either campos or erro. The point separates thousands and the comma centavos, so
  // "1.234,50" is 123450; "3,333" is refused rather than rounded. agradecidoEm is cleared only
  // when both fields are blank, so editing a gift that stays does not ask for its thanks to be
  // dropped.
  it.each<[string, string, string, ReturnType<typeof lePresente>]>([
    ['an amount and a note', '1.234,50', ' Pix ', { campos: { presenteValor: 123450, presenteNota: 'Pix' } }],
    [
      'a note alone, a gift in kind',
      '',
      'Jogo de panelas',
      { campos: { presenteValor: null, presenteNota: 'Jogo de panelas' } },
    ],
    ['an amount alone', '50', '   ', { campos: { presenteValor: 5000, presenteNota: null } }],
    [
      'both empty, which takes the gift and its thanks away',
      ' ',
      '',
      { campos: { presenteValor: null, presenteNota: null, agradecidoEm: null } },
    ],
    [
      'a note over 80 characters, cut',
      '10',
      'x'.repeat(81),
      { campos: { presenteValor: 1000, presenteNota: 'x'.repeat(80) } },
    ],
    ['a third centavos digit', '3,333', 'Pix', { erro: 'Valor inválido' }],
    ['a negative amount', '-5', 'Pix', { erro: 'O valor não pode ser negativo' }],
  ])('the gift form reads %s', (_caso, valor, nota, esperado) => {
    expect(lePresente(valor, nota)).toEqual(esperado);
  });
});
