/**
 * Addresses that leave the app (WhatsApp, the dialler, maps) and the ones that bring the phone
 * back into it (the reply link of an invitation).
 */
export interface Links {
  /** Opens `url` outside the app: a new tab or window in a browser, the system's handler natively. */
  abrir(url: string): void;
  /**
   * Calls `aoEntrar` with each address that opens the app from outside while it runs; returns the
   * unsubscribe. In a browser such an address is a page load, which the router handles itself.
   */
  aoEntrar(aoEntrar: (url: string) => void): () => void;
}
