import { setPlatform } from '../../src/platform';
import { MemoryDatabaseLayer } from '../../src/platform/database/memory';
import { createMemoryPlatform } from '../../src/platform/memory_platform';
import type { MemoryNotificationScheduler } from '../../src/platform/notifications/memory';
import { resetStores } from '../../src/provider/registry';

/** A fresh database, fresh stores and the memory platform; gives its notification tray. */
export function novoBancoComBandeja(): MemoryNotificationScheduler {
  const { platform, fakes } = createMemoryPlatform(new MemoryDatabaseLayer());
  setPlatform(platform);
  resetStores();
  return fakes.notifications;
}
