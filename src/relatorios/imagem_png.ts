/**
 * A small PNG writer for the pictures the reports draw themselves (the store barcode, the
 * background's gradient bars). They are tiny, so the pixel rows go into stored (uncompressed)
 * deflate blocks: no compressor to ship, and the PDF builder embeds them as they are.
 */

const TABELA_CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = TABELA_CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const x of bytes) {
    a = (a + x) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

function bloco(tipo: string, dados: Uint8Array): Uint8Array {
  const saida = new Uint8Array(12 + dados.length);
  const vista = new DataView(saida.buffer);
  vista.setUint32(0, dados.length);
  for (let i = 0; i < 4; i++) saida[4 + i] = tipo.charCodeAt(i);
  saida.set(dados, 8);
  vista.setUint32(8 + dados.length, crc32(saida.subarray(4, 8 + dados.length)));
  return saida;
}

/** The zlib stream of `dados` in stored blocks of at most 65,535 bytes. */
function zlibSemCompressao(dados: Uint8Array): Uint8Array {
  const blocos = Math.max(1, Math.ceil(dados.length / 0xffff));
  const saida = new Uint8Array(2 + dados.length + 5 * blocos + 4);
  saida.set([0x78, 0x01]);
  let p = 2;
  for (let i = 0; i < blocos; i++) {
    const parte = dados.subarray(i * 0xffff, (i + 1) * 0xffff);
    saida[p] = i === blocos - 1 ? 1 : 0;
    saida[p + 1] = parte.length & 0xff;
    saida[p + 2] = parte.length >>> 8;
    saida[p + 3] = ~parte.length & 0xff;
    saida[p + 4] = (~parte.length >>> 8) & 0xff;
    saida.set(parte, p + 5);
    p += 5 + parte.length;
  }
  new DataView(saida.buffer).setUint32(p, adler32(dados));
  return saida;
}

export interface ImagemCrua {
  largura: number;
  altura: number;
  /** 1: one bit per pixel, 0 black and 1 white, rows padded to whole bytes; 8: three bytes (RGB) per pixel. */
  bits: 1 | 8;
  /** The rows one after the other, without PNG's filter byte. */
  linhas: Uint8Array;
}

export function codificaPng({ largura, altura, bits, linhas }: ImagemCrua): Uint8Array {
  const porLinha = bits === 1 ? Math.ceil(largura / 8) : largura * 3;
  if (linhas.length !== porLinha * altura)
    throw new Error(`PNG: ${linhas.length} bytes for ${altura} rows of ${porLinha}`);
  const filtradas = new Uint8Array((porLinha + 1) * altura);
  // Filter type 0 (none) in front of every row.
  for (let y = 0; y < altura; y++)
    filtradas.set(linhas.subarray(y * porLinha, (y + 1) * porLinha), y * (porLinha + 1) + 1);
  const cabecalho = new Uint8Array(13);
  const vista = new DataView(cabecalho.buffer);
  vista.setUint32(0, largura);
  vista.setUint32(4, altura);
  // Grey at one bit, or truecolour at eight; deflate, adaptive filtering, no interlace.
  cabecalho.set([bits, bits === 1 ? 0 : 2, 0, 0, 0], 8);
  const partes = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bloco('IHDR', cabecalho),
    bloco('IDAT', zlibSemCompressao(filtradas)),
    bloco('IEND', new Uint8Array(0)),
  ];
  const png = new Uint8Array(partes.reduce((n, p) => n + p.length, 0));
  let p = 0;
  for (const parte of partes) {
    png.set(parte, p);
    p += parte.length;
  }
  return png;
}
