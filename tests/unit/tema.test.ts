/*
 * Exercises the theme functions and the two settings readers as plain calls, with no screen or
 * database. Palette colours go through destaqueNoEscuro and are judged by measured contrast and
 * hue, and the root variables are then compared between light and dark. The settings half passes
 * raw texts or null and expects a usable value back, with a default for whatever is not
 * recognised.
 */
import { describe, expect, it } from 'vitest';
import { PALETA } from '../../src/models/cor_padrao';
import { contraste, destaqueNoEscuro, usaEscuro, variaveisRaiz } from '../../src/ui/tema';
import { leAjustesAniversario, leTema } from '../../src/provider/ajustes';

describe('the dark theme', () => {
  // The system's preference counts only under "automatico"; the last two rows set it against an
  // explicit choice, and the choice wins.
  it.each([
    ['automatico', false, false],
    ['automatico', true, true],
    ['claro', true, false],
    ['escuro', false, true],
  ] as const)('"%s" with the system dark %s is dark: %s', (tema, sistema, escuro) => {
    expect(usaEscuro(tema, sistema)).toBe(escuro);
  });

  it.each(PALETA.map((c) => [c.nome, c.corPrimaria] as const))(
    'text in "%s" reads at 4.5:1 on the darkest ground, in the same hue',
    (_nome, primaria) => {
      const tom = destaqueNoEscuro(primaria);
      // A light text has less contrast on the lighter of the two grounds, so this is the harder
      // check.
      expect(contraste(tom, '#2a2a2a')).toBeGreaterThanOrEqual(4.5);
      expect(contraste(tom, '#121212')).toBeGreaterThanOrEqual(4.5);
      const matiz = (hex: string) => {
        const n = parseInt(hex.slice(1), 16);
        const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
        // The hue as an angle in radians, whatever the lightness: #485E69 (72, 94, 105) gives
        // atan2(-19.05, -55), about -2.81.
        return Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b);
      };
      // One decimal digit lets the angles differ by less than 0.05 radian, about 3 degrees.
      expect(matiz(tom)).toBeCloseTo(matiz(primaria), 1);
    },
  );

  it('keeps the bars in the colour itself in both themes, with dark text on the lighter primary', () => {
    const cinza = { corPrimaria: '#485E69', corSecundaria: '#607D8B' };
    const claro = variaveisRaiz(cinza, false);
    const escuro = variaveisRaiz(cinza, true);
    expect(claro['--cor-barra']).toBe('#485E69');
    expect(claro['--ion-color-primary']).toBe('#485E69');
    expect(escuro['--cor-barra']).toBe('#485E69');
    expect(escuro['--ion-color-primary']).not.toBe('#485E69');
    expect(escuro['--ion-color-primary-contrast']).toBe('#121212');
    expect(escuro['--ion-color-secondary']).toBe('#607D8B');
  });
});

describe('settings read back from the table by key', () => {
  it.each([
    [null, 'automatico'],
    ['escuro', 'escuro'],
    ['claro', 'claro'],
    ['Escuro', 'automatico'],
    ['', 'automatico'],
  ])('theme %s reads as %s', (valor, tema) => {
    expect(leTema(valor)).toBe(tema);
  });

  // An out-of-range value falls back to its default and is not clamped: 30 days is kept, but 31
  // gives 0. An hour without its leading zero also gives 09:00.
  it.each([
    [[null, null, null], { lembrar: true, hora: 9, minuto: 0, diasAntes: 0 }],
    [['0', '18:45', '30'], { lembrar: false, hora: 18, minuto: 45, diasAntes: 30 }],
    [['1', '24:00', '31'], { lembrar: true, hora: 9, minuto: 0, diasAntes: 0 }],
    [['sim', '7:30', '-1'], { lembrar: true, hora: 9, minuto: 0, diasAntes: 0 }],
  ] as const)('birthday settings %j read as %j', ([lembrar, horario, dias], esperado) => {
    expect(leAjustesAniversario(lembrar, horario, dias)).toEqual(esperado);
  });
});
