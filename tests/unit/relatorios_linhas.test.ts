/*
 * Pins down the text that goes into the printed guest list, task list and event sheet. Models are
 * built in place and handed to row builders: the lists come back as arrays of cells under a header
 * row, the sheet as typed rows made from a model copied out of the event. The last two groups
 * cover preparing a string for print, where characters the font lacks are replaced and a title is
 * shrunk, wrapped or cut to fit a band.
 */
import { describe, expect, it } from 'vitest';
import { Convidado } from '../../src/models/convidado_model';
import { EventoFichaModel, linhasFicha } from '../../src/models/evento_ficha_model';
import { Endereco, Evento } from '../../src/models/evento_model';
import { TarefaEvento } from '../../src/models/tarefa_evento_model';
import { linhasConvidados, textoConfirmacao, tituloConvidados } from '../../src/relatorios/convidados_rel';
import { linhasTarefas, tituloTarefas } from '../../src/relatorios/tarefas_rel';
import { ajustaTitulo, larguraNegrito, textoPdf } from '../../src/relatorios/texto_pdf';

/**
 * Overrides are spread last, so a case can replace the default party of one adult, even with null.
 */
const convidado = (nome: string, campos: Partial<Convidado> = {}) =>
  new Convidado({ nome, acompanhanteAdulto: 1, acompanhanteCrianca: 0, ...campos });

describe('guest list rows', () => {
  it('starts with the header row and numbers the guests in the order given', () => {
    // A sort that ignores case would put "ana" before "Bruno"; the numbers must follow the input
    // order instead.
    const linhas = linhasConvidados([convidado('Bruno'), convidado('ana'), convidado('Álvaro')]);
    expect(linhas[0]).toEqual(['Item', 'Nome', 'Acompanhantes', 'Pres', 'Confir']);
    expect(linhas.slice(1).map((l) => [l[0], l[1]])).toEqual([
      ['1', 'Bruno'],
      ['2', 'ana'],
      ['3', 'Álvaro'],
    ]);
  });

  it('gives every row all five cells, so the table has no ragged row', () => {
    const linhas = linhasConvidados([
      convidado('Sem telefone'),
      convidado('Com telefone', { telefone: '(11) 98765-4321' }),
    ]);
    for (const linha of linhas) expect(linha).toHaveLength(5);
  });

  // Only a count of 1 takes the singular, so 0 reads "0 crianças", and null counts as 0. A phone
  // goes on a second line of the same cell, and an empty one adds no line break. The ten digits of
  // "(11) 33334-444" are regrouped to "(11) 3333-4444", while the number starting with "+" stays
  // as typed.
  it.each([
    [{ acompanhanteAdulto: 2, acompanhanteCrianca: 1 }, '2 adultos, 1 criança'],
    [{ acompanhanteAdulto: 1, acompanhanteCrianca: 0 }, '1 adulto, 0 crianças'],
    [{ acompanhanteAdulto: null, acompanhanteCrianca: null }, '0 adultos, 0 crianças'],
    [
      { acompanhanteAdulto: 3, acompanhanteCrianca: 2, telefone: '(21) 3333-4444' },
      '3 adultos, 2 crianças\n(21) 3333-4444',
    ],
    [{ acompanhanteAdulto: 1, acompanhanteCrianca: 1, telefone: '' }, '1 adulto, 1 criança'],
    [
      { acompanhanteAdulto: 1, acompanhanteCrianca: 0, telefone: '(11) 33334-444' },
      '1 adulto, 0 crianças\n(11) 3333-4444',
    ],
    [
      { acompanhanteAdulto: 1, acompanhanteCrianca: 0, telefone: '+1 415 555 2671' },
      '1 adulto, 0 crianças\n+1 415 555 2671',
    ],
  ])('shows the party %j as %j', (campos, esperado) => {
    expect(linhasConvidados([convidado('X', campos)])[1][2]).toBe(esperado);
  });

  // 2 and null both print as blank, so the list does not tell a postponed answer from a missing
  // one.
  it.each([
    [1, 'Sim'],
    [0, 'Não'],
    [2, ''],
    [null, ''],
  ])('shows the answer %j as %j and leaves "Pres" blank', (confirmou, esperado) => {
    expect(textoConfirmacao(confirmou)).toBe(esperado);
    const [, , , pres, confir] = linhasConvidados([convidado('X', { confirmou })])[1];
    expect([pres, confir]).toEqual(['', esperado]);
  });

  it('is only the header row for an event without guests', () => {
    expect(linhasConvidados([])).toEqual([['Item', 'Nome', 'Acompanhantes', 'Pres', 'Confir']]);
  });
});

describe('task list rows', () => {
  it('numbers the tasks, marks the done ones with X and keeps the others blank', () => {
    const linhas = linhasTarefas([
      new TarefaEvento({ descricao: 'Comprar bolo', executada: 1 }),
      new TarefaEvento({ descricao: 'Enviar convites', executada: 0 }),
    ]);
    expect(linhas).toEqual([
      ['Item', 'Descrição', 'Executada'],
      ['1', 'Comprar bolo', 'X'],
      ['2', 'Enviar convites', ''],
    ]);
  });

  it('is only the header row for an event without tasks', () => {
    expect(linhasTarefas([])).toEqual([['Item', 'Descrição', 'Executada']]);
  });
});

describe('list titles', () => {
  it('follow the event name', () => {
    const festa = new Evento({ nome: 'Festa' });
    expect(tituloConvidados(festa)).toBe('Lista de convidados Festa');
    expect(tituloTarefas(festa)).toBe('Lista de tarefas para Festa');
  });
});

describe('event sheet rows', () => {
  // A function rather than a shared constant, because one test below changes the address it gets.
  const completo = () =>
    new Evento({
      nome: 'Aniversário',
      foto: 'Zm90bw==',
      descricaoComes: 'Salgados',
      data: '05/06/2024 18:30',
      endereco: new Endereco({
        id: 3,
        cep: '01001-000',
        logradouro: 'Praça da Sé',
        numero: '100',
        complemento: 'fundos',
        bairro: 'Sé',
        cidade: 'São Paulo',
      }),
    });

  it('lists name, date and address in order, with two blank rows and no city', () => {
    // The street and the number share one field, joined by ", ". City, photo and food description
    // are filled in on the event, so their absence here shows that the sheet rows leave them out.
    expect(linhasFicha(EventoFichaModel.deEvento(completo()))).toEqual([
      { tipo: 'vazia' },
      { tipo: 'campo', rotulo: 'Evento:', valor: 'Aniversário' },
      { tipo: 'campo', rotulo: 'Data do evento:', valor: '05/06/2024 18:30' },
      { tipo: 'vazia' },
      { tipo: 'secao', rotulo: 'Endereço' },
      { tipo: 'campo', rotulo: 'CEP:', valor: '01001-000' },
      { tipo: 'campo', rotulo: 'Logradouro:', valor: 'Praça da Sé, 100' },
      { tipo: 'campo', rotulo: 'Complemento:', valor: 'fundos' },
      { tipo: 'campo', rotulo: 'Bairro:', valor: 'Sé' },
    ]);
  });

  // Both forms of a missing address must give the same sheet. The separator is added even between
  // two empty texts, which leaves ", ".
  it.each([
    ['an address row never filled', new Endereco({ id: 1, idEvento: 1 })],
    ['no address at all', null],
  ])('prints empty values and a lone ", " for %s', (_caso, endereco) => {
    // Checking for "campo" drops the blank and section rows, which carry no value.
    const valores = linhasFicha(EventoFichaModel.deEvento(new Evento({ nome: 'X', data: '', endereco }))).flatMap(
      (l) => (l.tipo === 'campo' ? [[l.rotulo, l.valor]] : []),
    );
    expect(valores).toEqual([
      ['Evento:', 'X'],
      ['Data do evento:', ''],
      ['CEP:', ''],
      ['Logradouro:', ', '],
      ['Complemento:', ''],
      ['Bairro:', ''],
    ]);
  });

  it('copies the event, leaving the record the screen edits untouched', () => {
    const evento = completo();
    // A null on the source tells the two objects apart: the copy must hold '' while the event
    // still holds null. With a shared address the two checks could not both pass.
    evento.endereco!.complemento = null;
    const model = EventoFichaModel.deEvento(evento);
    expect(model).toMatchObject({
      nome: 'Aniversário',
      foto: 'Zm90bw==',
      descricaoComes: 'Salgados',
      data: '05/06/2024 18:30',
    });
    expect(model.endereco.complemento).toBe('');
    expect(evento.endereco!.complemento).toBeNull();
  });

  it('reads an event with nothing filled in as empty texts, so the sheet prints blanks and the stand-in photo', () => {
    const model = EventoFichaModel.deEvento(new Evento({ id: 4 }));
    // Unset texts become '', but the address ids stay null.
    expect({ ...model, endereco: { ...model.endereco } }).toEqual({
      nome: '',
      foto: '',
      descricaoComes: '',
      data: '',
      endereco: {
        id: null,
        idEvento: null,
        cep: '',
        logradouro: '',
        numero: '',
        complemento: '',
        bairro: '',
        cidade: '',
      },
    });
  });
});

describe('text for the standard font', () => {
  // "a" followed by the combining tilde U+0303 is joined into "ã". Letters outside the set lose
  // their accent where they split into a base letter and a mark ("ź" to "z", "ő" to "o"); "Ł" has
  // no such split and becomes "?". The emoji takes two UTF-16 units yet gives a single "?". A CRLF
  // turns into one line feed, a tab into a space.
  it.each([
    ['Confirmação às 18h, “Sé” – 5€', 'Confirmação às 18h, “Sé” – 5€'],
    ['Sa\u0303o Joa\u0303o', 'São João'],
    ['Festa 🎉 da Ana', 'Festa ? da Ana'],
    ['Łódź e Erdős', '?ódz e Erdos'],
    ['linha 1\r\nlinha 2\tfim', 'linha 1\nlinha 2 fim'],
    // The edges of the font's character set: "~" and "ÿ" are in, DEL and the controls around it out.
    ['bip\u0007 ~\u007f\u009f\u00a0ÿĀ', 'bip? ~??\u00a0ÿA'],
    [null, ''],
  ])('%j is set as %j', (entrada, esperado) => {
    expect(textoPdf(entrada)).toBe(esperado);
  });
});

describe('title fitted to the header band', () => {
  // At 0.925 of the size per line, two lines fit a height of 28 up to about 15.1 points (28 /
  // 1.85). Three lines would need 33.3 even at the minimum of 12, so a title can take two at most.
  const limites = { largura: 400, altura: 28, maximo: 20, minimo: 12 };
  const NOME_60 = 'Aniversário de quinze anos da Maria Eduarda Albuquerque Lima';
  type Caso = [caso: string, titulo: string, linhas: number, cortado: boolean];
  const casos: Caso[] = [
    ['a short title', 'Lista de tarefas para Festa', 1, false],
    ['a 60-character name', `Lista de convidados ${NOME_60}`, 2, false],
    ['a name far too long', `Lista de tarefas para ${'Festa muito comprida '.repeat(10)}`, 2, true],
    ['one word longer than a line', `Lista de convidados ${'A'.repeat(120)}`, 2, true],
  ];

  it.each(casos)(
    '%s takes %i line(s), each within the width and together within the height',
    (_caso, titulo, linhas, cortado) => {
      const ajuste = ajustaTitulo(titulo, limites);
      expect(ajuste.linhas).toHaveLength(linhas);
      for (const linha of ajuste.linhas)
        expect(larguraNegrito(linha, ajuste.tamanho)).toBeLessThanOrEqual(limites.largura);
      expect(ajuste.linhas.length * 0.925 * ajuste.tamanho).toBeLessThanOrEqual(limites.altura);
      expect(ajuste.tamanho).toBeGreaterThanOrEqual(limites.minimo);
      const junto = ajuste.linhas.join(' ');
      if (cortado) {
        expect(junto.endsWith('…')).toBe(true);
        // Whitespace is dropped on both sides because the 120-letter word is broken inside, where
        // join(' ') puts a space the title never had. With the one-character ellipsis sliced off,
        // the rest must be the start of the title.
        expect(titulo.replace(/\s+/g, '').startsWith(junto.slice(0, -1).replace(/\s+/g, ''))).toBe(true);
      } else {
        expect(junto).toBe(titulo);
      }
    },
  );

  it('keeps 20 points on one line when the title fits, and sets a longer one smaller before it wraps', () => {
    expect(ajustaTitulo('Lista de tarefas para Festa', limites)).toEqual({
      tamanho: 20,
      linhas: ['Lista de tarefas para Festa'],
    });
    // Too wide for one line at 20 points, this title must shrink and stay on one line rather than
    // wrap at full size.
    const medio = ajustaTitulo('Lista de convidados Aniversário da Maria Eduarda', limites);
    expect(medio.linhas).toHaveLength(1);
    expect(medio.tamanho).toBeLessThan(20);
  });
});
