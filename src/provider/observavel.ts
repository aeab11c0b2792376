import { Sinal } from '../platform/sinal';

/**
 * The listener mechanism of the stores: a load replaces the held data and then notifies once;
 * writes never notify. `versao` lets React's useSyncExternalStore see that something changed.
 */
export class Observavel {
  private readonly sinal = new Sinal();
  private versao = 0;

  readonly subscribe = this.sinal.subscribe;

  readonly getVersao = (): number => this.versao;

  /**
   * Drops what the last load held and notifies, so no screen shows it again: after a restore the
   * held lists are rows of a database that is gone. The screens read the new one when shown.
   */
  esvaziar(): void {
    this.descartar();
    this.notifyListeners();
  }

  /** A store that holds loaded data forgets it here. */
  protected descartar(): void {}

  protected notifyListeners(): void {
    this.versao++;
    this.sinal.emitir();
  }
}

/** Row keys go into statements as text only after this check, so no text can reach the SQL. */
export function inteiroSql(valor: number | null | undefined): string {
  if (typeof valor !== 'number' || !Number.isSafeInteger(valor))
    throw new TypeError(`chave inválida: ${String(valor)}`);
  return String(valor);
}
