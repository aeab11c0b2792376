import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { getPlatform } from '../platform';
import { fragmentoDaResposta } from './links';

/**
 * In the native shell a reply link opens the running app (an app link or the app's own scheme)
 * instead of loading a page: its fragment is taken to the registering route.
 */
export function EntradaDeLinks() {
  const router = useIonRouter();
  useEffect(
    () =>
      getPlatform().links.aoEntrar((url) => {
        const fragmento = fragmentoDaResposta(url);
        if (fragmento) router.push(`/registrar#${fragmento}`, 'root', 'replace');
      }),
    [router],
  );
  return null;
}
