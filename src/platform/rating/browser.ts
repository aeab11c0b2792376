import { settled } from '../settled';
import { localStorageOrMemory } from '../web/storage';
import type { RatingOptions, RatingService } from './types';

/**
 * The rating service's bookkeeping in key-value preferences: the first launch's date and the
 * number of launches, under the key prefix. The app's own rule decides when to ask, so these
 * counters are kept but never consulted.
 */
export function createBrowserRating(options: RatingOptions, storage: Storage = localStorageOrMemory()): RatingService {
  const key = (name: string): string => options.preferencesKeyPrefix + name;
  return {
    prepare() {
      try {
        if (!storage.getItem(key('baseLaunchDate'))) storage.setItem(key('baseLaunchDate'), new Date().toISOString());
        const launches = Number.parseInt(storage.getItem(key('launches')) ?? '', 10);
        storage.setItem(key('launches'), String(Number.isSafeInteger(launches) ? launches + 1 : 1));
      } catch {
        // A full or locked storage must not keep the prompt from showing.
      }
      return Promise.resolve();
    },
    openStorePage: () =>
      settled(() => {
        // With no store address configured there is nothing to open.
        if (options.storeUrl) window.open(options.storeUrl, '_blank', 'noopener');
      }),
  } satisfies RatingService;
}
