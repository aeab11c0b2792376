import type { ShareSheet } from '../share/types';
import type { PrintService } from './types';

/**
 * No print plugin is installed, so the report goes to the share sheet as a PDF file: Android
 * and iOS offer printing (and PDF viewers, which print) among its targets.
 */
export function createCapacitorPrint(share: ShareSheet): PrintService {
  return {
    layoutPdf: ({ name, bytes }) => share.shareFile({ name, bytes, mimeType: 'application/pdf' }),
  } satisfies PrintService;
}
