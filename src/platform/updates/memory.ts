import { Sinal } from '../sinal';
import type { AppUpdates } from './types';

/** Updates for tests: `arrive()` plays a new version being ready; `applied` counts reloads into it. */
export class MemoryAppUpdates implements AppUpdates {
  applied = 0;
  private readonly arrived = new Sinal();
  private ready = false;

  watch(onReady: () => void): void {
    this.arrived.subscribe(onReady);
    if (this.ready) onReady();
  }

  apply(): Promise<void> {
    this.applied += 1;
    return Promise.resolve();
  }

  arrive(): void {
    this.ready = true;
    this.arrived.emitir();
  }
}
