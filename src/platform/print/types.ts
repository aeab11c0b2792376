export interface PrintService {
  /** Hands a finished PDF to the system's print preview (or the browser's PDF viewer). */
  layoutPdf(options: { name: string; bytes: Uint8Array }): Promise<void>;
}
