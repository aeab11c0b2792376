/**
 * A copy of `bytes` over a plain ArrayBuffer: Blob and File accept only such views, and the
 * caller's array may view a shared or WASM-owned buffer that changes after we return.
 */
export function ownedCopy(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bytes);
}

/** The last part of a path ("/detalhe_evento.pdf" → "detalhe_evento.pdf"). */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || path;
}
