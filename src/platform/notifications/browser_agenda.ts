/**
 * The browser scheduler's pending list, kept in localStorage so that a reload loses no reminder.
 *
 * Key "quorvel.agendadas": a JSON array, earliest first, of
 *   { "id": 12, "title": "Festa", "body": "Chegou o momento", "at": "2024-03-06T23:00:00.000Z", "channel": "x1" }
 * where `at` is the absolute moment of delivery (ISO 8601, UTC) and `channel` the channel's id.
 * Key "quorvel.canais": a JSON object from channel id to the channel as scheduled
 * ({ id, name, description, importance, priority }), like the channels Android keeps by id.
 */
import type { NotificationChannel } from './types';

export const AGENDADAS_KEY = 'quorvel.agendadas';
export const CANAIS_KEY = 'quorvel.canais';

export interface StoredReminder {
  id: number;
  title: string;
  body: string;
  at: string;
  channel: string;
}

/** setTimeout takes at most a signed 32-bit delay (about 24.8 days); longer ones fire at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

function isStoredReminder(value: unknown): value is StoredReminder {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    Number.isSafeInteger(r.id) &&
    typeof r.title === 'string' &&
    typeof r.body === 'string' &&
    typeof r.at === 'string' &&
    !Number.isNaN(Date.parse(r.at)) &&
    typeof r.channel === 'string'
  );
}

/** Reads the stored list; a damaged value or entry is skipped, never fatal to the app's start. */
export function parseReminders(text: string | null): StoredReminder[] {
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(value) ? sortByMoment(value.filter(isStoredReminder)) : [];
}

function sortByMoment(list: readonly StoredReminder[]): StoredReminder[] {
  return [...list].sort((a, b) => Date.parse(a.at) - Date.parse(b.at));
}

/** Scheduling an id again replaces what was scheduled under it, as the native scheduler does. */
export function upsertReminder(list: readonly StoredReminder[], entry: StoredReminder): StoredReminder[] {
  return sortByMoment([...list.filter((r) => r.id !== entry.id), entry]);
}

export function removeReminder(list: readonly StoredReminder[], id: number): StoredReminder[] {
  return list.filter((r) => r.id !== id);
}

/** A whole new list at once: one entry per id (the last given wins), earliest first. */
export function remindersById(entries: readonly StoredReminder[]): StoredReminder[] {
  return sortByMoment([...new Map(entries.map((r) => [r.id, r])).values()]);
}

/**
 * The wait before the next timer for a reminder due at `at`: 0 means deliver now. A reminder
 * further off than a timer can wait is reached in steps, each step checking the clock again.
 */
export function nextTimerDelay(at: number, now: number): number {
  return Math.min(Math.max(at - now, 0), MAX_TIMER_DELAY_MS);
}

export function parseChannels(text: string | null): Record<string, NotificationChannel> {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, NotificationChannel>)
      : {};
  } catch {
    return {};
  }
}
