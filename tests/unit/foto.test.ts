/*
 * Covers the photo from its stored text to its crop. Bytes must survive Base64 in both directions,
 * and a selected area must become a whole-pixel square inside the picture. A last step sets the
 * width at which that square is stored.
 */
import { describe, expect, it } from 'vitest';
import { areaQuadrada, ladoSaida, temFoto, type AreaRecorte } from '../../src/ui/foto/foto';
import { base64String, dataFromBase64String } from '../../src/platform/base64';

const bytes = (texto: string) => new TextEncoder().encode(texto);

describe('Base64 of the photo bytes', () => {
  // RFC 4648, section 10: every padding case.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('%j encodes as %j and back', (claro, codificado) => {
    expect(base64String(bytes(claro))).toBe(codificado);
    expect(dataFromBase64String(codificado)).toEqual(bytes(claro));
  });

  it('keeps every byte value of a photo-sized file, across the encoder blocks', () => {
    // This gives 98309 bytes, a length that leaves two bytes over and so ends in padding. As 131
    // is odd, any 256 neighbouring bytes take all 256 values.
    const arquivo = new Uint8Array(3 * 0x8000 + 5).map((_, i) => (i * 131 + 7) % 256);
    const texto = base64String(arquivo);
    // Node's own encoder is the independent reference; padding in the middle, where blocks meet,
    // would show as a difference.
    expect(texto).toBe(Buffer.from(arquivo).toString('base64'));
    expect(texto).not.toMatch(/\s/);
    expect(dataFromBase64String(texto)).toEqual(arquivo);
  });

  it('refuses text that is not Base64', () => {
    expect(() => dataFromBase64String('não é foto!')).toThrow();
  });

  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['A', true],
  ])('temFoto(%j) is %s', (foto, esperado) => {
    expect(temFoto(foto)).toBe(esperado);
  });
});

describe('the cropped square', () => {
  const caso = (x: number, y: number, width: number, height: number): AreaRecorte => ({ x, y, width, height });
  // Corners and side are rounded, so 10.4, 20.6 and 300.4 by 299.6 become 10, 21 and 300. An
  // overrun moves the square without shrinking it: x is 1000 - 100 = 900. A side longer than the
  // picture is cut to its shorter edge. If any measure is NaN the middle square is used, with x =
  // (1200 - 600) / 2 = 300.
  it.each([
    ['a whole-height square of a wide picture', caso(200, 0, 600, 600), 1000, 600, caso(200, 0, 600, 600)],
    [
      'fractions a pixel apart become one whole side',
      caso(10.4, 20.6, 300.4, 299.6),
      1000,
      1000,
      caso(10, 21, 300, 300),
    ],
    [
      'an area running past the right and bottom edges is moved inside',
      caso(950, 580, 100, 100),
      1000,
      600,
      caso(900, 500, 100, 100),
    ],
    ['an area larger than a tall picture is cut to its width', caso(-3, 0, 500, 500), 400, 900, caso(0, 0, 400, 400)],
    ['an area not yet measured is the middle square', caso(NaN, NaN, NaN, NaN), 1200, 600, caso(300, 0, 600, 600)],
    [
      'an area not yet measured on a tall picture is its middle square',
      caso(NaN, NaN, NaN, NaN),
      600,
      1000,
      caso(0, 200, 600, 600),
    ],
    ['an area measured only in part is not trusted either', caso(10, NaN, 300, 300), 800, 600, caso(100, 0, 600, 600)],
  ])('%s', (_c, area, largura, altura, esperado) => {
    expect(areaQuadrada(area, largura, altura)).toEqual(esperado);
  });

  // The stored side is capped at 450, and a smaller crop keeps its size rather than being
  // enlarged.
  it.each([
    [3000, 450],
    [451, 450],
    [450, 450],
    [120, 120],
  ])('a crop %i pixels wide is stored %i wide', (lado, esperado) => {
    expect(ladoSaida(lado)).toBe(esperado);
  });
});
