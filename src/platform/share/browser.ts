import { baseName, ownedCopy } from '../web/bytes';
import { downloadBytes } from '../web/download';
import { mostrarToast } from '../web/toast';
import type { ShareSheet } from './types';

const TEXTO_COPIADO = 'Texto copiado para a área de transferência.';

/**
 * The browser's share sheet where it has one that takes the data; otherwise a text goes to the
 * clipboard (with a notice) and a file is downloaded under its own name. The origin rectangle
 * has no use here: the browser places its own sheet.
 */
export function createBrowserShareSheet(): ShareSheet {
  return {
    async shareText({ text, subject }) {
      if (await shareNatively({ title: subject, text })) return;
      await copyText(text);
      await mostrarToast(TEXTO_COPIADO, 2500);
    },
    async shareFile({ name, bytes, mimeType, subject, text }) {
      const file = new File([ownedCopy(bytes)], baseName(name), { type: mimeType });
      if (await shareNatively({ files: [file], title: subject || undefined, text: text || undefined })) return;
      downloadBytes(name, bytes, mimeType);
    },
    canShareFiles(mimeType) {
      // Android's browsers share files; desktop ones mostly refuse them and would only download.
      if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') return false;
      try {
        return navigator.canShare({
          files: [new File([new Uint8Array(1)], `arquivo.${extension(mimeType)}`, { type: mimeType })],
        });
      } catch {
        return false;
      }
    },
  } satisfies ShareSheet;
}

const extension = (mimeType: string) => ({ 'application/pdf': 'pdf', 'text/calendar': 'ics' })[mimeType] ?? 'bin';

/**
 * True when the browser's sheet took the data, or the user closed it (AbortError): both end the
 * share. False when there is no sheet for this data (many phones refuse a .db file), or the
 * browser refused to open it, for example because the user's tap is too long ago; the caller
 * then falls back.
 */
async function shareNatively(data: ShareData): Promise<boolean> {
  if (typeof navigator.share !== 'function') return false;
  if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return false;
  try {
    await navigator.share(data);
    return true;
  } catch (e) {
    return e instanceof DOMException && e.name === 'AbortError';
  }
}

async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    return;
  } catch {
    // No clipboard API, or no permission (plain http, an unfocused page): the older command.
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  area.select();
  const copied = document.execCommand('copy');
  area.remove();
  if (!copied) throw new Error('Não foi possível copiar o texto.');
}
