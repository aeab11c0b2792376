import { inflateSync } from 'node:zlib';

/**
 * Reads a PNG back into its pixels, for tests: 1- and 8-bit grey, RGB and RGBA, every filter
 * type, no interlace. `escuro(x, y)` tells whether a pixel is closer to black than to white.
 */
export interface PngLido {
  largura: number;
  altura: number;
  escuro(x: number, y: number): boolean;
  /** The pixel's red, green and blue. */
  cor(x: number, y: number): [number, number, number];
}

const CANAIS: Record<number, number> = { 0: 1, 2: 3, 6: 4 };

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function lePng(bytes: Uint8Array): PngLido {
  const png = Buffer.from(bytes);
  const largura = png.readUInt32BE(16);
  const altura = png.readUInt32BE(20);
  const [bits, tipo] = [png[24], png[25]];
  const idat: Buffer[] = [];
  for (let p = 8; p < png.length;) {
    const n = png.readUInt32BE(p);
    if (png.toString('latin1', p + 4, p + 8) === 'IDAT') idat.push(png.subarray(p + 8, p + 8 + n));
    p += 12 + n;
  }
  const cru = inflateSync(Buffer.concat(idat));
  const canais = CANAIS[tipo];
  const bpp = Math.max(1, (canais * bits) / 8);
  const porLinha = Math.ceil((largura * canais * bits) / 8);
  const linhas = new Uint8Array(porLinha * altura);
  for (let y = 0; y < altura; y++) {
    const filtro = cru[y * (porLinha + 1)];
    for (let i = 0; i < porLinha; i++) {
      const x = cru[y * (porLinha + 1) + 1 + i];
      const a = i >= bpp ? linhas[y * porLinha + i - bpp] : 0;
      const b = y > 0 ? linhas[(y - 1) * porLinha + i] : 0;
      const c = i >= bpp && y > 0 ? linhas[(y - 1) * porLinha + i - bpp] : 0;
      const previsto = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filtro];
      linhas[y * porLinha + i] = (x + previsto) & 0xff;
    }
  }
  const cor = (x: number, y: number): [number, number, number] => {
    if (bits === 1) return (linhas[y * porLinha + (x >> 3)] >> (7 - (x & 7))) & 1 ? [255, 255, 255] : [0, 0, 0];
    const p = y * porLinha + x * canais;
    // A transparent pixel lies on the white page.
    if (canais === 4 && linhas[p + 3] < 128) return [255, 255, 255];
    return canais === 1 ? [linhas[p], linhas[p], linhas[p]] : [linhas[p], linhas[p + 1], linhas[p + 2]];
  };
  return { largura, altura, cor, escuro: (x, y) => cor(x, y).reduce((s, v) => s + v, 0) < 3 * 128 };
}
