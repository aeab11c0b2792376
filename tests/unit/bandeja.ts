import { setPlatform, type Platform } from '../../src/platform';
import type { NotificationScheduler, ScheduledNotification } from '../../src/platform/notifications/types';
import { novoBanco } from './banco';

/** The device's notification tray, in memory; `falhar` makes every scheduling reject. */
export class Bandeja implements NotificationScheduler {
  agendadas = new Map<number, ScheduledNotification>();
  falhar = false;
  async initialize() {}
  async loadTimeZones() {}
  async schedule(n: ScheduledNotification) {
    if (this.falhar) throw new Error('sem permissão');
    this.agendadas.set(n.id, n);
  }
  async cancel(id: number) {
    this.agendadas.delete(id);
  }
  async pending() {
    return [...this.agendadas.values()].sort((a, b) => a.at.getTime() - b.at.getTime());
  }
}

/** A fresh database and fresh stores, with the tray as the only other device service. */
export function novoBancoComBandeja(): Bandeja {
  const database = novoBanco();
  const bandeja = new Bandeja();
  setPlatform({ database, notifications: bandeja } as Partial<Platform> as Platform);
  return bandeja;
}
