import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { getPlatform } from '../platform';
import { falhaOculta } from '../platform/falha_oculta';
import { CANAL, ehMensagemFila, pendentes } from './fila';
import { rotaDeEntrada } from './entrada';

/** The writer of kept replies comes only when there is one: a start without any fetches nothing more. */
const escrever = (fragmento?: string) =>
  import('./entrega').then((m) => m.escreverGuardadas(fragmento)).catch(falhaOculta('kept replies'));

function guardadas(): number {
  try {
    return pendentes(window.localStorage).length;
  } catch {
    return 0;
  }
}

/**
 * Replies that reach this tab from outside it: in the native shell a reply link opens the running
 * app (an app link or the app's own scheme) instead of loading a page, and its fragment is taken
 * to the registering route; links that another tab of the app kept (it could not write them while
 * this one held the database) are written here, those kept before at once, and those handed over
 * while this tab runs as they come. The app mounts this again when it takes the database over.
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
  useEffect(() => {
    if (guardadas() > 0) void escrever();
    if (typeof BroadcastChannel === 'undefined') return;
    const canal = new BroadcastChannel(CANAL);
    canal.onmessage = (e: MessageEvent) => {
      const m: unknown = e.data;
      // A tab without the database hears it too, and leaves the link kept: its write fails as busy.
      if (ehMensagemFila(m) && m.tipo === 'nova' && !getPlatform().database.isBusy()) void escrever(m.fragmento);
    };
    return () => canal.close();
  }, []);
  return null;
}
