import { App } from '@capacitor/app';
import type { ProcessExit } from './types';

/** The system ends the app itself; the plugin takes no exit code. */
export const capacitorExit = {
  exit() {
    return App.exitApp().then(
      () => true,
      () => false,
    );
  },
} satisfies ProcessExit;
