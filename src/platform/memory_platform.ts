/*
 * Builds a platform whose device ports are in-memory fakes, and returns it together with typed
 * handles to those fakes. Both sides share the same instances: what a test queues on a handle is
 * what the app's code receives through the port, and what that code does can be read back from the
 * handle. Nothing is installed here, so `getPlatform` does not see the result until it is passed
 * to `setPlatform`.
 */
import type { Platform } from './index';
import type { DatabaseLayer } from './database/types';
import { MemoryDatabaseLayer } from './database/memory';
import { MemoryAds } from './ads/memory';
import { MemoryBackButton } from './back/memory';
import { MemoryContactPicker } from './contacts/memory';
import { MemoryExit } from './exit/memory';
import { MemoryDocuments, MemoryFilePicker } from './files/memory';
import { MemoryHttp } from './http/memory';
import { MemoryImagePicker } from './image/memory';
import { MemoryLinks } from './links/memory';
import { MemoryNotificationScheduler } from './notifications/memory';
import { MemoryPrint } from './print/memory';
import { MemoryRating } from './rating/memory';
import { MemoryShareSheet } from './share/memory';
import { MemoryAppUpdates } from './updates/memory';

/** Typed handles to the fakes inside a memory platform, for a test to set up and inspect. */
export interface MemoryFakes {
  notifications: MemoryNotificationScheduler;
  share: MemoryShareSheet;
  filePicker: MemoryFilePicker;
  documents: MemoryDocuments;
  imagePicker: MemoryImagePicker;
  /**
   * The platform has no `rating` port; it exposes this fake's `create` as `createRating`.
   */
  rating: MemoryRating;
  ads: MemoryAds;
  exit: MemoryExit;
  back: MemoryBackButton;
  http: MemoryHttp;
  print: MemoryPrint;
  contacts: MemoryContactPicker;
  updates: MemoryAppUpdates;
  links: MemoryLinks;
}

/**
 * A whole platform for unit tests: the real SQLite engine in memory (unless a layer is given)
 * and fakes at the device's edges. Install it with `setPlatform(platform)`.
 */
export function createMemoryPlatform(database: DatabaseLayer = new MemoryDatabaseLayer()): {
  platform: Platform;
  fakes: MemoryFakes;
} {
  // Built anew on each call, so two platforms share no fakes: a request recorded by one `http` is
  // absent from the other's `requests`. The default database layer is likewise created per call,
  // while a layer passed in stays the caller's own.
  const fakes: MemoryFakes = {
    notifications: new MemoryNotificationScheduler(),
    share: new MemoryShareSheet(),
    filePicker: new MemoryFilePicker(),
    documents: new MemoryDocuments(),
    imagePicker: new MemoryImagePicker(),
    rating: new MemoryRating(),
    ads: new MemoryAds(),
    exit: new MemoryExit(),
    back: new MemoryBackButton(),
    http: new MemoryHttp(),
    print: new MemoryPrint(),
    contacts: new MemoryContactPicker(),
    updates: new MemoryAppUpdates(),
    links: new MemoryLinks(),
  };
  // `satisfies` makes a port added to `Platform` a type error here until it gets a fake. `create`
  // is passed as a bare function, so it has to work without being called on the rating fake.
  const platform = {
    database,
    notifications: fakes.notifications,
    share: fakes.share,
    filePicker: fakes.filePicker,
    documents: fakes.documents,
    imagePicker: fakes.imagePicker,
    createRating: fakes.rating.create,
    ads: fakes.ads,
    exit: fakes.exit,
    back: fakes.back,
    http: fakes.http,
    print: fakes.print,
    updates: fakes.updates,
    contacts: fakes.contacts,
    links: fakes.links,
  } satisfies Platform;
  // The database has no entry in `fakes`; a test reaches it through `platform.database` or keeps
  // the layer it passed in.
  return { platform, fakes };
}
