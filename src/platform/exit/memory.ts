import type { ProcessExit } from './types';

/** Process exit for tests: records the codes instead of ending anything. */
export class MemoryExit implements ProcessExit {
  readonly codes: number[] = [];

  exit(code: number): void {
    this.codes.push(code);
  }
}
