/*
 * Pins down two things: the exact text `calcularQtde` builds from a model and a set of ticks, and
 * the way `CalculoComeModel` starts and steps its fields. Texts are compared whole, so a changed
 * space, line break or decimal fails a test. The small helpers build the ticks and the heading,
 * and each case adds the body it expects. The last test ties the item table to the model's field
 * list, so a field added to one must also be added to the other.
 */
import { describe, expect, it } from 'vitest';
import {
  CAMPOS_CALCULO,
  CalculoComeModel,
  type CampoCalculo,
  type CampoItem,
} from '../../src/models/calculo_comes_model';
import { ITENS_CALCULO, calcularQtde, type MarcadosCalculo } from '../../src/comes/calculo_comes';
import { EXEMPLO_CALCULO } from '../casos/exemplo_calculo';

/**
 * Built from the item table, so a new item is ticked here too and `EXEMPLO_CALCULO` must then show
 * it.
 */
const todos: MarcadosCalculo = Object.fromEntries(ITENS_CALCULO.map((i) => [i.campo, true]));
/**
 * Fields not named are absent rather than false; `so()` gives an empty object.
 */
const so = (...campos: CampoItem[]): MarcadosCalculo => Object.fromEntries(campos.map((c) => [c, true]));
/**
 * The heading ends in a line break and each item line starts with one, which leaves a blank line
 * between them.
 */
const cabecalho = (a: number, c: number) => `CÁLCULO PARA ${a} ADULTOS E ${c} CRIANÇAS\n`;
const SEP = '\n--------------------------------';

describe('calcularQtde', () => {
  it('gives the worked example for 10 adults and 4 children with every item ticked', () => {
    const texto = calcularQtde(new CalculoComeModel({ adultos: 10, criancas: 4 }), todos);
    expect(texto).toBe(EXEMPLO_CALCULO);
  });

  // With nobody to feed the result is null whatever is ticked. That differs from guests with
  // nothing ticked, which gives the heading alone.
  it.each([
    ['nothing ticked', 0, 0, {}, so()],
    ['everything ticked', 0, 0, {}, todos],
  ])('gives no text with 0 adults and 0 children (%s)', (_n, adultos, criancas, campos, marcados) => {
    expect(calcularQtde(new CalculoComeModel({ adultos, criancas, ...campos }), marcados)).toBeNull();
  });

  // Name, model fields to override, ticks, and the text expected after the heading. Fields left
  // out keep their starting values, such as 200 ml of water.
  type Caso = [string, Partial<Record<CampoCalculo, number>>, MarcadosCalculo, string];
  // Two head counts are at work. For most food and drink a child is half a guest, rounded up: 3
  // adults and 1 child make 3.5, so 4 guests and 8 sandwiches. Cake and tableware count children
  // whole: 6 + 4 persons at 100 g reach 1000 and print as 1.0 kg, while 9 stay at 900 grams. The
  // separator closes each food or drink group that has a ticked item, but never follows tableware.
  const casos: Caso[] = [
    ['a child alone is one guest: sweets', { criancas: 1 }, so('docinhos'), '\n- Docinhos 8 unidades' + SEP],
    ['a child alone drinks no beer', { criancas: 1 }, so('cerveja'), '\n- Cerveja 0 ml' + SEP],
    [
      '3 adults and 1 child are 4 guests (half rounds up)',
      { adultos: 3, criancas: 1 },
      so('sanduiches'),
      '\n- Sanduiches 8 unidades' + SEP,
    ],
    [
      '1 adult and 1 child are 2 guests',
      { adultos: 1, criancas: 1 },
      so('salgadinhos'),
      '\n- Salgadinhos 20 unidades' + SEP,
    ],
    ['cake for 9 persons stays in grams', { adultos: 5, criancas: 4 }, so('bolo'), '\n- Bolo 900 gramas;' + SEP],
    ['cake for 10 persons turns to kilograms', { adultos: 6, criancas: 4 }, so('bolo'), '\n- Bolo 1.0 kg;' + SEP],
    ['water for 5 guests turns to litres', { adultos: 5 }, so('agua'), '\n- Água 1.0 lt' + SEP],
    ['water for 4 guests stays in millilitres', { adultos: 4 }, so('agua'), '\n- Água 800 ml' + SEP],
    ['litres keep every needed decimal', { adultos: 5, agua: 450 }, so('agua'), '\n- Água 2.25 lt' + SEP],
    ['rice for 25 guests turns to kilograms', { adultos: 25 }, so('arroz'), '\n- Arroz cru 1.25 kg' + SEP],
    [
      'soft drinks for one guest stay in millilitres',
      { adultos: 1 },
      so('refrigerantes'),
      '\n- Refrigerantes 500 ml' + SEP,
    ],
    [
      'beer goes to adults only',
      { adultos: 2, criancas: 6 },
      so('cerveja', 'cervejaLata'),
      '\n- Cerveja 600 ml\n- Cerveja lata 2 unidades' + SEP,
    ],
    [
      'counted items never change unit, below 1000 or above',
      { adultos: 150 },
      so('docinhos', 'copos'),
      '\n- Docinhos 1200 unidades' + SEP + '\n- Copos 200 ml 300 unidades',
    ],
    ['tableware counts every child as one', { adultos: 1, criancas: 1 }, so('pratinhos'), '\n- Pratinhos 4 unidades'],
    ['only napkins: no separator', { adultos: 2 }, so('guardanapos'), '\n- Guardanapos 8 unidades'],
    ['only juice: one separator after it', { adultos: 2 }, so('sucos'), '\n- Sucos 600 ml' + SEP],
    [
      'a ticked amount of 0 uses the small unit',
      { adultos: 2, carne: 0, bolo: 0 },
      so('carne', 'bolo'),
      '\n- Bolo 0 gramas;' + SEP + '\n- Carne/linguiça 0 gramas' + SEP,
    ],
    ['nothing ticked: the heading alone', { adultos: 2 }, so(), ''],
  ];
  it.each(casos)('%s', (_nome, campos, marcados, corpo) => {
    const modelo = new CalculoComeModel(campos);
    // The heading reads the model, not `campos`, because a case may leave out adults or children,
    // which then count as 0.
    expect(calcularQtde(modelo, marcados)).toBe(cabecalho(modelo.adultos, modelo.criancas) + corpo);
  });

  it('leaves out items whose flag is false', () => {
    const texto = calcularQtde(new CalculoComeModel({ adultos: 1 }), { bolo: false, garfos: true });
    expect(texto).toBe(cabecalho(1, 0) + '\n- Garfos 2 unidades');
  });
});

describe('CalculoComeModel', () => {
  it('starts every field at its starting value', () => {
    // The spread takes own fields only, so the model's methods stay out of the comparison.
    expect({ ...new CalculoComeModel() }).toEqual({
      adultos: 0,
      criancas: 0,
      bolo: 100,
      docinhos: 8,
      salgadinhos: 10,
      sanduiches: 2,
      refrigerantes: 500,
      sucos: 300,
      agua: 200,
      cerveja: 300,
      cervejaLata: 1,
      pratinhos: 2,
      copos: 2,
      colheres: 2,
      garfos: 2,
      guardanapos: 4,
      carne: 400,
      arroz: 50,
    });
  });

  // A step down stops at 0: cake at 0 minus its step of 100 stays 0. Adults and children step by 1
  // although they have no row in the item table.
  it.each<[string, CampoCalculo, number, 'aumentar' | 'diminuir', number]>([
    ['minus on cake at 0 stays 0', 'bolo', 0, 'diminuir', 0],
    ['minus on rice at 50 gives 0', 'arroz', 50, 'diminuir', 0],
    ['minus on adults at 0 stays 0', 'adultos', 0, 'diminuir', 0],
    ['minus on cake at 700 gives 600', 'bolo', 700, 'diminuir', 600],
    ['minus on rice at 250 gives 200', 'arroz', 250, 'diminuir', 200],
    ['minus on napkins at 7 gives 6', 'guardanapos', 7, 'diminuir', 6],
    ['plus on cake adds 100', 'bolo', 100, 'aumentar', 200],
    ['plus on rice adds 50', 'arroz', 50, 'aumentar', 100],
    ['plus on water adds 100', 'agua', 200, 'aumentar', 300],
    ['plus on sweets adds 1', 'docinhos', 8, 'aumentar', 9],
    ['plus on children adds 1', 'criancas', 0, 'aumentar', 1],
  ])('%s', (_n, campo, valor, acao, esperado) => {
    const antes = new CalculoComeModel({ [campo]: valor });
    const depois = antes[acao](campo);
    expect(depois[campo]).toBe(esperado);
    // Stepping returns a new model, so the old one must still hold its value.
    expect(antes[campo]).toBe(valor);
    // Putting the old value back into the stepped field must give the old model again, which
    // proves no other field moved.
    expect({ ...depois, [campo]: valor }).toEqual({ ...antes });
  });

  it('has one row per item field, each with its own step', () => {
    // Both sides are sorted because only membership matters here; a missing or doubled row fails.
    expect(ITENS_CALCULO.map((i) => i.campo).sort()).toEqual(
      CAMPOS_CALCULO.filter((c) => c !== 'adultos' && c !== 'criancas').sort(),
    );
    // Unsorted on purpose: row order, label, group and step are all fixed.
    expect(ITENS_CALCULO.map((i) => [i.rotulo, i.grupo, i.passo])).toEqual([
      ['Bolo (gramas)', 1, 100],
      ['Docinhos (unid.)', 1, 1],
      ['Salgadinhos (unid.)', 1, 1],
      ['Sanduiches (unid.)', 1, 1],
      ['Arroz cru (gramas)', 2, 50],
      ['Carne/linguiça (gramas)', 2, 100],
      ['Água (ml)', 3, 100],
      ['Cerveja (ml)', 3, 100],
      ['Cerveja (lata)', 3, 1],
      ['Refrigerantes (ml)', 3, 100],
      ['Sucos (ml)', 3, 100],
      ['Pratinhos (unid.)', 4, 1],
      ['Copos 200 (ml)', 4, 1],
      ['Colheres (und.)', 4, 1],
      ['Garfos (und.)', 4, 1],
      ['Guardanapos (und.)', 4, 1],
    ]);
  });
});
