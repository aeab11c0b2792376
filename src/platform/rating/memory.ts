import type { RatingOptions, RatingService } from './types';

/** The rating service for tests: every service it makes reports to this one recorder. */
export class MemoryRating {
  readonly created: RatingOptions[] = [];
  prepared = 0;
  /** The store addresses opened, in order. */
  readonly storePagesOpened: string[] = [];

  readonly create = (options: RatingOptions): RatingService => {
    this.created.push({ ...options });
    const service = {
      prepare: () => {
        this.prepared++;
        return Promise.resolve();
      },
      openStorePage: () => {
        this.storePagesOpened.push(options.storeUrl);
        return Promise.resolve();
      },
    } satisfies RatingService;
    return service;
  };
}
