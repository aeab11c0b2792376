import type { BackButton } from './types';

/** A back button for tests: `press()` stands for the user pressing it. */
export class MemoryBackButton implements BackButton {
  private handlers = new Set<() => void>();

  onBack(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  press(): void {
    this.handlers.forEach((h) => h());
  }
}
