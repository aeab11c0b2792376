import type { ContactPicker, PickedContact } from './types';

/** The contact picker for tests: `willPick` sets the next choice; `failure` makes the next pick reject. */
export class MemoryContactPicker implements ContactPicker {
  /** Whether the platform has a picker, as a phone's browser or the native shell does. */
  temSeletor = true;
  /** Whether picked contacts carry birthdays, as the native shell's do. */
  daAniversarios = true;
  failure: Error | undefined;
  private proxima: PickedContact[] = [];

  available(): boolean {
    return this.temSeletor;
  }

  givesBirthdays(): boolean {
    return this.daAniversarios;
  }

  willPick(contatos: PickedContact[]): void {
    this.proxima = contatos;
  }

  pick(): Promise<PickedContact[]> {
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve(this.proxima);
  }
}
