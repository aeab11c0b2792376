export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'default' | 'high';
  priority: 'default' | 'high';
}

export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  /** Absolute moment of delivery. */
  at: Date;
  channel: NotificationChannel;
  allowWhileIdle: boolean;
  /**
   * 'yearly': after `at`, again on the same day and hour each year, kept by the device itself.
   * The browser has no such schedule: there the reminder comes once, at `at`, and the app's next
   * rebuild of the schedule arms the next year's.
   */
  repeat?: 'yearly';
}

export interface NotificationScheduler {
  /**
   * How many reminders the device keeps pending at once: iOS keeps 64 (60 leaves room for the
   * system's own), Android's alarm manager refuses an app past about 500; the browser's timers
   * have no such bound (Infinity). The planner arms the nearest ones up to it.
   */
  readonly limit: number;
  /**
   * Calls `listener` whenever what is pending should be planned again: the app came back to the
   * front, or a reminder was delivered while it ran (one beyond the limit may now come within
   * it). Gives the function that stops listening.
   */
  onReplan(listener: () => void): () => void;
  /** Safe to call more than once; later calls only replace the tap action. */
  initialize(options: { smallIcon: string; onSelect?: (payload: string) => void }): Promise<void>;
  /** Time-zone data the scheduler needs before it schedules. */
  loadTimeZones(): Promise<void>;
  schedule(notification: ScheduledNotification): Promise<void>;
  /** Cancelling an id that has nothing scheduled is harmless. */
  cancel(id: number): Promise<void>;
  /** What is still waiting to be delivered, earliest first. */
  pending(): Promise<ScheduledNotification[]>;
  /**
   * Reads what is pending, cancels all of it and schedules `notifications` instead: afterwards
   * exactly these are waiting, whatever an earlier run or another database left behind.
   */
  replaceAll(notifications: readonly ScheduledNotification[]): Promise<void>;
}
