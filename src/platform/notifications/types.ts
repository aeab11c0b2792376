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
