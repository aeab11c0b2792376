/*
 * Follows contacts from the address book into an event's guest list. The early groups test the
 * pure steps: one contact turned into a guest, with its phone brought to the form's shape, then a
 * batch reduced to those not yet on the list, then the notice built from the result. The last
 * group runs these steps together on a database, including storage that runs out and an insert
 * that is refused. The rule running through it is that a guest is recognised by name and phone
 * together within one event, and that guests stored before a failure stay and are counted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Convidado } from '../../src/models/convidado_model';
import type { PickedContact } from '../../src/platform/contacts/types';
import { Convidados } from '../../src/provider/convidados';
import { getStore } from '../../src/provider/registry';
import {
  avisoImportacao,
  convidadoDoContato,
  importaContatos,
  novosConvidados,
} from '../../src/convidados/importa_contatos';
import { novoBanco, sql } from './banco';

const contato = (name: string, phones: string[] = [], emails: string[] = []): PickedContact => ({
  name,
  phones,
  emails,
});

describe('a phone of the address book through the guest form’s rules', () => {
  // Prefixes are recognised by how many digits remain. '+55 (11) 98888-7777' has 13 digits, and
  // without 55 the 11 left are an area code and a mobile. '0 21 11 98888-7777' has 14 and loses
  // the 0 and the carrier's 21. Numbers that fit no shape are kept: nine digits are grouped as far
  // as they go, fifteen stay unformatted.
  it.each([
    ['a mobile as typed', '11988887777', '(11) 98888-7777'],
    ['with the country code and punctuation', '+55 (11) 98888-7777', '(11) 98888-7777'],
    ['with the trunk prefix', '011 98888-7777', '(11) 98888-7777'],
    ['a landline of ten digits', '(19) 3333-4444', '(19) 3333-4444'],
    ['a landline with the country code', '+55 11 3333-4444', '(11) 3333-4444'],
    ['a landline with the trunk prefix', '011 3333 4444', '(11) 3333-4444'],
    // Area code 55 (Santa Maria, RS) is no country code when the number has only its own eleven digits.
    ['a mobile of area code 55', '55 98888-7777', '(55) 98888-7777'],
    ['a landline of area code 55', '(55) 3222-1111', '(55) 3222-1111'],
    ['a mobile of area code 55 with the country code', '+55 55 98888-7777', '(55) 98888-7777'],
    ['nine digits take the landline shape, as typed', '119888877', '(11) 9888-877'],
    ['too many digits are kept, not cut', '119888877771234', '119888877771234'],
    ['a carrier code is dropped', '0 21 11 98888-7777', '(11) 98888-7777'],
    ['another country keeps its code', '+1 415-555-2671', '+1 415 555 2671'],
    ['a short number stops where its digits do', '98888', '(98) 888'],
    ['no digits at all', 'sem número', ''],
  ])('%s', (_caso, numero, esperado) => {
    // The optional chaining yields undefined if the contact is refused, so the last row also
    // proves that a phone without digits still makes a guest, with an empty phone.
    expect(convidadoDoContato(contato('Ana', [numero]), 8)?.telefone).toBe(esperado);
  });

  it('takes the first whole number, past an extension listed before it', () => {
    // 'ramal 31' has two digits and '3333-4444' eight, with no area code, so neither is a whole
    // number; the third leaves ten digits after its 55 and is taken.
    expect(convidadoDoContato(contato('Ana', ['ramal 31', '3333-4444', '+55 19 3456-7890']), 8)?.telefone).toBe(
      '(19) 3456-7890',
    );
  });
});

describe('the guest a contact becomes', () => {
  it('takes the name, the first phone that has digits and the first e-mail, 1 adult, 0 children, unanswered', () => {
    // The blank entries ahead of the usable phone and e-mail are passed over, and the landline
    // after the mobile is ignored. The 8 is the event the guest is made for.
    const convidado = convidadoDoContato(
      contato('  Bia  Souza ', ['', '+55 11 98888-7777', '1133334444'], [' ', 'bia@exemplo.com.br']),
      8,
    );
    expect(convidado?.toMap()).toMatchObject({
      id: null,
      idEvento: 8,
      nome: 'Bia Souza',
      telefone: '(11) 98888-7777',
      email: 'bia@exemplo.com.br',
      acompanhanteAdulto: 1,
      acompanhanteCrianca: 0,
      confirmou: null,
    });
  });

  // The name falls back to the e-mail and then to the formatted phone, and the value borrowed
  // stays in its own field as well. Null is returned when there is nothing to name the guest by.
  it.each<[string, PickedContact, [string, string, string] | null]>([
    ['no phone and no e-mail', contato('Caio'), ['Caio', '', '']],
    [
      'no name: named by its e-mail',
      contato('', ['(21) 97777-6666'], ['davi@exemplo.com']),
      ['davi@exemplo.com', '(21) 97777-6666', 'davi@exemplo.com'],
    ],
    [
      'no name and no e-mail: named by its phone',
      contato(' ', ['21977776666']),
      ['(21) 97777-6666', '(21) 97777-6666', ''],
    ],
    ['nothing at all', contato('', [''], ['']), null],
  ])('%s', (_caso, c, esperado) => {
    const convidado = convidadoDoContato(c, 8);
    // The && lets a null guest through as null, which is what the last row expects.
    expect(convidado && [convidado.nome, convidado.telefone, convidado.email]).toEqual(esperado);
  });
});

describe('leaving out who is already on the list', () => {
  const existentes = [
    new Convidado({ id: 4, idEvento: 8, nome: 'Bia Souza', telefone: '(11) 98888-7777' }),
    new Convidado({ id: 9, idEvento: 8, nome: 'Caio', telefone: '' }),
  ];

  it('by name and phone, also between the picked contacts themselves', () => {
    // Phones are compared after formatting, so '+55 11 98888-7777' equals the stored '(11)
    // 98888-7777'. Sharing just the name or just the phone is not enough to be left out.
    const novos = novosConvidados(
      [
        contato('bia souza', ['+55 11 98888-7777']), // on the list: same name read as a person does, same phone
        contato('Bia Souza', ['11 97777-0000']), // same name, another phone: someone else
        contato('Caio', []), // on the list without a phone
        contato('Davi Souza', ['11988887777']), // Bia's phone, another name: someone of her house
        contato('Érica', ['21966665555']),
        contato('erica', ['(21) 96666-5555']), // picked twice
        contato('Fábio', ['21966665555']), // Érica's phone, picked after her
      ],
      existentes,
      8,
    );
    // The survivors keep the order in which they were picked. An accepted contact counts as listed
    // for those after it, which is why 'erica' goes while Fábio, under another name, stays.
    expect(novos.map((c) => [c.nome, c.telefone])).toEqual([
      ['Bia Souza', '(11) 97777-0000'],
      ['Davi Souza', '(11) 98888-7777'],
      ['Érica', '(21) 96666-5555'],
      ['Fábio', '(21) 96666-5555'],
    ]);
  });

  // The failure kind picks the reason, and the count picks between none, singular and plural
  // wording. A failure marks the notice as an error even when some guests were added; zero added
  // without a failure is a normal outcome.
  it.each<[number, number, 'espaco' | 'outra' | null, string, boolean]>([
    [0, 0, null, 'Nenhum convidado adicionado: os contatos escolhidos já estão na lista.', false],
    [1, 1, null, '1 convidado adicionado da agenda.', false],
    [3, 3, null, '3 convidados adicionados da agenda.', false],
    [
      3,
      5,
      'espaco',
      'Foram adicionados 3 de 5 convidados da agenda: o armazenamento do aparelho acabou antes dos demais. Libere espaço e importe os que faltaram.',
      true,
    ],
    [
      1,
      4,
      'espaco',
      'Foi adicionado 1 de 4 convidados da agenda: o armazenamento do aparelho acabou antes dos demais. Libere espaço e importe os que faltaram.',
      true,
    ],
    [
      0,
      2,
      'espaco',
      'Nenhum convidado adicionado: o armazenamento do aparelho está cheio. Libere espaço e tente de novo.',
      true,
    ],
    [2, 6, 'outra', 'Foram adicionados 2 de 6 convidados da agenda; os demais não puderam ser gravados.', true],
    [0, 6, 'outra', 'Não foi possível importar os contatos.', true],
  ])('the notice after %i of %i added (stopped by %s)', (adicionados, total, falha, texto, erro) => {
    expect(avisoImportacao({ adicionados, total, falha })).toEqual({ texto, erro });
  });
});

describe('storing the picked contacts', () => {
  beforeEach(async () => {
    novoBanco();
    // Her 2 adults and 1 child differ from the 1 and 0 an import gives, so overwriting her row
    // would be noticed.
    await sql(
      "insert into convidado (idEvento, nome, telefone, acompanhanteAdulto, acompanhanteCrianca) values (8, 'Bia Souza', '(11) 98888-7777', 2, 1)",
    );
    // Another event's guest of the same name and phone does not count for this one.
    await sql(
      "insert into convidado (idEvento, nome, telefone, acompanhanteAdulto, acompanhanteCrianca) values (3, 'Caio', '(21) 95555-4444', 1, 0)",
    );
  });

  it('adds the new ones to the event and says how many', async () => {
    const contatos = [contato('Bia Souza', ['11988887777']), contato('Caio', ['21955554444'], ['caio@exemplo.com'])];
    // Two were picked but the total is 1: it counts the guests left to store after Bia is
    // recognised, not the contacts chosen.
    expect(await importaContatos(contatos, 8, getStore(Convidados))).toEqual({ adicionados: 1, total: 1, falha: null });
    expect(
      await sql(
        'select idEvento, nome, telefone, email, acompanhanteAdulto, acompanhanteCrianca, confirmou from convidado order by id',
      ),
    ).toEqual([
      {
        idEvento: 8,
        nome: 'Bia Souza',
        telefone: '(11) 98888-7777',
        email: null,
        acompanhanteAdulto: 2,
        acompanhanteCrianca: 1,
        confirmou: null,
      },
      {
        idEvento: 3,
        nome: 'Caio',
        telefone: '(21) 95555-4444',
        email: null,
        acompanhanteAdulto: 1,
        acompanhanteCrianca: 0,
        confirmou: null,
      },
      {
        idEvento: 8,
        nome: 'Caio',
        telefone: '(21) 95555-4444',
        email: 'caio@exemplo.com',
        acompanhanteAdulto: 1,
        acompanhanteCrianca: 0,
        confirmou: null,
      },
    ]);
  });

  it('a list that cannot be read rejects, so no success is told', async () => {
    // Without the table the current guests cannot be read, and the call rejects. Failures while
    // storing, tested below, resolve instead with falha set.
    await sql('alter table convidado rename to convidado_velho');
    await expect(importaContatos([contato('Davi')], 8, getStore(Convidados))).rejects.toThrow();
  });

  it('a storage that fills up part-way keeps those stored and says how many they are', async () => {
    // The real engine refusing to grow the file past its present pages: "database or disk is full".
    const [{ paginas }] = (await sql('pragma page_count')).map((l) => ({ paginas: Number(l.page_count) }));
    // Capping the file at its present page count leaves just the free room inside existing pages
    // for new rows.
    await sql(`pragma max_page_count = ${paginas}`);
    // Long names use up that room quickly: twelve of them need over 10,800 characters. The number
    // at the end keeps them distinct, as equal names without phones would be dropped as
    // duplicates.
    const longo = 'x'.repeat(900);
    const contatos = Array.from({ length: 12 }, (_, i) => contato(`${longo} ${String(i).padStart(2, '0')}`));
    const resultado = await importaContatos(contatos, 8, getStore(Convidados));
    const gravados = await sql('select nome from convidado where idEvento = 8 and nome like ? order by id', [
      `${longo}%`,
    ]);
    expect(resultado.falha).toBe('espaco');
    expect(resultado.total).toBe(12);
    // How many fit depends on the free room in the pages, so the test sets bounds and then
    // compares the reported count with the rows found.
    expect(resultado.adicionados).toBeGreaterThan(0);
    expect(resultado.adicionados).toBeLessThan(12);
    expect(gravados).toHaveLength(resultado.adicionados);
  });

  it('another failure part-way is told apart from a full storage', async () => {
    // The trigger refuses the third of the four guests by name, an error unrelated to space.
    await sql(
      "create trigger recusa_terceiro before insert on convidado when new.nome = 'Carla' begin select raise(abort, 'recusado'); end",
    );
    const resultado = await importaContatos(
      [contato('Ana'), contato('Bruno'), contato('Carla'), contato('Duda')],
      8,
      getStore(Convidados),
    );
    // Nothing stands in the way of Duda, so a count of 2 shows that the import stops at the first
    // failure; she is still part of the total of 4.
    expect(resultado).toEqual({ adicionados: 2, total: 4, falha: 'outra' });
  });
});
