import type { Platform } from './index';
import type { DatabaseLayer } from './database/types';
import { browserAds } from './ads/browser';
import { browserBackButton } from './back/browser';
import { browserContacts } from './contacts/browser';
import { browserExit } from './exit/browser';
import { browserDocuments, browserFilePicker } from './files/browser';
import { browserHttp } from './http/browser';
import { browserImagePicker } from './image/browser';
import { browserLinks } from './links/browser';
import { createBrowserNotificationScheduler } from './notifications/browser';
import { browserPrint } from './print/browser';
import { createBrowserRating } from './rating/browser';
import { createBrowserShareSheet } from './share/browser';
import { createBrowserAppUpdates } from './updates/browser';
import { localStorageOrMemory } from './web/storage';

/**
 * The browser keeps any number of timers. The e2e build alone reads a bound from
 * `localStorage["quorvel.e2e.limite"]`, so that a browser test can plan as a phone does.
 */
export const LIMITE_TESTE_KEY = 'quorvel.e2e.limite';
function limiteDaAgenda(storage: Storage): number {
  if (typeof __QUORVEL_E2E__ === 'undefined' || !__QUORVEL_E2E__) return Infinity;
  const valor = Number(storage.getItem(LIMITE_TESTE_KEY));
  return Number.isInteger(valor) && valor > 0 ? valor : Infinity;
}

/** The device services of the web build (PWA), around the given database layer. */
export function createBrowserPlatform(database: DatabaseLayer): Platform {
  const storage = localStorageOrMemory();
  return {
    database,
    notifications: createBrowserNotificationScheduler(storage, Date.now, limiteDaAgenda(storage)),
    share: createBrowserShareSheet(),
    filePicker: browserFilePicker,
    documents: browserDocuments,
    imagePicker: browserImagePicker,
    createRating: (options) => createBrowserRating(options, storage),
    ads: browserAds,
    exit: browserExit,
    back: browserBackButton,
    http: browserHttp,
    print: browserPrint,
    updates: createBrowserAppUpdates(),
    contacts: browserContacts,
    links: browserLinks,
  } satisfies Platform;
}
