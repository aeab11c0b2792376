/**
 * A signal: listeners subscribe, and `emitir` calls each one subscribed at that moment. It lives
 * here, in the bottom layer, so that the ports (the database worker's busy word) and everything
 * above them (the stores' `Observavel`, the dialog host) share one.
 */
export class Sinal<T = void> {
  private readonly ouvintes = new Set<(valor: T) => void>();

  readonly subscribe = (ouvinte: (valor: T) => void): (() => void) => {
    this.ouvintes.add(ouvinte);
    return () => void this.ouvintes.delete(ouvinte);
  };

  emitir(valor: T): void {
    // A copy: a listener that unsubscribes itself or another must not change this round.
    for (const ouvinte of [...this.ouvintes]) ouvinte(valor);
  }
}
