import type { DrawingContext } from 'bwip-js/browser';
import { codificaPng } from './imagem_png';

/** Pixels per barcode module: enough that a printer or viewer that smooths the picture keeps every bar sharp. */
const ESCALA = 3;

type Ponto = [number, number];

/**
 * A bwip-js drawing surface that paints the symbol into a one-bit bitmap. PDF417 comes as
 * axis-aligned polygons on whole pixels, filled together by the even-odd rule, so each row is
 * filled between the vertical edges that cross its middle.
 */
function desenhoEmBitmap(): DrawingContext<Uint8Array> {
  let largura = 0;
  let altura = 0;
  const poligonos: Ponto[][] = [];
  const naoUsado = (primitiva: string) => () => {
    throw new Error(`PDF417 drawing: unexpected ${primitiva}`);
  };
  return {
    scale: () => null,
    measure: () => ({ width: 0, ascent: 0, descent: 0 }),
    init(w, h) {
      largura = Math.ceil(w);
      altura = Math.ceil(h);
    },
    polygon(pontos) {
      poligonos.push(pontos);
    },
    fill: () => undefined,
    line: naoUsado('line'),
    hexagon: naoUsado('hexagon'),
    ellipse: naoUsado('ellipse'),
    text: naoUsado('text'),
    end: () => codificaPng({ largura, altura, bits: 1, linhas: rasteriza(poligonos, largura, altura) }),
  };
}

function rasteriza(poligonos: readonly Ponto[][], largura: number, altura: number): Uint8Array {
  const porLinha = Math.ceil(largura / 8);
  // One bits are white: start white, clear the bits under the bars.
  const linhas = new Uint8Array(porLinha * altura).fill(0xff);
  for (let y = 0; y < altura; y++) {
    const meio = y + 0.5;
    const cortes: number[] = [];
    for (const p of poligonos) {
      for (let i = 0; i < p.length; i++) {
        const [x0, y0] = p[i];
        const [x1, y1] = p[(i + 1) % p.length];
        if (x0 === x1 && y0 < meio !== y1 < meio) cortes.push(x0);
      }
    }
    cortes.sort((a, b) => a - b);
    for (let i = 0; i + 1 < cortes.length; i += 2) {
      for (let x = Math.max(0, cortes[i]); x < Math.min(largura, cortes[i + 1]); x++)
        linhas[y * porLinha + (x >> 3)] &= ~(0x80 >> (x & 7));
    }
  }
  return linhas;
}

/**
 * The PDF417 symbol of `texto` as a PNG, which the PDF builder embeds once and every footer
 * refers to (drawn as SVG, it would be parsed and drawn again on each page). No symbol for an
 * empty text: a build without a store address still prints its reports.
 */
export async function codigoPdf417(texto: string): Promise<Uint8Array | null> {
  if (!texto) return null;
  const { pdf417 } = await import('bwip-js/browser');
  return pdf417({ bcid: 'pdf417', text: texto, scale: ESCALA, padding: 0 }, desenhoEmBitmap());
}
