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
  /** The device's bound on pending reminders; a replaceAll past it is refused, as Android refuses an app. */
  limit = Infinity;
  private readonly waiting = new Map<number, ScheduledNotification>();
  private onSelect: ((payload: string) => void) | undefined;
  private readonly replanListeners = new Set<() => void>();

  onReplan(listener: () => void): () => void {
    this.replanListeners.add(listener);
    return () => void this.replanListeners.delete(listener);
  }

  /** The app comes back to the front. */
  resume(): void {
    this.replanListeners.forEach((l) => l());
  }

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
    if (notifications.length > this.limit) {
      return Promise.reject(new Error(`${notifications.length} reminders, past the limit of ${this.limit}`));
    }
    this.replaceAllCalls.push(notifications.map((n) => n.id));
    this.waiting.clear();
    for (const n of notifications) this.waiting.set(n.id, { ...n, at: new Date(n.at), channel: { ...n.channel } });
    return Promise.resolve();
  }

  pending(): Promise<ScheduledNotification[]> {
    return Promise.resolve([...this.waiting.values()].sort((a, b) => a.at.getTime() - b.at.getTime()));
  }

  /**
   * Delivers what is due at `now`: it leaves the pending list and is returned. While the app
   * runs, a delivery asks for a new plan, as the device's scheduler does.
   */
  deliverDue(now: Date): ScheduledNotification[] {
    const due = [...this.waiting.values()].filter((n) => n.at.getTime() <= now.getTime());
    for (const n of due) this.waiting.delete(n.id);
    if (due.length > 0) this.replanListeners.forEach((l) => l());
    return due;
  }

  /** The user taps a delivered notification: the registered tap action runs. */
  tap(id: number): void {
    this.onSelect?.(String(id));
  }
}
