import { ambiente } from '../platform/ambiente';
import { codigoPdf417 } from './codigo_barras';
import { cargaUnica } from '../ui/carga_unica';
import { codificaPng } from './imagem_png';
import { CORES, IMAGEM_CODIGO, IMAGEM_FAIXA_DESTAQUE, IMAGEM_FAIXA_PRINCIPAL } from './layout';

/**
 * The pictures every page of every report shows: the store's barcode in the footer and the two
 * gradient bars of the background. Each goes into a document once, as an image that every page
 * refers to by name, and each is made once per run of the app, since none depends on the report.
 */
export interface ImagensComuns {
  /** By the names the page design draws them under. */
  imagens: Record<string, ArrayBuffer>;
  /** False for a build without a store address: the footer's box stays blank. */
  temCodigo: boolean;
}

/** Steps of a gradient bar: finer than any printer shows between teal and white. */
const PASSOS_GRADIENTE = 256;

function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [n >> 16, (n >> 8) & 0xff, n & 0xff];
}

/**
 * A left-to-right gradient one pixel high, which the page stretches over its bar. Each pixel
 * takes the colour at its middle, as the PDF builder's own linear gradient would.
 */
export function gradientePng(de: string, ate: string): Uint8Array {
  const [a, b] = [rgb(de), rgb(ate)];
  const linhas = new Uint8Array(PASSOS_GRADIENTE * 3);
  for (let x = 0; x < PASSOS_GRADIENTE; x++) {
    const t = (x + 0.5) / PASSOS_GRADIENTE;
    for (let c = 0; c < 3; c++) linhas[x * 3 + c] = Math.round(a[c] + (b[c] - a[c]) * t);
  }
  return codificaPng({ largura: PASSOS_GRADIENTE, altura: 1, bits: 8, linhas });
}

/** The PDF builder takes a picture's bytes as an ArrayBuffer of exactly that picture. */
function buffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.slice().buffer;
}

async function monta(): Promise<ImagensComuns> {
  const codigo = await codigoPdf417(ambiente.storeUrl);
  const imagens: Record<string, ArrayBuffer> = {
    [IMAGEM_FAIXA_PRINCIPAL]: buffer(gradientePng(CORES.principal, CORES.branco)),
    [IMAGEM_FAIXA_DESTAQUE]: buffer(gradientePng(CORES.destaque, CORES.branco)),
  };
  if (codigo) imagens[IMAGEM_CODIGO] = buffer(codigo);
  return { imagens, temCodigo: codigo !== null };
}

/** A failed load (the encoder's chunk unreachable) is tried again by the next report. */
export const imagensComuns = cargaUnica(monta);
