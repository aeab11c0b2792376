import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { getPlatform } from '../platform';
import { rotaDeEntrada } from './entrada';

/**
 * In the native shell a reply link opens the running app (an app link or the app's own scheme)
 * instead of loading a page: its fragment is taken to the registering route.
 */
export function EntradaDeLinks() {
  const router = useIonRouter();
  useEffect(
    () =>
      getPlatform().links.aoEntrar((url) => {
        const rota = rotaDeEntrada(url);
        if (rota) router.push(rota, 'root', 'replace');
      }),
    [router],
  );
  return null;
}
