import type { Links } from './types';

/** Links for tests: records what was opened, and lets a test bring an address in. */
export class MemoryLinks implements Links {
  readonly abertos: string[] = [];
  private ouvintes = new Set<(url: string) => void>();

  abrir(url: string): void {
    this.abertos.push(url);
  }

  aoEntrar(aoEntrar: (url: string) => void): () => void {
    this.ouvintes.add(aoEntrar);
    return () => void this.ouvintes.delete(aoEntrar);
  }

  entrar(url: string): void {
    for (const ouvinte of this.ouvintes) ouvinte(url);
  }
}
