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
      prepare: async () => {
        this.prepared++;
      },
      openStorePage: async () => {
        this.storePagesOpened.push(options.storeUrl);
      },
    } satisfies RatingService;
    return service;
  };
}
