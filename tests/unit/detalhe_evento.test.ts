/*
 * Follows an event's details from the stored record to the form fields and pickers, through
 * validation, and back to the database. The first two groups work on plain objects; the saving
 * group writes through `gravaDetalhe` and then reads the tables with SQL, so the result does not
 * depend on the stores' own reading. There `aplicaCampos` has to run before `gravaDetalhe`, since
 * it copies the typed fields onto the event that is saved. A second event stands beside the one
 * under test to show writes that reach too far.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Endereco } from '../../src/models/endereco_model';
import { Evento } from '../../src/models/evento_model';
import { Enderecos } from '../../src/provider/enderecos';
import { Eventos } from '../../src/provider/eventos';
import { getStore } from '../../src/provider/registry';
import {
  aplicaCampos,
  camposDoEvento,
  gravaDetalhe,
  iniciaSeletores,
  validaDetalhe,
  type CamposDetalhe,
} from '../../src/eventos/detalhe_evento';
import { novoBanco, sql } from './banco';

/**
 * Months count from zero, so this is 10 January 2024, 09:15. It is handed to `iniciaSeletores` as
 * the present moment, which gives the pickers their 9:15 when the record has no time.
 */
const AGORA = new Date(2024, 0, 10, 9, 15);

/**
 * A form that passes validation as it stands: a name is filled in, and the date, time and deadline
 * may be empty. Cases change just what they test.
 */
const campos = (mudancas: Partial<CamposDetalhe> = {}): CamposDetalhe => ({
  nome: 'Festa',
  data: '',
  hora: '',
  cep: '',
  logradouro: '',
  numero: '',
  complemento: '',
  bairro: '',
  cidade: '',
  responderAte: '',
  ...mudancas,
});

describe('filling the fields from the record', () => {
  it.each([
    [
      'date and time',
      '05/06/2024 18:30',
      '05/06/2024',
      '18:30',
      new Date(2024, 5, 5, 18, 30),
      { hora: 18, minuto: 30 },
    ],
    ['date alone', '05/06/2024', '05/06/2024', '', new Date(2024, 5, 5), { hora: 9, minuto: 15 }],
    ['no date', '', '', '', AGORA, { hora: 9, minuto: 15 }],
    [
      'a text this system never writes still opens',
      '05/06/2024 18',
      '05/06/2024',
      '18',
      AGORA,
      { hora: 9, minuto: 15 },
    ],
  ])('%s', (_caso, data, campoData, campoHora, seletorData, seletorHora) => {
    // In the last case the two functions part ways: the fields still show '05/06/2024' and '18',
    // while the text does not parse as a moment, so the pickers fall back to `AGORA`.
    const evento = new Evento({ nome: 'Festa', data });
    expect(camposDoEvento(evento)).toMatchObject({ data: campoData, hora: campoHora });
    expect(iniciaSeletores(evento, AGORA)).toEqual({ data: seletorData, hora: seletorHora });
  });

  it('gives empty fields for a record with nothing filled in', () => {
    expect(camposDoEvento(new Evento())).toEqual(campos({ nome: '' }));
  });
});

describe('the checks and the stored date', () => {
  it.each([
    [campos({ nome: '', data: '05/06/2024', hora: '18:30' }), { nome: 'Precisamos de um nome' }],
    [campos({ data: '31/04/2024', hora: '18:30' }), { data: 'Data inválida' }],
    [campos({ data: '05/06', hora: '' }), { data: 'Data inválida' }],
    [campos({ data: '05/06/2024', hora: '24:00' }), { hora: 'Horário inválido' }],
    [campos({ data: '05/06/2024', hora: '18:3' }), { hora: 'Horário inválido' }],
    [
      campos({ nome: '', data: '31/04/2024', hora: '24:00' }),
      { nome: 'Precisamos de um nome', data: 'Data inválida', hora: 'Horário inválido' },
    ],
    [campos({ data: '29/02/2024', hora: '23:59' }), {}],
    [campos({ responderAte: '31/02/2024' }), { responderAte: 'Data inválida' }],
    [campos({ responderAte: '20/03' }), { responderAte: 'Data inválida' }],
    [campos({ responderAte: '20/03/2024' }), {}],
    [campos(), {}],
  ])('%j is answered with %j', (c, erros) => {
    // Strictly: an accepted field leaves no key behind, not even one holding undefined.
    expect(validaDetalhe(c)).toStrictEqual(erros);
  });

  it.each([
    ['05/06/2024', '18:30', '05/06/2024 18:30'],
    ['05/06/2024', '', '05/06/2024'],
    ['', '18:30', ''],
    ['', '', ''],
  ])('date %j with time %j is stored as %j', (data, hora, esperado) => {
    const evento = new Evento({ id: 1 });
    // A time needs a date: '18:30' with an empty date is stored as an empty text, not as a time
    // alone.
    aplicaCampos(evento, campos({ data, hora }), '');
    expect(evento.data).toBe(esperado);
  });
});

describe('saving the details', () => {
  beforeEach(() => {
    novoBanco();
  });

  /**
   * The event under test (id 8) beside another one (id 3) whose address row is 6, so no id is
   * shared and a write that lost its condition shows on the other event's rows.
   */
  async function eventoGravado(): Promise<Evento> {
    await getStore(Eventos).inserir(new Evento({ id: 3, nome: 'Outra festa', data: '', cancelado: 0 }));
    await getStore(Enderecos).inserir(new Endereco({ id: 6, idEvento: 3, cep: '50000-000', cidade: 'Recife' }));
    return getStore(Eventos).inserir(new Evento({ id: 8, nome: 'Festa', data: '', cancelado: 0 }));
  }

  /** The other event and its address are as they were. */
  async function outroIntacto(): Promise<void> {
    expect(await sql('select nome, foto, data from evento where id = 3')).toEqual([
      { nome: 'Outra festa', foto: null, data: '' },
    ]);
    expect(await endereco(3)).toEqual([
      { idEvento: 3, cep: '50000-000', logradouro: null, numero: null, bairro: null, cidade: 'Recife' },
    ]);
  }

  // Lists every address row of the event, so a duplicate left by a save shows up as a second
  // entry.
  const endereco = (idEvento: number) =>
    sql('select idEvento, cep, logradouro, numero, bairro, cidade from endereco where idEvento = ? order by id', [
      idEvento,
    ]);

  it('writes the event and the address it came with', async () => {
    const evento = await eventoGravado();
    // The row exists before the save here, so `gravaDetalhe` has to update it; the single row
    // expected below rules out a second insert.
    evento.endereco = await getStore(Enderecos).inserir(new Endereco({ idEvento: evento.id }));
    aplicaCampos(
      evento,
      campos({
        nome: "Festa d'Ana",
        data: '05/06/2024',
        hora: '18:30',
        cep: '12345-678',
        logradouro: 'Rua das Flores',
      }),
      'QUJD',
    );
    await gravaDetalhe(evento, '01/06/2024');
    expect(await sql('select nome, foto, data from evento where id = 8')).toEqual([
      { nome: "Festa d'Ana", foto: 'QUJD', data: '05/06/2024 18:30' },
    ]);
    expect(await sql('select idEvento, responderAte from evento_extra')).toEqual([
      { idEvento: 8, responderAte: '01/06/2024' },
    ]);
    // Cleared, the deadline is none; the event's other rows stay.
    await gravaDetalhe(evento, '');
    // Still one row: clearing the deadline sets it to null instead of adding or deleting a row.
    expect(await sql('select idEvento, responderAte from evento_extra')).toEqual([{ idEvento: 8, responderAte: null }]);
    expect(await endereco(8)).toEqual([
      { idEvento: 8, cep: '12345-678', logradouro: 'Rua das Flores', numero: '', bairro: '', cidade: '' },
    ]);
    await outroIntacto();
  });

  it.each([
    ['an address record with no row behind it', (id: number) => new Endereco({ idEvento: id })],
    ['no address record at all', () => null],
    ['an address record whose row was deleted since', (id: number) => new Endereco({ id: 41, idEvento: id })],
  ])('keeps the typed address when the event has no address row: %s', async (_caso, inicial) => {
    const evento = await eventoGravado();
    evento.endereco = inicial(evento.id!);
    aplicaCampos(
      evento,
      campos({ cep: '01001-000', logradouro: 'Praça da Sé', bairro: 'Sé', cidade: 'São Paulo' }),
      '',
    );
    await gravaDetalhe(evento);
    aplicaCampos(
      evento,
      campos({ cep: '01001-000', logradouro: 'Praça da Sé', numero: '1', bairro: 'Sé', cidade: 'São Paulo' }),
      '',
    );
    // The second save meets the row the first one created. The expected single row with `numero`
    // '1' shows it was updated, not inserted again.
    await gravaDetalhe(evento);
    expect(await endereco(evento.id!)).toEqual([
      {
        idEvento: evento.id,
        cep: '01001-000',
        logradouro: 'Praça da Sé',
        numero: '1',
        bairro: 'Sé',
        cidade: 'São Paulo',
      },
    ]);
    await outroIntacto();
  });

  it('uses the row the event already has when the record was handed over without its id', async () => {
    const evento = await eventoGravado();
    // The row is written behind the record's back, and the record below carries neither its own id
    // nor the event's, so the save must find the row through the event.
    await sql('insert into endereco (idEvento, cep) values (?, ?)', [evento.id, '']);
    evento.endereco = new Endereco();
    aplicaCampos(evento, campos({ cidade: 'Olinda' }), '');
    await gravaDetalhe(evento);
    expect((await endereco(evento.id!)).map((e) => e.cidade)).toEqual(['Olinda']);
    await outroIntacto();
  });

  it.each([
    ['the address cannot be written', 'drop table endereco'],
    ['the event row is gone', 'delete from evento where id = 8'],
  ])('rejects when %s, so the screen can say so', async (_caso, estrago) => {
    const evento = await eventoGravado();
    await sql(estrago);
    aplicaCampos(evento, campos(), '');
    // An update that matches no row is no error to SQLite, so for the deleted event the rejection
    // cannot come from the statement itself; the saving code has to raise it.
    await expect(gravaDetalhe(evento)).rejects.toThrow();
  });
});
