import { registerSW } from 'virtual:pwa-register';
import { Sinal } from '../sinal';
import type { AppUpdates } from './types';
import { falhaOculta } from '../falha_oculta';
import { primeiraTelaDesenhada } from '../primeira_tela';

/** An open app looks for a new build this often, besides at every start. */
const CHECK_EVERY_MS = 60 * 60 * 1000;

/**
 * The service worker of the installable web app (Workbox, precaching the whole build). A new
 * build is fetched in the background and waits: the page that is open keeps the files it started
 * with until the user reloads into the new one.
 */
export function createBrowserAppUpdates(): AppUpdates {
  const needRefresh = new Sinal();
  let ready = false;
  let update: ((reload?: boolean) => Promise<void>) | undefined;
  // After the first screen: on a first visit the registration downloads the whole build, which
  // would share a slow link with what the first screen waits for.
  if (import.meta.env.PROD && 'serviceWorker' in navigator) void primeiraTelaDesenhada.then(registrar);
  function registrar(): void {
    update = registerSW({
      immediate: true,
      onNeedRefresh() {
        ready = true;
        needRefresh.emitir();
      },
      onRegisteredSW(_url, registration) {
        // A failed check (offline, say) waits for the next one.
        if (registration)
          setInterval(() => void registration.update().catch(falhaOculta('look for an update')), CHECK_EVERY_MS);
      },
    });
  }
  return {
    watch(onReady) {
      needRefresh.subscribe(onReady);
      if (ready) onReady();
    },
    async apply() {
      await update?.(true);
    },
  } satisfies AppUpdates;
}
