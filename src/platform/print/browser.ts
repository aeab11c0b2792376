import { settled } from '../settled';
import { blobUrl, downloadBytes } from '../web/download';
import type { PrintService } from './types';

/**
 * Where the browser has a PDF viewer, the report opens in a new tab, whose viewer prints it;
 * otherwise (or when a popup blocker refuses the tab) it is downloaded under its file name.
 */
export const browserPrint = {
  layoutPdf: ({ name, bytes }) =>
    settled(() => {
      if (navigator.pdfViewerEnabled && openInNewTab(bytes)) return;
      downloadBytes(name, bytes, 'application/pdf');
    }),
} satisfies PrintService;

function openInNewTab(bytes: Uint8Array): boolean {
  const { url, revokeLater } = blobUrl(bytes, 'application/pdf');
  // Without "noopener", so that a blocked tab shows as null; the opener link is cut at once.
  const tab = window.open(url, '_blank');
  revokeLater();
  if (!tab) return false;
  tab.opener = null;
  return true;
}
