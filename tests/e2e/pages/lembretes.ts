import type { BrowserContext } from '@playwright/test';
import { expect, type Page } from '../fixtures';

/** A notification as the page showed it, with the page's clock at that moment. */
export interface Mostrada {
  title: string;
  body: string;
  em: string;
}

/**
 * Takes the browser's Notification API over in every page of the context, with permission
 * granted, and records each notification shown, in order, across reloads. The moment recorded is
 * the page's own clock, so with `page.clock` installed it is the fake time of delivery.
 */
export async function gravarNotificacoes(context: BrowserContext): Promise<Mostrada[]> {
  const mostradas: Mostrada[] = [];
  await context.exposeBinding('__quorvelMostrou', (_fonte, n: Mostrada) => void mostradas.push(n));
  await context.addInitScript(() => {
    const avisar = (window as unknown as { __quorvelMostrou: (n: Mostrada) => void }).__quorvelMostrou;
    class NotificacaoGravada extends EventTarget {
      static readonly permission: NotificationPermission = 'granted';
      static requestPermission = (): Promise<NotificationPermission> => Promise.resolve('granted');
      onclick: ((e: Event) => void) | null = null;
      constructor(title: string, options: NotificationOptions = {}) {
        super();
        void avisar({ title, body: options.body ?? '', em: new Date().toISOString() });
      }
      close(): void {}
    }
    Object.defineProperty(window, 'Notification', { value: NotificacaoGravada, configurable: true, writable: true });
  });
  return mostradas;
}

/** What the browser scheduler holds once the app has armed it: title and moment, earliest first. */
export async function esperarAgendadas(page: Page, esperadas: [title: string, at: string][]): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        (JSON.parse(localStorage.getItem('quorvel.agendadas') ?? '[]') as { title: string; at: string }[]).map((a) => [
          a.title,
          a.at,
        ]),
      ),
    )
    .toEqual(esperadas);
}

/**
 * Reloads the page after leaving in the browser scheduler's storage what an earlier page could
 * have left there (another database's reminders, say). The app must rebuild that list from its
 * log at start; until it has, the list still shows the leftovers, so a test that waits for the
 * rebuilt list knows the start has armed it.
 */
export async function recarregarComSobras(
  page: Page,
  sobras: { id: number; title: string; at: string }[],
): Promise<void> {
  await page.evaluate((lista) => {
    const guardadas = lista.map((s) => ({ ...s, body: 'Chegou o momento', channel: 'x1' }));
    localStorage.setItem('quorvel.agendadas', JSON.stringify(guardadas));
  }, sobras);
  await page.reload();
}
