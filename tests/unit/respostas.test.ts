/*
 * Checks the path of an invitation and its reply: fields become a link fragment, a tag made from a
 * secret and two ids binds the link to one guest, and an accepted reply changes the guest's row.
 * The early groups work on plain strings and URLs. The guest list group needs SQLite loaded once
 * and a fresh database before each case. There avaliaResposta only judges a fragment,
 * registraResposta writes it and returns the earlier state, and desfazResposta needs that returned
 * state to undo. The last group follows an invitation out through its WhatsApp address and picks
 * who is to be invited or reminded.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadSqlite } from '../../src/platform/database/memory';
import { Convidados } from '../../src/provider/convidados';
import { Eventos } from '../../src/provider/eventos';
import { Preferencias } from '../../src/provider/preferencias';
import { getStore } from '../../src/provider/registry';
import { segredoDoAparelho } from '../../src/respostas/aparelho';
import { confereEtiqueta, etiquetaDe, novoSegredo } from '../../src/respostas/etiqueta';
import {
  codificaConvite,
  codificaResposta,
  digitosTelefone,
  fragmentoDaResposta,
  leConvite,
  leResposta,
  linkDiscador,
  linkWhatsapp,
  textoResposta,
  type Convite,
  type Resposta,
} from '../../src/respostas/links';
import { avaliaResposta, avisoRegistro, desfazResposta, registraResposta } from '../../src/respostas/registro';
import { ExtrasConvidados } from '../../src/provider/extras';
import { enderecoConvite, enderecoPublico, textoLembrete } from '../../src/respostas/convite_whatsapp';
import { aConvidar, aLembrar, semRespostaDe, textoConviteEnviado } from '../../src/respostas/quem_falta';
import { ConvidadoExtra } from '../../src/models/extras_model';
import { Convidado } from '../../src/models/convidado_model';
import { Endereco } from '../../src/models/endereco_model';
import { Evento } from '../../src/models/evento_model';
import { novoBanco, sql } from './banco';

/** A fragment written by hand, so the reader is checked against the format and not against its own writer. */

/** A character no message should carry: C0 but the line feed, DEL, C1, the Unicode separators. */
const foraDoTexto = (c: string) => {
  // The assertion holds because the caller spreads a string into its characters, so c is one whole
  // code point and not empty.
  const n = c.codePointAt(0)!;
  // A carriage return (0x0d) falls in the first range and counts as foreign, while a line feed
  // passes, since messages have several lines.
  return (n < 0x20 && n !== 0x0a) || (n >= 0x7f && n <= 0x9f) || n === 0x2028 || n === 0x2029;
};

/**
 * JSON.stringify drops a key whose value is undefined, so a change such as { k: undefined } gives
 * a fragment with no k at all rather than an empty one.
 */
const bruto = (dados: unknown) => Buffer.from(JSON.stringify(dados), 'utf8').toString('base64url');

/**
 * A fixed secret of 32 bytes, which base64url writes in 43 characters without padding. Being
 * constant, it lets a test recompute the tag of a link it has just read.
 */
const SEGREDO = Buffer.alloc(32, 7).toString('base64url');
/**
 * This has the shape of a tag but was not made with any secret. The link readers check only the
 * shape, so they take it; avaliaResposta, which holds the secret, refuses it as 'etiqueta'.
 */
const ETIQUETA = 'A'.repeat(43);

/**
 * The accents and the "&" are there on purpose: they break if the text is not encoded as UTF-8 or
 * is pasted raw into an address.
 */
const convite: Convite = {
  idEvento: 3,
  idConvidado: 12,
  etiqueta: ETIQUETA,
  evento: 'Festa da Conceição & cia',
  data: '06/03/2024 20:00',
  endereco: 'Rua das Flores, 120 - Centro, Campinas - CEP 13010-000',
  convidado: 'Álvaro',
  whatsapp: '11988887777',
  responderAte: '',
};

/**
 * The base answer for the cases below, which spread it and override single fields. Its 2 adults
 * and 1 child differ from the numbers stored for Ana, so a write can be told from no write.
 */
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
/**
 * The same answer as `resposta` under the short keys of the link, with r as 1 for yes and 0 for
 * no. The two notes are left out, and the reader must then give them as empty strings.
 */
const respostaBruta = { v: 1, e: 3, c: 12, t: ETIQUETA, r: 1, a: 2, k: 1 };

describe('invitation and reply links', () => {
  it('carry accents, signs and every field there and back', () => {
    expect(leConvite(codificaConvite(convite))).toEqual({ ok: true, valor: convite });
    // The leading "#" must be accepted because the hash property of a URL includes it, and the
    // invitation tests further down pass that property straight in.
    expect(leConvite(`#${codificaConvite(convite)}`)).toEqual({ ok: true, valor: convite });
    expect(leResposta(codificaResposta(resposta))).toEqual({ ok: true, valor: resposta });
    // A refusal is a valid answer with both counts at zero, so zero must not be taken for a
    // missing count.
    expect(leResposta(bruto({ ...respostaBruta, r: 0, a: 0, k: 0 }))).toEqual({
      ok: true,
      valor: { ...resposta, vai: false, adultos: 0, criancas: 0 },
    });
  });

  it('read every cut of a link as incomplete, never as a shorter valid one', () => {
    const fragmentos = [codificaConvite(convite), codificaResposta(resposta)];
    for (const [i, inteiro] of fragmentos.entries()) {
      // The entries keep the order of the array above: index 0 is the invitation, index 1 the
      // reply, and each goes to its own reader.
      const le = i === 0 ? leConvite : leResposta;
      // The cuts run from the empty string to one character short of the whole. A messaging app
      // may break a link anywhere, and a cut that still parsed could register a wrong answer.
      for (let n = 0; n < inteiro.length; n++)
        expect(le(inteiro.slice(0, n))).toEqual({ ok: false, falha: 'incompleto' });
    }
  });

  // Each row spoils one field of a valid reply, so the failure can come from that field alone. A
  // count that is present but not a whole number from 0 to 99 gives 'contagem'; a missing count,
  // or a bad id, tag, answer or version, gives 'incompleto'. A tag of 42 characters is one short
  // of the 43 required.
  it.each([
    ['a negative count', { a: -1 }, 'contagem'],
    ['over 99 adults', { a: 100 }, 'contagem'],
    ['over 99 children', { k: 100 }, 'contagem'],
    ['a count not whole', { k: 1.5 }, 'contagem'],
    ['a count as text', { a: '2' }, 'contagem'],
    ['no children count', { k: undefined }, 'incompleto'],
    ['an answer that is neither yes nor no', { r: 2 }, 'incompleto'],
    ['a guest id that is not a key', { c: 0 }, 'incompleto'],
    ['a short tag', { t: 'A'.repeat(42) }, 'incompleto'],
    ['another version', { v: 2 }, 'incompleto'],
  ])('refuse a reply with %s', (_caso, mudanca, falha) => {
    expect(leResposta(bruto({ ...respostaBruta, ...mudanca }))).toEqual({ ok: false, falha });
  });

  // The rows fail at successive stages: characters outside the base64url alphabet, valid JSON that
  // is an array, and bytes that cannot be decoded, since 0xff does not occur in UTF-8. Both
  // readers must return a failure here and not throw.
  it.each([
    ['text that is not base64url', 'não é um link'],
    ['base64url of something other than an object', bruto([1, 2, 3])],
    ['bytes that are not UTF-8', Buffer.from([0xff, 0xfe, 0x7b]).toString('base64url')],
  ])('refuse %s as incomplete', (_caso, fragmento) => {
    expect(leResposta(fragmento)).toEqual({ ok: false, falha: 'incompleto' });
    expect(leConvite(fragmento)).toEqual({ ok: false, falha: 'incompleto' });
  });

  it('find the reply link inside a pasted message, under any sub-path', () => {
    // The link sits on its own line after the readable answer, below a sub-path, as a host would
    // paste the whole message.
    const mensagem = `Álvaro: vou, 2 adultos e 1 criança\nhttps://festa.example/quorvel/registrar#${codificaResposta(resposta)}`;
    // When no link is found the empty string is read instead, which comes back as 'incompleto', so
    // the comparison fails with a readable difference.
    expect(leResposta(fragmentoDaResposta(mensagem) ?? '')).toEqual({ ok: true, valor: resposta });
    expect(fragmentoDaResposta('Álvaro: vou, 2 adultos e 1 criança')).toBeNull();
    // A web address with some fragment is not enough to count as a reply link.
    expect(fragmentoDaResposta('https://festa.example/resposta#abc')).toBeNull();
  });
});

describe('addresses that leave the app', () => {
  // Ten digits (landline) and eleven (mobile) pass with the mask removed. "(11) 98765-43" has only
  // nine, so the result is empty and not a partial number.
  it.each([
    ['(11) 98765-4321', '11987654321'],
    ['(11) 3456-7890', '1134567890'],
    ['(11) 98765-43', ''],
    ['', ''],
    [null, ''],
  ])('phone %j gives the digits %j', (telefone, digitos) => {
    expect(digitosTelefone(telefone)).toBe(digitos);
  });

  it('WhatsApp goes to the Brazilian number with the text whole, or to the chat chooser', () => {
    // The line break, "&", "%", "?" and "#" all have a meaning in an address, so any of them left
    // unescaped would cut or split the text.
    const texto = 'Olá, Álvaro!\nFesta & bolo: 100% certo? #sim';
    const comNumero = new URL(linkWhatsapp('11987654321', texto));
    expect([comNumero.origin, comNumero.pathname]).toEqual(['https://wa.me', '/5511987654321']);
    // Comparing the full list of parameters also proves that the "&" in the text did not start a
    // second one.
    expect([...comNumero.searchParams.entries()]).toEqual([['text', texto]]);
    const semNumero = new URL(linkWhatsapp('', texto));
    // With no phone the path must be bare: a lone 55 would address a number that does not exist.
    expect(semNumero.pathname).toBe('/');
    expect(semNumero.searchParams.get('text')).toBe(texto);
    expect(linkDiscador('1134567890')).toBe('tel:+551134567890');
  });

  // The head count is spelled out only when more than one person comes: 1 adult, or 1 child alone,
  // reads "vou sim!". A group of zero is left out, so 0 adults and 2 children gives "seremos 2
  // crianças".
  it.each([
    [true, 2, 1, 'Oi! Aqui é Ana: vou sim, seremos 2 adultos e 1 criança.'],
    [true, 1, 0, 'Oi! Aqui é Ana: vou sim!'],
    [true, 0, 1, 'Oi! Aqui é Ana: vou sim!'],
    [true, 0, 2, 'Oi! Aqui é Ana: vou sim, seremos 2 crianças.'],
    [true, 3, 0, 'Oi! Aqui é Ana: vou sim, seremos 3 adultos.'],
    [false, 0, 0, 'Oi! Aqui é Ana: infelizmente não vou poder ir.'],
  ])('an answer (vai %s, %i adults, %i children) reads %j', (vai, adultos, criancas, mensagem) => {
    expect(textoResposta('Ana', { vai, adultos, criancas })).toBe(mensagem);
  });
});

describe('link tags', () => {
  it('match only the event and guest they were made for, with the secret they were made with', async () => {
    const etiqueta = await etiquetaDe(SEGREDO, 3, 12);
    // 43 base64url characters without padding hold 32 bytes, and this is the length the link
    // readers insist on.
    expect(etiqueta).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The tag must come out the same every time, because the host keeps no list of issued tags
    // here and checks one from the secret and the ids.
    expect(await etiquetaDe(SEGREDO, 3, 12)).toBe(etiqueta);
    expect(await confereEtiqueta(SEGREDO, 3, 12, etiqueta)).toBe(true);
    // "3:12" and "31:2" must not be the same message.
    expect(await confereEtiqueta(SEGREDO, 31, 2, etiqueta)).toBe(false);
    // Event and guest are changed one at a time, so a tag that ignored either id would be caught.
    expect(await confereEtiqueta(SEGREDO, 4, 12, etiqueta)).toBe(false);
    expect(await confereEtiqueta(SEGREDO, 3, 13, etiqueta)).toBe(false);
    expect(await confereEtiqueta(novoSegredo(), 3, 12, etiqueta)).toBe(false);
    // The first character becomes B, or C if it already was B. The tag is then sure to differ
    // while its length and alphabet stay valid, so only the comparison can refuse it.
    const trocada = (etiqueta[0] === 'B' ? 'C' : 'B') + etiqueta.slice(1);
    expect(await confereEtiqueta(SEGREDO, 3, 12, trocada)).toBe(false);
  });
});

describe('a reply reaching the guest list', () => {
  // This runs once, ahead of every beforeEach, so SQLite is ready when novoBanco is called.
  beforeAll(() => loadSqlite());

  // The store is asked for again on each call, so no test holds one from before novoBanco.
  const convidados = () => getStore(Convidados);
  const lojas = () => ({ convidados: convidados(), eventos: getStore(Eventos) });
  // Reads the table directly, to prove what was written and not just what a store remembers. The
  // fixed order lets two snapshots be compared whole.
  const linhas = () =>
    sql('select id, idEvento, nome, acompanhanteAdulto a, acompanhanteCrianca k, confirmou from convidado order by id');

  /** Two events, with guests of differing ids; guest 12 (Ana) of event 3 is the one who answers. */
  beforeEach(async () => {
    // The new database must come before the inserts; otherwise the fixed ids would meet rows left
    // by the previous case.
    novoBanco();
    for (const [id, nome] of [
      [3, 'Festa da Ana'],
      [4, 'Aniversário do Zeca'],
    ] as const)
      await sql('insert into evento (id, nome, cancelado, data) values (?, ?, 0, ?)', [id, nome, '06/03/2030 20:00']);
    // In `confirmou`, null is no answer yet, 0 is no, 1 is yes and 2 is a promise to answer later.
    // Zeca belongs to the other event and Bruno shares Ana's, so a write that reaches too far
    // shows up in either direction.
    for (const [id, idEvento, nome, a, k, confirmou] of [
      [11, 4, 'Zeca', 3, 2, 1],
      [12, 3, 'Ana', 1, 0, null],
      [13, 3, 'Bruno', 1, 1, 2],
    ] as const)
      await sql(
        'insert into convidado (id, idEvento, nome, telefone, email, acompanhanteAdulto, acompanhanteCrianca, confirmou) values (?, ?, ?, ?, ?, ?, ?, ?)',
        [id, idEvento, nome, '(11) 98765-4321', '', a, k, confirmou],
      );
  });

  // The tag is made for `para`, while `mudanca` may change the ids in the reply itself, so the two
  // can be made to disagree. The tag covers only the two ids, not the counts: a reply with -1
  // adults still has a matching tag and is refused for its count. With no arguments this is a
  // valid yes from guest 12.
  const respostaDe = async (mudanca: Partial<Resposta> = {}, para = { e: 3, c: 12 }) =>
    codificaResposta({
      ...resposta,
      etiqueta: await etiquetaDe(await segredoDoAparelho(), para.e, para.c),
      ...mudanca,
    });

  it('keeps one secret per install, in the settings table', async () => {
    const segredo = await segredoDoAparelho();
    expect(await segredoDoAparelho()).toBe(segredo);
    expect(await Preferencias.ler('segredo_respostas')).toBe(segredo);
  });

  // The rows are values that cannot serve as a 32-byte secret: nothing, 8 bytes, a number where
  // text is expected, and characters outside base64url.
  it.each<[string, string | number]>([
    ['empty', ''],
    ['short', Buffer.alloc(8, 1).toString('base64url')],
    ['a number', 12345],
    ['not base64url', 'não é um segredo!'],
  ])('replaces a restored secret that is %s, and takes no reply to the links of the old one', async (_caso, valor) => {
    await sql('insert or replace into preferencia (chave, valor) values (?, ?)', ['segredo_respostas', valor]);
    // Both calls start before either has finished. They must settle on one secret, because links
    // tagged with the losing one would be refused later.
    const [segredo, outro] = await Promise.all([segredoDoAparelho(), segredoDoAparelho()]);
    expect(segredo).toBe(outro);
    expect(Buffer.from(segredo, 'base64url')).toHaveLength(32);
    // The returned secret must also be the stored one, or the next start of the app would disown
    // the links made in this one.
    expect(await sql("select valor from preferencia where chave = 'segredo_respostas'")).toEqual([{ valor: segredo }]);
    expect(await segredoDoAparelho()).toBe(segredo);
    // An invitation is made with it, and its reply is taken; one made before, with any other secret, is foreign.
    const evento = new Evento({ id: 3, nome: 'Festa da Ana', data: '06/03/2030 20:00' });
    const ana = new Convidado({ id: 12, idEvento: 3, nome: 'Ana', telefone: '(11) 98765-4321' });
    await expect(
      enderecoConvite(evento, ana, { segredo, whatsapp: '', base: 'https://festa.example/' }),
    ).resolves.toContain('wa.me');
    expect((await avaliaResposta(await respostaDe(), segredo, lojas())).ok).toBe(true);
    // SEGREDO stands in for the earlier secret. The ids are right and the guest exists, so the tag
    // is the only ground for refusal.
    const antiga = codificaResposta({ ...resposta, etiqueta: await etiquetaDe(SEGREDO, 3, 12) });
    expect(await avaliaResposta(antiga, segredo, lojas())).toEqual({ ok: false, recusa: 'etiqueta' });
  });

  it('keeps a restored secret that can key the tags', async () => {
    // The counterpart of the cases above: a well-formed secret must survive a restore, since links
    // already sent depend on it.
    await sql('insert or replace into preferencia (chave, valor) values (?, ?)', ['segredo_respostas', SEGREDO]);
    expect(await segredoDoAparelho()).toBe(SEGREDO);
  });

  // Writing needs the guests and their extras, while judging a reply needs the guests and the
  // events; hence two sets of stores.
  const lojasResposta = () => ({ convidados: convidados(), extras: getStore(ExtrasConvidados) });
  // Gives undefined when the guest has no row, so a comparison with an object of nulls also proves
  // that the row exists.
  const extraDe = async (id: number) =>
    (await sql('select recado, restricoes, respondidoEm from convidado_extra where idConvidado = ?', [id]))[0];

  it('is written as the presence dialog writes it, with its note and time; a second reply replaces the first', async () => {
    const primeira = await avaliaResposta(
      await respostaDe({ recado: 'Levo o bolo', restricoes: 'sem lactose' }),
      await segredoDoAparelho(),
      lojas(),
    );
    // Narrows the result to its accepted form for the lines below, and puts the reason for refusal
    // in the failure message.
    if (!primeira.ok) throw new Error(primeira.recusa);
    expect([primeira.convidado.nome, primeira.evento.nome]).toEqual(['Ana', 'Festa da Ana']);
    // The returned value is the guest's state before the write, and desfazResposta can restore
    // nothing else, so it has to be kept. Months count from 0 in Date: 2030, 2, 8, 9, 5 is
    // 08/03/2030 09:05 in local time.
    const antes = await registraResposta(
      primeira.convidado,
      primeira.resposta,
      lojasResposta(),
      new Date(2030, 2, 8, 9, 5),
    );
    // The counts are those inserted for Ana, 1 and 0. The other fields are null because she had no
    // extras yet; the gift fields belong to the snapshot although a reply does not carry them.
    expect(antes).toEqual({
      confirmou: null,
      adultos: 1,
      criancas: 0,
      recado: null,
      restricoes: null,
      respondidoEm: null,
      presenteValor: null,
      presenteNota: null,
      pixInformado: null,
    });
    expect(await linhas()).toContainEqual({ id: 12, idEvento: 3, nome: 'Ana', a: 2, k: 1, confirmou: 1 });
    expect(await extraDe(12)).toEqual({
      recado: 'Levo o bolo',
      restricoes: 'sem lactose',
      respondidoEm: '08/03/2030 09:05',
    });
    // The store must follow the write without a reload. Only Ana's 2 and 1 count: Bruno has not
    // confirmed, and Zeca's 3 and 2 belong to the other event.
    expect([convidados().totalAdultos, convidados().totalCriancas]).toEqual([2, 1]);
    expect(getStore(ExtrasConvidados).de(12).recado).toBe('Levo o bolo');

    // The same guest may answer again with the same tag; registering a reply does not use up the
    // link.
    const segunda = await avaliaResposta(
      await respostaDe({ vai: false, adultos: 0, criancas: 0 }),
      await segredoDoAparelho(),
      lojas(),
    );
    if (!segunda.ok) throw new Error(segunda.recusa);
    const antesDaSegunda = await registraResposta(
      segunda.convidado,
      segunda.resposta,
      lojasResposta(),
      new Date(2030, 2, 9, 18, 40),
    );
    // The part in brackets comes from the snapshot returned by the second write, which holds the
    // first reply.
    expect(avisoRegistro('Ana', segunda.resposta, antesDaSegunda)).toBe(
      'Resposta de Ana registrada: não vai (antes: vai, 2 adultos e 1 criança).',
    );
    const depois = await linhas();
    expect(depois).toContainEqual({ id: 12, idEvento: 3, nome: 'Ana', a: 0, k: 0, confirmou: 0 });
    // The second reply has no notes, so those of the first are cleared to null; keeping "Levo o
    // bolo" beside a refusal would mix two answers.
    expect(await extraDe(12)).toEqual({ recado: null, restricoes: null, respondidoEm: '09/03/2030 18:40' });
    expect(depois.filter((l) => l.id !== 12)).toEqual([
      { id: 11, idEvento: 4, nome: 'Zeca', a: 3, k: 2, confirmou: 1 },
      { id: 13, idEvento: 3, nome: 'Bruno', a: 1, k: 1, confirmou: 2 },
    ]);

    // "Desfazer" puts the first reply back whole, its note and time included.
    await desfazResposta(segunda.convidado, antesDaSegunda, lojasResposta());
    // The undo goes back one step, to the first reply with 2 and 1, and not to the 1 and 0 Ana
    // started with.
    expect(await linhas()).toContainEqual({ id: 12, idEvento: 3, nome: 'Ana', a: 2, k: 1, confirmou: 1 });
    expect(await extraDe(12)).toEqual({
      recado: 'Levo o bolo',
      restricoes: 'sem lactose',
      respondidoEm: '08/03/2030 09:05',
    });
    expect([convidados().totalAdultos, convidados().totalCriancas]).toEqual([2, 1]);
  });

  it('undone to no answer at all leaves the guest unanswered, counts as they were', async () => {
    const lida = await avaliaResposta(await respostaDe(), await segredoDoAparelho(), lojas());
    if (!lida.ok) throw new Error(lida.recusa);
    const antes = await registraResposta(lida.convidado, lida.resposta, lojasResposta(), new Date(2030, 2, 8));
    await desfazResposta(lida.convidado, antes, lojasResposta());
    // The answer returns to null and not to 0, which would record that Ana declined.
    expect(await linhas()).toContainEqual({ id: 12, idEvento: 3, nome: 'Ana', a: 1, k: 0, confirmou: null });
    // The row of extras stays after the undo, with its fields emptied.
    expect(await extraDe(12)).toEqual({ recado: null, restricoes: null, respondidoEm: null });
    expect(convidados().totalConfirmados).toBe(0);
  });

  // The limit of 99 applies to adults and children separately, so 198 people in one answer still
  // pass.
  it.each([
    [99, 0],
    [0, 99],
    [99, 99],
  ])('takes %i adults and %i children, the most one answer may bring, and writes them', async (adultos, criancas) => {
    const lida = await avaliaResposta(await respostaDe({ adultos, criancas }), await segredoDoAparelho(), lojas());
    if (!lida.ok) throw new Error(lida.recusa);
    await registraResposta(lida.convidado, lida.resposta, lojasResposta(), new Date(2030, 2, 8));
    expect(await linhas()).toContainEqual({ id: 12, idEvento: 3, nome: 'Ana', a: adultos, k: criancas, confirmou: 1 });
  });

  // Each row gives a function because the reply needs the database and the secret, which are ready
  // only once the case runs. In the case of the guest under event 4, the tag really is made for
  // event 4 and guest 12, so it passes; the refusal comes from the list, where guest 12 belongs to
  // event 3.
  it.each([
    ['a forged tag', () => Promise.resolve(codificaResposta(resposta)), 'etiqueta'],
    [
      'a tag of another install',
      async () => codificaResposta({ ...resposta, etiqueta: await etiquetaDe(novoSegredo(), 3, 12) }),
      'etiqueta',
    ],
    ["another event's tag", () => respostaDe({}, { e: 4, c: 12 }), 'etiqueta'],
    ["another guest's tag", () => respostaDe({}, { e: 3, c: 13 }), 'etiqueta'],
    ['a guest named under an event not his', () => respostaDe({ idEvento: 4 }, { e: 4, c: 12 }), 'ausente'],
    [
      'a deleted guest',
      async () => {
        // The tag still matches, as it is computed from the ids and not from the rows, so the
        // lookup has to notice the absence.
        await sql('delete from convidado where id = 12');
        return respostaDe();
      },
      'ausente',
    ],
    [
      'a deleted event',
      async () => {
        await sql('delete from evento where id = 3');
        return respostaDe();
      },
      'ausente',
    ],
    ['a negative count', () => respostaDe({ adultos: -1 }), 'contagem'],
    ['over 99 children', () => respostaDe({ criancas: 100 }), 'contagem'],
    ['a count not whole', () => respostaDe({ adultos: 2.5 }), 'contagem'],
    ['a cut link', async () => (await respostaDe()).slice(0, -3), 'incompleto'],
  ])('refuses %s and writes nothing', async (_caso, fazer, recusa) => {
    // The fragment is made first because making it may delete a row. The snapshot taken afterwards
    // then isolates what avaliaResposta does.
    const fragmento = await fazer();
    const antes = await linhas();
    expect(await avaliaResposta(fragmento, await segredoDoAparelho(), lojas())).toEqual({ ok: false, recusa });
    expect(await linhas()).toEqual(antes);
  });
});

describe("a guest's invitation", () => {
  // The blanks around the name are deliberate: the link must carry "Festa da Ana" without them.
  const evento = new Evento({ id: 3, nome: ' Festa da Ana ', data: '06/03/2030 20:00' });
  // District and postal code are absent, and the address line must close up to "Rua das Flores,
  // 120 - Campinas" without stray separators.
  evento.endereco = new Endereco({ logradouro: 'Rua das Flores', numero: '120', cidade: 'Campinas' });
  const ana = new Convidado({ id: 12, idEvento: 3, nome: 'Ana', telefone: '(11) 98765-4321' });

  it('goes to the guest with the text and a personal link whose tag the host accepts', async () => {
    const url = new URL(
      await enderecoConvite(evento, ana, {
        segredo: SEGREDO,
        whatsapp: '19998765432',
        base: 'https://festa.example/q/',
      }),
    );
    expect(url.pathname).toBe('/5511987654321');
    const texto = url.searchParams.get('text') ?? '';
    expect(texto.split('\n')[0]).toBe('Olá, Ana!');
    // The "$" requires the link to end the text, with nothing glued to it. If the pattern does not
    // match, new URL('') throws and the case fails.
    const link = /Responda aqui: (https:\/\/festa\.example\/q\/resposta#\S+)$/.exec(texto)?.[1] ?? '';
    const lido = leConvite(new URL(link).hash);
    if (!lido.ok) throw new Error(lido.falha);
    // A partial match, because the link carries more than is listed here; the tag is checked
    // separately below.
    expect(lido.valor).toMatchObject({
      idEvento: 3,
      idConvidado: 12,
      evento: 'Festa da Ana',
      data: '06/03/2030 20:00',
      endereco: 'Rua das Flores, 120 - Campinas',
      convidado: 'Ana',
      whatsapp: '19998765432',
    });
    expect(await confereEtiqueta(SEGREDO, 3, 12, lido.valor.etiqueta)).toBe(true);
  });

  it('greets a guest whose restored name holds control characters by the name alone, on one line', async () => {
    // The name has four control characters in a row, a Unicode line separator and a CR LF. Each
    // run must become one blank, so words neither merge nor spread over several lines.
    const sujo = new Convidado({ ...ana, nome: ' Ana\u0000\u001b\u007f\u0085Maria\u2028Souza\r\nLima ' });
    const texto =
      new URL(
        await enderecoConvite(evento, sujo, { segredo: SEGREDO, whatsapp: '', base: 'https://festa.example/' }),
      ).searchParams.get('text') ?? '';
    expect(texto.split('\n')[0]).toBe('Olá, Ana Maria Souza Lima!');
    // Filtering to a list makes a failure show the offending characters.
    expect([...texto].filter(foraDoTexto)).toEqual([]);
  });

  it('tells the reply deadline in the text and carries it, with the zone of the event, in the link', async () => {
    const url = new URL(
      await enderecoConvite(
        evento,
        ana,
        { segredo: SEGREDO, whatsapp: '', base: 'https://festa.example/' },
        '20/03/2030',
      ),
    );
    const texto = url.searchParams.get('text') ?? '';
    // The text shortens 20/03/2030 to day and month, while the link below keeps the year, which a
    // page needs to compare dates.
    expect(texto).toContain('\nResponda até 20/03, por favor.\n');
    const lido = leConvite(new URL(/Responda aqui: (\S+)$/.exec(texto)?.[1] ?? '').hash);
    if (!lido.ok) throw new Error(lido.falha);
    expect(lido.valor.responderAte).toBe('20/03/2030');
    // The zone is that of the device making the invitation; a guest elsewhere needs it to know
    // when the deadline's day ends.
    expect(lido.valor.zona).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    const semPrazo = new URL(
      await enderecoConvite(evento, ana, { segredo: SEGREDO, whatsapp: '', base: 'https://festa.example/' }),
    );
    expect(semPrazo.searchParams.get('text')).not.toContain('Responda até');
  });

  it('points at the configured public address, with its closing slash', () => {
    // Both spellings end in exactly one slash, the form in which the other cases pass their base
    // address.
    expect(enderecoPublico('https://festa.example/q')).toBe('https://festa.example/q/');
    expect(enderecoPublico('https://festa.example/q/')).toBe('https://festa.example/q/');
  });

  // The list mixes the four answers with whole, unfinished and empty phones, so each filter below
  // has someone to leave out for each of its reasons.
  const convidados = [
    new Convidado({ id: 1, nome: 'Ana', telefone: '(11) 98765-4321', confirmou: null }),
    new Convidado({ id: 2, nome: 'Bruno', telefone: '(11) 98765-4322', confirmou: 1 }),
    new Convidado({ id: 3, nome: 'Carla', telefone: '(11) 98765-4323', confirmou: 0 }),
    new Convidado({ id: 4, nome: 'Davi', telefone: '(11) 98765-4324', confirmou: 2 }),
    new Convidado({ id: 5, nome: 'Eva', telefone: '(11) 9876', confirmou: null }),
    new Convidado({ id: 6, nome: 'Fábio', telefone: '', confirmou: null }),
    new Convidado({ id: 7, nome: 'Gil', telefone: '(11) 98765-4327', confirmou: null }),
    new Convidado({ id: 8, nome: 'Hugo', telefone: '(11) 98765-4328', confirmou: 1 }),
  ];
  /** Invitations already sent to Bruno (who then answered), Davi (who asked to answer later), Eva and Hugo. */
  const enviados: Record<number, string> = {
    2: '01/03/2030 10:00',
    4: '02/03/2030 11:00',
    5: '02/03/2030 11:05',
    8: '03/03/2030 09:00',
  };
  // A null id looks up 0, which has no entry, and so counts as not invited.
  const extras = (id: number | null) =>
    new ConvidadoExtra({ idConvidado: id, conviteEnviadoEm: enviados[id ?? 0] ?? null });

  it('is sent by "Convidar todos" to the guests with a whole phone not answered nor invited yet, in order', () => {
    // Bruno, Carla and Hugo have answered, Davi is already invited, and Eva and Fábio lack a whole
    // phone; 1 and 7 remain. Without the sent dates, in the next check, Davi comes back in.
    expect(aConvidar(convidados, extras).map((c) => c.id)).toEqual([1, 7]);
    expect(aConvidar(convidados, (id) => new ConvidadoExtra({ idConvidado: id })).map((c) => c.id)).toEqual([1, 4, 7]);
  });

  it('reminds only the invited with a whole phone who have not answered', () => {
    // Of the four invited, Bruno and Hugo have answered and Eva's phone is unfinished, so only
    // Davi is left.
    expect(aLembrar(convidados, extras).map((c) => c.id)).toEqual([4]);
  });

  it('counts as without an answer the guests never asked and those who will answer later', () => {
    // Phones and invitations play no part here, so Eva and Fábio count. Carla does not: her 0 is
    // an answer.
    expect(semRespostaDe(convidados).map((c) => c.id)).toEqual([1, 4, 5, 6, 7]);
  });

  // Only a date written day first is shown. The year-first row gives an empty text, not a wrong
  // day cut from the wrong place.
  it.each([
    ['08/03/2030 14:20', 'Convite enviado em 08/03'],
    [null, ''],
    ['', ''],
    ['2030-03-08', ''],
  ])('shows an invitation sent at %j as %j', (conviteEnviadoEm, texto) => {
    expect(textoConviteEnviado(new ConvidadoExtra({ conviteEnviadoEm }))).toBe(texto);
  });

  it("reminds with a short text, the deadline's day and the same personal link", () => {
    // Without a deadline the words " até 20/03" drop out and the question mark stays, so both
    // forms read as whole sentences.
    expect(textoLembrete('Ana', 'Festa da Ana', '20/03/2030', 'https://festa.example/resposta#abc')).toBe(
      'Oi, Ana! Passando para lembrar do convite para Festa da Ana. Você consegue responder até 20/03? É só tocar aqui: https://festa.example/resposta#abc',
    );
    expect(textoLembrete('Ana', 'Festa da Ana', '', 'L')).toBe(
      'Oi, Ana! Passando para lembrar do convite para Festa da Ana. Você consegue responder? É só tocar aqui: L',
    );
  });
});
