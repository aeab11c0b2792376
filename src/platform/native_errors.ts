/**
 * The plugins report a closed picker or sheet as a rejection; these tell it from a real failure.
 * Capacitor errors carry a `code` (the camera's) or only a message (file picker, share).
 */
function errorCode(e: unknown): string | undefined {
  return typeof e === 'object' && e !== null && 'code' in e && typeof e.code === 'string' ? e.code : undefined;
}

export function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export function isCancellation(e: unknown, codes: readonly string[] = []): boolean {
  const code = errorCode(e);
  return (code !== undefined && codes.includes(code)) || /cancel/i.test(errorMessage(e));
}

/**
 * A write refused for want of room: the browser's quota, or SQLite's "database or disk is full"
 * (over the quota the storage's writes come back short).
 */
export function isStorageFull(e: unknown): boolean {
  const name = e instanceof Error || e instanceof DOMException ? e.name : '';
  return name === 'QuotaExceededError' || /quota|SQLITE_FULL|disk is full/i.test(errorMessage(e));
}
