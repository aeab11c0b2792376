import { App } from '@capacitor/app';
import type { Links } from './types';

export const capacitorLinks = {
  abrir(url) {
    // The shell's web view has no second window; a navigation to an address outside the app is
    // handed by the shell to the system (WhatsApp, the dialler, the maps app).
    window.location.assign(url);
  },
  aoEntrar(aoEntrar) {
    const escuta = App.addListener('appUrlOpen', (e) => aoEntrar(e.url));
    return () => void escuta.then((e) => e.remove());
  },
} satisfies Links;
