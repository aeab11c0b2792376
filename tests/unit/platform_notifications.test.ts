/*
 * Tests the browser's reminder scheduling, from the plain list functions up to the scheduler on a
 * fake clock. The list functions keep reminders sorted, read them back from stored text and work
 * out how long a timer may wait. The scheduler combines them: it writes the list to storage, arms
 * timers for it, and on delivery removes the reminder and asks for a new plan. Storage outlives a
 * page while timers do not, so several tests look at both. Schedulers are created inside the
 * helpers that install the fake clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserNotificationScheduler } from '../../src/platform/notifications/browser';
import { memoryStorage } from '../../src/platform/web/storage';
import {
  AGENDADAS_KEY,
  MAX_TIMER_DELAY_MS,
  nextTimerDelay,
  parseReminders,
  upsertReminder,
  type StoredReminder,
} from '../../src/platform/notifications/browser_agenda';

const reminder = (id: number, at: string): StoredReminder => ({
  id,
  title: 'Festa',
  body: 'Chegou o momento',
  at,
  channel: 'x1',
});
/**
 * Written in UTC, like the moments of the reminders, so the differences do not depend on the time
 * zone of the machine.
 */
const NOW = Date.parse('2024-03-04T13:00:00.000Z');

describe('browser reminder list', () => {
  it('replaces an id scheduled again and keeps the list earliest first', () => {
    let list = upsertReminder([], reminder(7, '2024-03-06T23:00:00.000Z'));
    list = upsertReminder(list, reminder(8, '2024-03-05T09:00:00.000Z'));
    // Id 7 moves from 6 March to 08:00 on 5 March, an hour before id 8, so the update has to
    // change its place in the list as well as its text.
    list = upsertReminder(list, { ...reminder(7, '2024-03-05T08:00:00.000Z'), body: 'Está próximo' });
    expect(list.map((r) => [r.id, r.at, r.body])).toEqual([
      [7, '2024-03-05T08:00:00.000Z', 'Está próximo'],
      [8, '2024-03-05T09:00:00.000Z', 'Chegou o momento'],
    ]);
  });

  it.each<[string, string | null, number[]]>([
    ['nothing stored', null, []],
    ['not JSON', '{oops', []],
    ['not a list', '{"id":1}', []],
    [
      'a damaged entry among good ones',
      JSON.stringify([reminder(2, '2024-03-05T00:00:00.000Z'), { id: 'x' }, reminder(1, '2024-03-04T00:00:00.000Z')]),
      [1, 2],
    ],
    ['an entry with an unreadable moment', JSON.stringify([reminder(1, 'amanhã')]), []],
  ])('reads %s without failing the start', (_name, text, ids) => {
    // Unreadable text gives an empty list, while one bad entry costs just itself. The good ones
    // come back sorted, though they were stored as 2, then 1.
    expect(parseReminders(text).map((r) => r.id)).toEqual(ids);
  });

  it.each<[string, number, number]>([
    ['due now', NOW, 0],
    ['overdue', NOW - 5_000, 0],
    ['an hour ahead', NOW + 3_600_000, 3_600_000],
    // An event months ahead must not overflow setTimeout and fire at once.
    ['three months ahead', NOW + 90 * 86_400_000, MAX_TIMER_DELAY_MS],
  ])('waits the right time for a reminder %s', (_name, at, delay) => {
    // Delays are held between 0 and MAX_TIMER_DELAY_MS. Ninety days are 7,776,000,000 ms, beyond
    // the 2,147,483,647 that setTimeout can hold.
    expect(nextTimerDelay(at, NOW)).toBe(delay);
  });
});

describe('browser scheduler across reloads', () => {
  const channel = { id: 'x1', name: 'x2', description: 'x3', importance: 'default', priority: 'default' } as const;
  // The id of 0 is a placeholder: the callers spread this object and set their own id after it.
  const at = (iso: string) => ({
    id: 0,
    title: 'Festa',
    body: 'Chegou o momento',
    at: new Date(iso),
    channel,
    allowWhileIdle: true,
  });

  // Timers and Date start together at NOW. The finally gives the real ones back even when an
  // assertion fails, so that later tests are not left on a stopped clock.
  async function withFakeClock(run: () => Promise<void>): Promise<void> {
    vi.useFakeTimers({ now: NOW });
    try {
      await run();
    } finally {
      vi.useRealTimers();
    }
  }

  const stored = (storage: Storage) => JSON.parse(storage.getItem(AGENDADAS_KEY) ?? '[]') as StoredReminder[];

  it('arms nothing an earlier page left; replaceAll swaps what is held for the given list', () =>
    withFakeClock(async () => {
      const storage = memoryStorage();
      const first = createBrowserNotificationScheduler(storage);
      await first.initialize({ smallIcon: '@mipmap/ic_launcher' });
      await first.schedule({ ...at('2024-03-04T14:00:00.000Z'), id: 1, title: 'Do banco substituído' });
      vi.clearAllTimers(); // the page goes away with its timers

      const reloaded = createBrowserNotificationScheduler(storage);
      await reloaded.initialize({ smallIcon: '@mipmap/ic_launcher' });
      // Initializing over a stored list arms none of it. What an earlier page left may be out of
      // date, so it waits for replaceAll.
      expect(vi.getTimerCount()).toBe(0);

      await reloaded.replaceAll([
        { ...at('2024-03-05T09:00:00.000Z'), id: 1, title: 'Festa' },
        {
          ...at('2024-03-04T15:00:00.000Z'),
          id: 2,
          title: 'Casamento',
          channel: { ...channel, id: 'Canal xp', importance: 'high' },
        },
      ]);
      // Stored entries are sorted, with the moment as ISO text and the channel cut down to its id.
      expect(stored(storage)).toEqual([
        { id: 2, title: 'Casamento', body: 'Chegou o momento', at: '2024-03-04T15:00:00.000Z', channel: 'Canal xp' },
        { id: 1, title: 'Festa', body: 'Chegou o momento', at: '2024-03-05T09:00:00.000Z', channel: 'x1' },
      ]);
      // The importance is not among the stored fields above, yet pending() still returns the right
      // one for each reminder.
      expect((await reloaded.pending()).map((n) => [n.id, n.channel.importance])).toEqual([
        [2, 'high'],
        [1, 'default'],
      ]);
      expect(vi.getTimerCount()).toBe(2);

      // The replaced list's moment passes without anything left to deliver for it.
      vi.advanceTimersByTime(Date.parse('2024-03-04T15:00:00.000Z') - NOW);
      // The clock has passed 14:00, where the old id 1 was due, and reached 15:00, where id 2 was
      // delivered and left the list.
      expect(stored(storage).map((r) => r.id)).toEqual([1]);

      await reloaded.replaceAll([]);
      expect(stored(storage)).toEqual([]);
      expect(vi.getTimerCount()).toBe(0);
    }));

  it('cancels what was scheduled, and a later initialize does not bring it back', () =>
    withFakeClock(async () => {
      const storage = memoryStorage();
      const scheduler = createBrowserNotificationScheduler(storage);
      await scheduler.schedule({ ...at('2024-03-06T23:00:00.000Z'), id: 5 });
      await scheduler.cancel(5);
      // Cancelling an id that was never scheduled must resolve quietly.
      await scheduler.cancel(99);
      await scheduler.initialize({ smallIcon: '@mipmap/ic_launcher' });
      expect(stored(storage)).toEqual([]);
      expect(vi.getTimerCount()).toBe(0);
    }));

  it('waits out a reminder months ahead in long steps and delivers it on its moment', () =>
    withFakeClock(async () => {
      const storage = memoryStorage();
      const scheduler = createBrowserNotificationScheduler(storage);
      const due = Date.parse('2024-06-02T13:00:00.000Z');
      await scheduler.schedule({ ...at('2024-06-02T13:00:00.000Z'), id: 3 });
      const wakeUps: number[] = [];
      // Ends once the delivery has emptied the list. The cap of ten steps keeps a reminder that
      // never arrives from looping forever.
      for (let step = 0; step < 10 && stored(storage).length > 0; step++) {
        vi.advanceTimersToNextTimer();
        wakeUps.push(Date.now() - NOW);
      }
      // The reminder is 90 days off. Three full waits fall short of it, and the fourth timer
      // covers just the remainder, so it is neither early nor late.
      expect(wakeUps).toEqual([MAX_TIMER_DELAY_MS, 2 * MAX_TIMER_DELAY_MS, 3 * MAX_TIMER_DELAY_MS, due - NOW]);
      expect(stored(storage)).toEqual([]);
    }));
});

describe('browser scheduler asking for a new plan', () => {
  const channel = { id: 'x1', name: 'x2', description: 'x3', importance: 'default', priority: 'default' } as const;
  const n = (id: number, iso: string) => ({
    id,
    title: `n${id}`,
    body: '',
    at: new Date(iso),
    channel,
    allowWhileIdle: true,
  });

  /** A fake clock, and the Notification API granted, recording the title of each one shown. */
  async function comBandeja(run: (mostradas: string[]) => Promise<void>): Promise<void> {
    vi.useFakeTimers({ now: NOW });
    const mostradas: string[] = [];
    // The class replaces the global for the length of one test; a notification counts as shown
    // once it is constructed.
    vi.stubGlobal(
      'Notification',
      class {
        static readonly permission = 'granted';
        constructor(title: string) {
          mostradas.push(title);
        }
      },
    );
    try {
      await run(mostradas);
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  }

  it('delivers every reminder of the same minute before it asks, and keeps the later ones armed', () =>
    comBandeja(async (mostradas) => {
      const storage = memoryStorage();
      // Date.now is read here, after the fake clock is in place, so the scheduler follows the fake
      // time.
      const scheduler = createBrowserNotificationScheduler(storage, Date.now, 60);
      const pedidos: string[][] = [];
      // Copies the titles at the moment of the request, since the array goes on growing. That is
      // what proves the order of showing and asking.
      scheduler.onReplan(() => pedidos.push([...mostradas]));
      await scheduler.replaceAll([
        n(1, '2024-03-04T14:00:00.000Z'),
        n(2, '2024-03-04T14:00:00.000Z'),
        n(3, '2024-03-04T15:00:00.000Z'),
      ]);
      expect(scheduler.limit).toBe(60);
      // Runs a single timer, so both reminders of 14:00 have to come out of the same wake-up.
      vi.advanceTimersToNextTimer();
      // One plan asked for, with both of 14:00 already shown.
      expect(pedidos).toEqual([['n1', 'n2']]);
      expect((await scheduler.pending()).map((p) => p.id)).toEqual([3]);
      expect(vi.getTimerCount()).toBe(1);

      // A plan read before that delivery and handed in after it still holds both of 14:00: they
      // are not shown again; one of them moved to a later moment is armed for it.
      await scheduler.replaceAll([
        n(1, '2024-03-04T14:00:00.000Z'),
        n(2, '2025-03-04T14:00:00.000Z'),
        n(3, '2024-03-04T15:00:00.000Z'),
      ]);
      // Id 1 is dropped as already shown. Id 2 now lies a year ahead, so it sorts after id 3.
      expect((await scheduler.pending()).map((p) => p.id)).toEqual([3, 2]);
      vi.advanceTimersToNextTimer();
      expect(mostradas).toEqual(['n1', 'n2', 'n3']);
    }));

  it('shows a reminder once when a plan begun before it came arms it again, and one of a new moment under its id', () =>
    comBandeja(async (mostradas) => {
      const scheduler = createBrowserNotificationScheduler(memoryStorage());
      const plano = [n(1, '2024-03-04T14:00:00.000Z'), n(2, '2024-03-04T15:00:00.000Z')];
      await scheduler.replaceAll(plano);
      // Moves the clock to 14:30, between the two reminders of the plan.
      vi.advanceTimersByTime(90 * 60_000);
      expect(mostradas).toEqual(['n1']);
      // The plan the delivery asked for had read its sources before 14:00.
      await scheduler.replaceAll(plano);
      await scheduler.schedule(plano[0]);
      // A reminder armed again for a past moment would wait 0 ms, and advancing by nothing is
      // enough to fire it.
      vi.advanceTimersByTime(0);
      expect(mostradas).toEqual(['n1']);
      expect((await scheduler.pending()).map((p) => p.id)).toEqual([2]);
      // The same id at another moment is another reminder.
      await scheduler.schedule({ ...n(1, '2024-03-04T16:00:00.000Z'), title: 'n1 de novo' });
      // From 14:30 this ends exactly at 16:00, passing n2 at 15:00 and reaching the new moment of
      // id 1.
      vi.advanceTimersByTime(90 * 60_000);
      expect(mostradas).toEqual(['n1', 'n2', 'n1 de novo']);
    }));
});
