import { LocalNotifications, type Importance } from '@capacitor/local-notifications';
import type { NotificationChannel, NotificationScheduler, ScheduledNotification } from './types';

const IMPORTANCE: Record<NotificationChannel['importance'], Importance> = { default: 3, high: 4 };

/**
 * The device's local notifications. Android channels replace per-notification priority, so
 * `priority` is carried by the channel's importance. Channels are made once per id and run.
 */
export function createCapacitorNotificationScheduler(): NotificationScheduler {
  let onSelect: ((payload: string) => void) | undefined;
  let listening = false;
  let smallIcon: string | undefined;
  const channels = new Map<string, NotificationChannel>();
  let permission: Promise<unknown> | undefined;

  async function ensureChannel(channel: NotificationChannel): Promise<void> {
    if (channels.has(channel.id)) return;
    const importance = IMPORTANCE[channel.importance === 'high' || channel.priority === 'high' ? 'high' : 'default'];
    await LocalNotifications.createChannel({ id: channel.id, name: channel.name, description: channel.description, importance });
    channels.set(channel.id, channel);
  }

  return {
    async initialize(options) {
      onSelect = options.onSelect;
      smallIcon = resourceName(options.smallIcon);
      if (listening) return;
      listening = true;
      await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        onSelect?.(String(action.notification.id));
      });
    },
    async loadTimeZones() {
      // Moments go to the system as absolute instants; no zone data is needed.
    },
    async schedule(n) {
      await ensureChannel(n.channel);
      // Asked once; a denial still leaves the schedule in place, the system just shows nothing.
      permission ??= LocalNotifications.requestPermissions().catch(() => undefined);
      await permission;
      await LocalNotifications.schedule({
        notifications: [
          {
            id: n.id,
            title: n.title,
            body: n.body,
            channelId: n.channel.id,
            smallIcon,
            autoCancel: true,
            extra: { channel: n.channel.id },
            schedule: { at: n.at, allowWhileIdle: n.allowWhileIdle },
          },
        ],
      });
    },
    async cancel(id) {
      await LocalNotifications.cancel({ notifications: [{ id }] });
    },
    async pending() {
      const { notifications } = await LocalNotifications.getPending();
      return notifications
        .map((p): ScheduledNotification => ({
          id: p.id,
          title: p.title,
          body: p.body,
          at: new Date(p.schedule?.at ?? 0),
          channel: channels.get(String(p.extra?.channel)) ?? { id: '', name: '', description: '', importance: 'default', priority: 'default' },
          allowWhileIdle: p.schedule?.allowWhileIdle ?? false,
        }))
        .sort((a, b) => a.at.getTime() - b.at.getTime());
    },
  } satisfies NotificationScheduler;
}

/**
 * "@mipmap/ic_launcher" → "ic_launcher": the plugin looks the icon up by bare name among the
 * drawables, and shows the system's info icon when the Android project has no such drawable.
 */
function resourceName(icon: string): string {
  return icon.slice(icon.lastIndexOf('/') + 1);
}
