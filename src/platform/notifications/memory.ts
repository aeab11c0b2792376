import type { NotificationScheduler, ScheduledNotification } from './types';

/** The notification tray for tests: keeps what is pending and every call it was given. */
export class MemoryNotificationScheduler implements NotificationScheduler {
  readonly initializations: Array<{ smallIcon: string; withTapAction: boolean }> = [];
  timeZoneLoads = 0;
  /** Every schedule call, in order, including ids scheduled again. */
  readonly scheduleCalls: ScheduledNotification[] = [];
  readonly cancelCalls: number[] = [];
  /** Every replaceAll call, with the ids it was given, in order. */
  readonly replaceAllCalls: number[][] = [];
  /** When set, schedule rejects with it (a failed scheduling). */
  scheduleFailure: Error | undefined;
  private readonly waiting = new Map<number, ScheduledNotification>();
  private onSelect: ((payload: string) => void) | undefined;

  initialize(options: { smallIcon: string; onSelect?: (payload: string) => void }): Promise<void> {
    this.initializations.push({ smallIcon: options.smallIcon, withTapAction: options.onSelect !== undefined });
    this.onSelect = options.onSelect;
    return Promise.resolve();
  }

  loadTimeZones(): Promise<void> {
    this.timeZoneLoads++;
    return Promise.resolve();
  }

  schedule(notification: ScheduledNotification): Promise<void> {
    if (this.scheduleFailure) return Promise.reject(this.scheduleFailure);
    const copy = { ...notification, at: new Date(notification.at), channel: { ...notification.channel } };
    this.scheduleCalls.push(copy);
    this.waiting.set(copy.id, copy);
    return Promise.resolve();
  }

  cancel(id: number): Promise<void> {
    this.cancelCalls.push(id);
    this.waiting.delete(id);
    return Promise.resolve();
  }

  replaceAll(notifications: readonly ScheduledNotification[]): Promise<void> {
    if (this.scheduleFailure) return Promise.reject(this.scheduleFailure);
    this.replaceAllCalls.push(notifications.map((n) => n.id));
    this.waiting.clear();
    for (const n of notifications) this.waiting.set(n.id, { ...n, at: new Date(n.at), channel: { ...n.channel } });
    return Promise.resolve();
  }

  pending(): Promise<ScheduledNotification[]> {
    return Promise.resolve([...this.waiting.values()].sort((a, b) => a.at.getTime() - b.at.getTime()));
  }

  /** Delivers what is due at `now`: it leaves the pending list and is returned. */
  deliverDue(now: Date): ScheduledNotification[] {
    const due = [...this.waiting.values()].filter((n) => n.at.getTime() <= now.getTime());
    for (const n of due) this.waiting.delete(n.id);
    return due;
  }

  /** The user taps a delivered notification: the registered tap action runs. */
  tap(id: number): void {
    this.onSelect?.(String(id));
  }
}
