/*
 * Checks the table behind the colour dialog: index to stored name and back, the fallback for
 * unknown names, and the labels and swatches shown.
 */
import { describe, expect, it } from 'vitest';
import { corPorNome } from '../../src/models/cor_padrao';
import { OPCOES_COR, corId, corNome } from '../../src/models/opcoes_cor';

describe('colour dialog options', () => {
  it.each([
    ['0', 'azul'],
    ['1', 'cinza'],
    ['2', 'rosa'],
    ['3', 'roxa'],
    ['4', 'verde'],
  ])('index %s stores %s, and the name reopens on the same index', (indice, nome) => {
    expect(corNome(indice)).toBe(nome);
    expect(corId(nome)).toBe(indice);
  });

  it.each(['Azul', 'pink', 'Pink', '', null, undefined])(
    'a stored name outside the table (%s) preselects Cinza',
    (nome) => {
      // Index '1' is cinza. The match is exact, so 'Azul' falls back although 'azul' has index
      // '0', and the label 'Pink' is not the stored name 'rosa'.
      expect(corId(nome)).toBe('1');
    },
  );

  it('labels rosa as "Pink", shows each swatch in its primary colour, and every stored name is one the palette knows', () => {
    expect(OPCOES_COR.map((o) => [o.rotulo, o.amostra])).toEqual([
      ['Azul', '#1774EB'],
      ['Cinza', '#485E69'],
      ['Pink', '#AF174A'],
      ['Roxa', '#984FB5'],
      ['Verde', '#00A859'],
    ]);
    // Getting the same name back shows that the palette has an entry of its own for it and did not
    // substitute another.
    for (const o of OPCOES_COR) expect(corPorNome(o.nome).nome).toBe(o.nome);
  });
});
