import { App } from '@capacitor/app';
import type { BackButton } from './types';

/** With a listener of ours the shell no longer goes back or ends the app by itself. */
export const capacitorBackButton = {
  onBack(handler) {
    const escuta = App.addListener('backButton', () => handler());
    return () => void escuta.then((e) => e.remove());
  },
} satisfies BackButton;
