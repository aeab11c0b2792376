/**
 * A `catch` for a failure that no screen shows (a reload the next showing repeats, a reminder the
 * next start arms again): it is swallowed, and, while developing, logged, so that it still
 * leaves a trace. `onde` names what failed. The production build drops the log (`DEV` is
 * replaced by `false` when building), and the unit tests (Vitest on Node, `MODE` "test") stay
 * quiet: they inject such failures on purpose.
 * It sits in platform/, the bottom layer, so that the ports use it as well as the screens.
 */
export function falhaOculta(onde: string): (erro: unknown) => undefined;
export function falhaOculta<T>(onde: string, valor: T): (erro: unknown) => T;
export function falhaOculta<T>(onde: string, valor?: T): (erro: unknown) => T | undefined {
  return (erro) => {
    if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.warn(`[falha oculta] ${onde}:`, erro);
    return valor;
  };
}
