import type { PrintService } from './types';

/** The print preview for tests: keeps each PDF handed over, with its name. */
export class MemoryPrint implements PrintService {
  readonly printed: Array<{ name: string; bytes: Uint8Array }> = [];

  async layoutPdf(options: { name: string; bytes: Uint8Array }): Promise<void> {
    this.printed.push({ name: options.name, bytes: new Uint8Array(options.bytes) });
  }
}
