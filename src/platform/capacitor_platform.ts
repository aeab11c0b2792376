import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { Platform } from './index';
import type { DatabaseLayer } from './database/types';
import { ambiente } from './ambiente';
import { createCapacitorAds } from './ads/capacitor';
import { capacitorBackButton } from './back/capacitor';
import { capacitorContacts } from './contacts/capacitor';
import { capacitorExit } from './exit/capacitor';
import { capacitorDocuments, capacitorFilePicker } from './files/capacitor';
import { capacitorAppUpdates } from './updates/capacitor';
import { capacitorHttp } from './http/capacitor';
import { capacitorImagePicker } from './image/capacitor';
import { capacitorLinks } from './links/capacitor';
import { createCapacitorNotificationScheduler, PENDING_LIMITS, type AppEvents } from './notifications/capacitor';
import { createCapacitorPrint } from './print/capacitor';
import { createBrowserRating } from './rating/browser';
import { createCapacitorShareSheet } from './share/capacitor';

/**
 * The device services inside the Capacitor shell. Loaded only there (select.ts), so the web
 * build never fetches the plugins. No review plugin is installed: the rating counters stay in
 * the web view's storage, and its store link leaves the web view for the store app.
 */
const appEvents: AppEvents = {
  onResume(listener) {
    const escuta = App.addListener('resume', () => listener());
    return () => void escuta.then((e) => e.remove());
  },
};

export function createCapacitorPlatform(database: DatabaseLayer): Platform {
  const share = createCapacitorShareSheet();
  const limit = Capacitor.getPlatform() === 'ios' ? PENDING_LIMITS.ios : PENDING_LIMITS.android;
  return {
    database,
    notifications: createCapacitorNotificationScheduler(LocalNotifications, appEvents, limit),
    share,
    filePicker: capacitorFilePicker,
    documents: capacitorDocuments,
    imagePicker: capacitorImagePicker,
    createRating: (options) => createBrowserRating(options),
    ads: createCapacitorAds(ambiente.adUnitId),
    exit: capacitorExit,
    back: capacitorBackButton,
    http: capacitorHttp,
    print: createCapacitorPrint(share),
    updates: capacitorAppUpdates,
    contacts: capacitorContacts,
    links: capacitorLinks,
  } satisfies Platform;
}
