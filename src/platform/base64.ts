/** Bytes to and from standard Base64: stored photos, and files handed to the native layers. */

// Big photos would overflow the argument list of String.fromCharCode in one go.
const BLOCO = 0x8000;

export function base64String(bytes: Uint8Array): string {
  let binario = '';
  for (let i = 0; i < bytes.length; i += BLOCO) {
    binario += String.fromCharCode(...bytes.subarray(i, i + BLOCO));
  }
  return btoa(binario);
}

/** Rejects text that is not Base64 (a damaged restored row) instead of yielding garbage. */
export function dataFromBase64String(texto: string): Uint8Array {
  const binario = atob(texto);
  const bytes = new Uint8Array(binario.length);
  for (let i = 0; i < binario.length; i++) bytes[i] = binario.charCodeAt(i);
  return bytes;
}
