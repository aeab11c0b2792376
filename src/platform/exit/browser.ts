import type { ProcessExit } from './types';

/** How long a closing window may take before the page counts as still open. */
const ESPERA_FECHAR_MS = 500;

/**
 * A browser lets a page close only a window that a script opened (or an installed app's
 * window); elsewhere the call is ignored and the app simply stays open. A closed page runs no
 * more code, so a page that is still running after the wait did not close.
 */
export const browserExit = {
  exit() {
    window.close();
    return new Promise<boolean>((resolve) => setTimeout(() => resolve(window.closed), ESPERA_FECHAR_MS));
  },
} satisfies ProcessExit;
