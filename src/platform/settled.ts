/**
 * Runs work that finishes at once behind a port that promises its answer. A throw becomes a
 * rejection, as it would in an async function, so a caller that chains on the promise sees a
 * full storage or a closed database the same way from every layer.
 */
export function settled<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}
