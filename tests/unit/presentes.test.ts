import { describe, expect, it } from 'vitest';
import { ConvidadoExtra } from '../../src/models/extras_model';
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
const objeto = (fragmento: string) => JSON.parse(Buffer.from(fragmento, 'base64url').toString('utf8')) as object;

const ETIQUETA = 'Ab_-'.repeat(10) + 'xyz';
const conviteBruto = { v: 1, e: 3, c: 12, t: ETIQUETA, n: 'Festa', d: '06/03/2030 20:00', l: '', g: 'Ana', w: '' };
const respostaBruta = { v: 1, e: 3, c: 12, t: ETIQUETA, r: 1, a: 2, k: 1 };
const RECEBEDOR = { chave: 'ana.souza@exemplo.com', nome: 'Ana Souza', cidade: 'São Paulo' };

describe('the Pix receiver in an invitation', () => {
  it('travels there and back, and an invitation without one stays as short as before', () => {
    const convite = leConvite(bruto(conviteBruto));
    if (!convite.ok) throw new Error('convite recusado');
    const comPix: Convite = { ...convite.valor, pix: RECEBEDOR };
    expect(leConvite(codificaConvite(comPix))).toEqual({ ok: true, valor: comPix });
    expect(objeto(codificaConvite(comPix))).toMatchObject({ px: ['ana.souza@exemplo.com', 'Ana Souza', 'São Paulo'] });
    expect(objeto(codificaConvite(convite.valor))).toEqual(conviteBruto);
  });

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
    expect(lido.ok && lido.valor.pix).toBeUndefined();
  });
});

describe('the gift a reply tells of', () => {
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
    expect(leResposta(bruto({ ...respostaBruta, px: 1 }))).toMatchObject({ ok: true, valor: { pix: 1 } });
  });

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
    expect(avisoRegistro('Bruno', { ...resposta, vai: false, adultos: 0, criancas: 0, pix: 5000 }, antes)).toBe(
      'Resposta de Bruno registrada: não vai (antes: sem resposta). Presente por Pix: R$ 50,00.',
    );
    expect(avisoRegistro('Ana', resposta, antes)).toBe(
      'Resposta de Ana registrada: vai, 2 adultos e 1 criança (antes: sem resposta).',
    );
  });

  const extra = (campos: Partial<ConvidadoExtra>) => new ConvidadoExtra({ idConvidado: 12, ...campos });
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
