import type { AppUpdates } from './types';

/** Updates for tests: `arrive()` plays a new version being ready; `applied` counts reloads into it. */
export class MemoryAppUpdates implements AppUpdates {
  applied = 0;
  private readonly listeners: Array<() => void> = [];
  private ready = false;

  watch(onReady: () => void): void {
    this.listeners.push(onReady);
    if (this.ready) onReady();
  }

  apply(): Promise<void> {
    this.applied += 1;
    return Promise.resolve();
  }

  arrive(): void {
    this.ready = true;
    for (const listener of this.listeners) listener();
  }
}
