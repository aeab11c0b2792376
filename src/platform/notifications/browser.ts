import { settled } from '../settled';
import type { NotificationChannel, NotificationScheduler, ScheduledNotification } from './types';
import {
  AGENDADAS_KEY,
  CANAIS_KEY,
  nextTimerDelay,
  parseChannels,
  parseReminders,
  removeReminder,
  remindersById,
  upsertReminder,
  type StoredReminder,
} from './browser_agenda';
import { falhaOculta } from '../falha_oculta';

/**
 * Notification API plus timers: reminders come only while the app is open. What is pending is
 * kept in localStorage (shape in browser_agenda.ts) and read afresh on every change, but it is
 * not the truth: a new page arms nothing from it. The app rebuilds it from its reminder log at
 * every start and after a restore (`replaceAll`), so nothing an earlier page left behind, nor
 * anything of a database since replaced, can come.
 */
export function createBrowserNotificationScheduler(
  storage: Storage,
  now: () => number = Date.now,
  limit = Infinity,
): NotificationScheduler {
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  // What this page has shown, by id and moment. A plan is made from what its sources said when
  // it began; a reminder that came due and was shown while they were read is in it still, and
  // would come a second time if armed again.
  const shown = new Map<number, string>();
  const alreadyShown = (entry: StoredReminder) =>
    shown.get(entry.id) === entry.at && nextTimerDelay(Date.parse(entry.at), now()) === 0;
  const replanListeners = new Set<() => void>();
  let watchingVisibility = false;
  let started = false;
  let permissionAsked = false;
  let icon: string | undefined;
  let onSelect: ((payload: string) => void) | undefined;

  const read = (): StoredReminder[] => parseReminders(storage.getItem(AGENDADAS_KEY));
  const write = (list: StoredReminder[]): void => storage.setItem(AGENDADAS_KEY, JSON.stringify(list));
  const readChannels = (): Record<string, NotificationChannel> => parseChannels(storage.getItem(CANAIS_KEY));

  const stored = (n: ScheduledNotification): StoredReminder => ({
    id: n.id,
    title: n.title,
    body: n.body,
    at: n.at.toISOString(),
    channel: n.channel.id,
  });

  function keepChannels(list: readonly ScheduledNotification[]): void {
    const channels = readChannels();
    for (const n of list) channels[n.channel.id] = n.channel;
    storage.setItem(CANAIS_KEY, JSON.stringify(channels));
  }

  function disarmAll(): void {
    timers.forEach((timer) => clearTimeout(timer));
    timers.clear();
  }

  function arm(entry: StoredReminder): void {
    clearTimeout(timers.get(entry.id));
    const delay = nextTimerDelay(Date.parse(entry.at), now());
    timers.set(
      entry.id,
      setTimeout(() => fire(entry.id), delay),
    );
  }

  function fire(id: number): void {
    timers.delete(id);
    const list = read();
    const entry = list.find((r) => r.id === id);
    if (!entry) return;
    // A long wait runs in steps, and a sleeping device wakes timers late or early: ask the clock.
    if (nextTimerDelay(Date.parse(entry.at), now()) > 0) return arm(entry);
    // Everything this page armed that is due by now goes at once, before anyone plans again: a
    // plan made between two reminders of the same minute would take the second for past.
    const due = list.filter((r) => (r.id === id || timers.has(r.id)) && nextTimerDelay(Date.parse(r.at), now()) === 0);
    write(list.filter((r) => !due.includes(r)));
    for (const r of due) {
      clearTimeout(timers.get(r.id));
      timers.delete(r.id);
      shown.set(r.id, r.at);
      void show(r, icon, () => onSelect?.(String(r.id)));
    }
    replanListeners.forEach((listener) => listener());
  }

  function watchVisibility(): void {
    if (watchingVisibility || typeof document === 'undefined') return;
    watchingVisibility = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') replanListeners.forEach((listener) => listener());
    });
  }

  function askPermissionOnce(): void {
    if (permissionAsked || typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    permissionAsked = true;
    // Not awaited: the schedule stands whatever the answer, and a denial only keeps the tray empty.
    Notification.requestPermission().catch(falhaOculta('ask notification permission'));
  }

  return {
    limit,
    onReplan(listener) {
      replanListeners.add(listener);
      watchVisibility();
      return () => void replanListeners.delete(listener);
    },
    initialize(options) {
      onSelect = options.onSelect;
      if (!started) {
        started = true;
        icon = options.smallIcon.startsWith('@') ? undefined : options.smallIcon;
      }
      return Promise.resolve();
    },
    loadTimeZones() {
      // Moments are absolute; the browser's Intl already knows the device's zone.
      return Promise.resolve();
    },
    schedule: (n) =>
      settled(() => {
        const entry = stored(n);
        if (alreadyShown(entry)) return;
        write(upsertReminder(read(), entry));
        keepChannels([n]);
        arm(entry);
        askPermissionOnce();
      }),
    replaceAll: (list) =>
      settled(() => {
        disarmAll();
        const entries = remindersById(list.map(stored)).filter((entry) => !alreadyShown(entry));
        write(entries);
        keepChannels(list);
        entries.forEach(arm);
        if (entries.length > 0) askPermissionOnce();
      }),
    cancel: (id) =>
      settled(() => {
        clearTimeout(timers.get(id));
        timers.delete(id);
        write(removeReminder(read(), id));
      }),
    pending: () =>
      settled(() => {
        const channels = readChannels();
        return read().map((r): ScheduledNotification => ({
          id: r.id,
          title: r.title,
          body: r.body,
          at: new Date(r.at),
          channel: channels[r.channel] ?? {
            id: r.channel,
            name: r.channel,
            description: '',
            importance: 'default',
            priority: 'default',
          },
          // Timers run whenever the page runs; there is no idle mode to opt out of.
          allowWhileIdle: true,
        }));
      }),
  } satisfies NotificationScheduler;
}

async function show(entry: StoredReminder, icon: string | undefined, onClick: () => void): Promise<void> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const options: NotificationOptions = { body: entry.body, icon, tag: String(entry.id) };
  try {
    const notification = new Notification(entry.title, options);
    notification.onclick = () => {
      window.focus();
      notification.close();
      onClick();
    };
  } catch {
    // Chrome on Android allows notifications only through a service worker registration.
    const registration = await navigator.serviceWorker?.getRegistration().catch(falhaOculta('find service worker'));
    await registration?.showNotification(entry.title, options).catch(falhaOculta('show notification'));
  }
}
