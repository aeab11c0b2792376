import type { PrintService } from './types';

/** The print preview for tests: keeps each PDF handed over, with its name; `failure` makes the next ones reject. */
export class MemoryPrint implements PrintService {
  readonly printed: Array<{ name: string; bytes: Uint8Array }> = [];
  failure: Error | undefined;

  layoutPdf(options: { name: string; bytes: Uint8Array }): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.printed.push({ name: options.name, bytes: new Uint8Array(options.bytes) });
    return Promise.resolve();
  }
}
