import { Sinal } from '../sinal';
import type { BackButton } from './types';

/** A back button for tests: `press()` stands for the user pressing it. */
export class MemoryBackButton implements BackButton {
  private readonly pressed = new Sinal();

  onBack(handler: () => void): () => void {
    return this.pressed.subscribe(handler);
  }

  press(): void {
    this.pressed.emitir();
  }
}
