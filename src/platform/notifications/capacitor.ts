import type { Importance, LocalNotificationSchema, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { NotificationChannel, NotificationScheduler, ScheduledNotification } from './types';
import { falhaOculta } from '../falha_oculta';

const IMPORTANCE: Record<NotificationChannel['importance'], Importance> = { default: 3, high: 4 };

/** The part of the local-notifications plugin this scheduler uses; a test hands in a fake. */
export type NotificationsPlugin = Pick<
  LocalNotificationsPlugin,
  'addListener' | 'createChannel' | 'requestPermissions' | 'schedule' | 'cancel' | 'getPending'
>;

/** The shell's own events the scheduler listens to: the app coming back to the front. */
export interface AppEvents {
  onResume(listener: () => void): () => void;
}

/**
 * Pending reminders a device keeps for one app: iOS drops what is past 64 (a few are left for
 * what the system adds), and Android's alarm manager refuses an app past about 500 alarms, the
 * rest of which other parts of the shell may use.
 */
export const PENDING_LIMITS = { ios: 60, android: 400 } as const;

/**
 * The device's local notifications. Android channels replace per-notification priority, so
 * `priority` is carried by the channel's importance. Channels are made once per id and run.
 */
export function createCapacitorNotificationScheduler(
  plugin: NotificationsPlugin,
  app: AppEvents,
  limit: number,
): NotificationScheduler {
  let onSelect: ((payload: string) => void) | undefined;
  let listening = false;
  let smallIcon: string | undefined;
  const channels = new Map<string, NotificationChannel>();
  let permission: Promise<unknown> | undefined;

  async function ensureChannel(channel: NotificationChannel): Promise<void> {
    if (channels.has(channel.id)) return;
    const importance = IMPORTANCE[channel.importance === 'high' || channel.priority === 'high' ? 'high' : 'default'];
    await plugin.createChannel({ id: channel.id, name: channel.name, description: channel.description, importance });
    channels.set(channel.id, channel);
  }

  /** The channels, then the permission (asked once; a denial still leaves the schedule in place). */
  async function prepare(list: readonly ScheduledNotification[]): Promise<void> {
    for (const channel of new Map(list.map((n) => [n.channel.id, n.channel])).values()) await ensureChannel(channel);
    permission ??= plugin.requestPermissions().catch(falhaOculta('ask notification permission'));
    await permission;
  }

  const local = (n: ScheduledNotification): LocalNotificationSchema => ({
    id: n.id,
    title: n.title,
    body: n.body,
    channelId: n.channel.id,
    smallIcon,
    autoCancel: true,
    extra: n.repeat === 'yearly' ? { channel: n.channel.id, at: n.at.toISOString() } : { channel: n.channel.id },
    schedule: n.repeat === 'yearly' ? yearly(n.at, n.allowWhileIdle) : { at: n.at, allowWhileIdle: n.allowWhileIdle },
  });

  return {
    limit,
    onReplan(listener) {
      const stopResume = app.onResume(listener);
      // Only heard while the app runs; closed, the next start plans anew.
      const received = plugin.addListener('localNotificationReceived', () => listener());
      return () => {
        stopResume();
        void received.then((l) => l.remove());
      };
    },
    async initialize(options) {
      onSelect = options.onSelect;
      smallIcon = resourceName(options.smallIcon);
      if (listening) return;
      listening = true;
      await plugin.addListener('localNotificationActionPerformed', (action) => {
        onSelect?.(String(action.notification.id));
      });
    },
    async loadTimeZones() {
      // Moments go to the system as absolute instants; no zone data is needed.
    },
    async schedule(n) {
      await prepare([n]);
      await plugin.schedule({ notifications: [local(n)] });
    },
    async cancel(id) {
      await plugin.cancel({ notifications: [{ id }] });
    },
    async pending() {
      const { notifications } = await plugin.getPending();
      return notifications
        .map((p): ScheduledNotification => {
          // The plugin leaves `extra` untyped; it holds what `local` put there, or nothing.
          const extra = p.extra as { channel?: unknown; at?: unknown } | undefined;
          return {
            id: p.id,
            title: p.title,
            body: p.body,
            // A yearly schedule has no instant of its own: the first one is kept in `extra`.
            at: new Date(p.schedule?.at ?? (typeof extra?.at === 'string' ? extra.at : 0)),
            channel: channels.get(String(extra?.channel)) ?? {
              id: '',
              name: '',
              description: '',
              importance: 'default',
              priority: 'default',
            },
            allowWhileIdle: p.schedule?.allowWhileIdle ?? false,
            ...(p.schedule?.on ? { repeat: 'yearly' as const } : {}),
          };
        })
        .sort((a, b) => a.at.getTime() - b.at.getTime());
    },
    async replaceAll(list) {
      // The system keeps its alarms across restarts and restores: read them, cancel every one.
      const { notifications } = await plugin.getPending();
      if (notifications.length > 0) await plugin.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
      if (list.length === 0) return;
      await prepare(list);
      await plugin.schedule({ notifications: list.map(local) });
    },
  } satisfies NotificationScheduler;
}

/**
 * Every year on the month, day, hour and minute of `at`, in the device's time zone: the plugin
 * repeats a schedule `on` fixed fields at each time they all match.
 */
function yearly(at: Date, allowWhileIdle: boolean): LocalNotificationSchema['schedule'] {
  return {
    on: { month: at.getMonth() + 1, day: at.getDate(), hour: at.getHours(), minute: at.getMinutes() },
    allowWhileIdle,
  };
}

/**
 * Android draws a notification's small icon as a mask of its opaque pixels: the coloured launcher
 * icon would show as a white square, so it stands for the white silhouette drawn from it
 * (scripts/app_icons.mjs).
 */
const STATUS_BAR_ICONS: Record<string, string> = { '@mipmap/ic_launcher': 'ic_stat_quorvel' };

/**
 * "@mipmap/ic_launcher" → "ic_stat_quorvel", "@drawable/x" → "x": the plugin looks the icon up by
 * bare name among the drawables, and shows the system's info icon when the project has no such one.
 */
function resourceName(icon: string): string {
  return STATUS_BAR_ICONS[icon] ?? icon.slice(icon.lastIndexOf('/') + 1);
}
