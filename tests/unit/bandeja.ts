import type { MemoryNotificationScheduler } from '../../src/platform/notifications/memory';
import { novaPlataforma } from './banco';

/** A fresh database, fresh stores and the memory platform; gives its notification tray. */
export function novoBancoComBandeja(): MemoryNotificationScheduler {
  return novaPlataforma().fakes.notifications;
}
