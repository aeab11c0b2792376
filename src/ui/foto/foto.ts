/**
 * Photo routines shared by the screens that edit a photo and by the event sheet: the stored
 * photo is the standard Base64 of a JPEG of at most 450 by 450 pixels.
 */
import { base64String } from '../../platform/base64';

const LADO_MAXIMO_FOTO = 450;
const QUALIDADE_JPEG = 0.9;

export interface AreaRecorte {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Null or "" means no photo; any other text is one. */
export function temFoto(foto: string | null | undefined): foto is string {
  return typeof foto === 'string' && foto.length > 0;
}

/** What an `<img>` shows for a stored photo. */
export function fotoDataUrl(texto: string): string {
  return `data:image/jpeg;base64,${texto}`;
}

/**
 * The square, in whole pixels and inside the picture, that the cropper's area stands for. The
 * cropper reports fractions and can be a pixel off between width and height; the stored photo
 * must still be square. Right after the picture loads it can report an area that is not yet
 * measured (NaN): that is its starting square, the largest one in the middle.
 */
export function areaQuadrada(area: AreaRecorte, largura: number, altura: number): AreaRecorte {
  const maior = Math.min(largura, altura);
  const medido = [area.x, area.y, area.width, area.height].every(Number.isFinite);
  const origem = medido ? area : { x: (largura - maior) / 2, y: (altura - maior) / 2, width: maior, height: maior };
  const lado = Math.max(1, Math.min(Math.round(origem.width), Math.round(origem.height), maior));
  const limita = (v: number, max: number) => Math.min(Math.max(0, Math.round(v)), max);
  return { x: limita(origem.x, largura - lado), y: limita(origem.y, altura - lado), width: lado, height: lado };
}

/** The side of the result: a smaller crop keeps its size, a bigger one is scaled down. */
export function ladoSaida(lado: number): number {
  return Math.min(LADO_MAXIMO_FOTO, lado);
}

/** Crops the picture to the square and encodes it as JPEG at quality 90. Browser only (canvas). */
export async function recortaFoto(imagem: Blob, area: AreaRecorte): Promise<Blob> {
  const bitmap = await createImageBitmap(imagem);
  try {
    const quadrado = areaQuadrada(area, bitmap.width, bitmap.height);
    const lado = ladoSaida(quadrado.width);
    const canvas = document.createElement('canvas');
    canvas.width = lado;
    canvas.height = lado;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('canvas 2d indisponível');
    // JPEG has no transparency: without a white ground a transparent PNG would turn black.
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, lado, lado);
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, quadrado.x, quadrado.y, quadrado.width, quadrado.height, 0, 0, lado, lado);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('falha ao gerar JPEG'))), 'image/jpeg', QUALIDADE_JPEG),
    );
  } finally {
    bitmap.close();
  }
}

/** The stored form of a cropped file: its whole bytes, Base64. */
export async function blobParaBase64(arquivo: Blob): Promise<string> {
  return base64String(new Uint8Array(await arquivo.arrayBuffer()));
}
