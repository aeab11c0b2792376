/*
 * Gathers the device ports into one `Platform` type and holds the installed one in a variable
 * shared by the whole module. `setPlatform` has to run before the first `getPlatform`, which
 * throws instead of returning undefined. Callers get the same object back, not a copy.
 */
import type { DatabaseLayer } from './database/types';
import type { NotificationScheduler } from './notifications/types';
import type { ShareSheet } from './share/types';
import type { DocumentsDirectory, FilePicker } from './files/types';
import type { ImagePicker } from './image/types';
import type { RatingOptions, RatingService } from './rating/types';
import type { AdBannerService } from './ads/types';
import type { ProcessExit } from './exit/types';
import type { BackButton } from './back/types';
import type { HttpClient } from './http/types';
import type { PrintService } from './print/types';
import type { ContactPicker } from './contacts/types';
import type { AppUpdates } from './updates/types';
import type { Links } from './links/types';

/** Every device service the app uses, each behind its own port. */
export interface Platform {
  database: DatabaseLayer;
  notifications: NotificationScheduler;
  share: ShareSheet;
  filePicker: FilePicker;
  documents: DocumentsDirectory;
  imagePicker: ImagePicker;
  /**
   * A factory, unlike the ready-made services beside it, because the caller supplies the options.
   */
  createRating: (options: RatingOptions) => RatingService;
  ads: AdBannerService;
  exit: ProcessExit;
  back: BackButton;
  http: HttpClient;
  print: PrintService;
  contacts: ContactPicker;
  updates: AppUpdates;
  links: Links;
}

let current: Platform | undefined;

/** `installPlatform` (platform/select.ts) or a test (platform/memory_platform.ts) installs the platform once at start. */
export function setPlatform(platform: Platform): void {
  // A second call replaces the first platform. Code that kept an earlier `getPlatform()` result
  // goes on using the old one.
  current = platform;
}

export function getPlatform(): Platform {
  if (!current) throw new Error('platform not installed');
  return current;
}
