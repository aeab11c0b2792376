import type { ProcessExit } from './types';

/**
 * A browser lets a page close only a window that a script opened (or an installed app's
 * window); elsewhere the call is ignored and the app simply stays open.
 */
export const browserExit = {
  exit() {
    window.close();
  },
} satisfies ProcessExit;
