/*
 * Assembles the web build's `Platform` from shared service objects and from others created on each
 * call. The caller's database layer is passed through as it is. `satisfies` makes the compiler
 * reject the object if a required service is absent or has the wrong shape.
 */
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

/** The device services of the web build (PWA), around the given database layer. */
export function createBrowserPlatform(database: DatabaseLayer): Platform {
  // Taken once, so that the notification scheduler and the ratings work on the same storage object
  // instead of each asking for its own.
  const storage = localStorageOrMemory();
  return {
    database,
    notifications: createBrowserNotificationScheduler(storage),
    share: createBrowserShareSheet(),
    filePicker: browserFilePicker,
    documents: browserDocuments,
    imagePicker: browserImagePicker,
    // Stays a factory because the options come from the caller later; the storage is already bound
    // here.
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
