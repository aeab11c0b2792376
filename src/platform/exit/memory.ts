import type { ProcessExit } from './types';

/** Process exit for tests: records the codes instead of ending anything. */
export class MemoryExit implements ProcessExit {
  readonly codes: number[] = [];
  /** What `exit` reports: whether the app went away. */
  closes = true;

  exit(code: number): Promise<boolean> {
    this.codes.push(code);
    return Promise.resolve(this.closes);
  }
}
