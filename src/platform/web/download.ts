import { baseName, ownedCopy } from './bytes';

/**
 * How long a Blob URL outlives the click that uses it. Revoking at once can abort the download
 * (or the new tab's load) in some browsers; a minute is far more than either needs.
 */
const BLOB_URL_LIFETIME_MS = 60_000;

export function blobUrl(bytes: Uint8Array, mimeType: string): { url: string; revokeLater: () => void } {
  const url = URL.createObjectURL(new Blob([ownedCopy(bytes)], { type: mimeType }));
  return { url, revokeLater: () => setTimeout(() => URL.revokeObjectURL(url), BLOB_URL_LIFETIME_MS) };
}

/** Saves `bytes` through the browser's download, under the file's own name. */
export function downloadBytes(name: string, bytes: Uint8Array, mimeType: string): void {
  const { url, revokeLater } = blobUrl(bytes, mimeType);
  const link = document.createElement('a');
  link.href = url;
  link.download = baseName(name);
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  revokeLater();
}
