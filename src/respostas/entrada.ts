import { fragmentoDaResposta } from './links';

/**
 * Where the app goes for an address that opened it from outside (an App Link or universal link on
 * the public address, or the app's own scheme): a reply link goes to the registering route, with
 * its fragment, as the same link opened in the browser does; any other address changes nothing.
 */
export function rotaDeEntrada(url: string): string | null {
  const fragmento = fragmentoDaResposta(url);
  return fragmento ? `/registrar#${fragmento}` : null;
}
