import type { Links } from './types';

export const browserLinks = {
  abrir(url) {
    // No opener: the page opened (WhatsApp's web, a maps site) gets no handle on the app's window.
    window.open(url, '_blank', 'noopener');
  },
  aoEntrar() {
    return () => undefined;
  },
} satisfies Links;
