import type { AdBannerService } from './types';

type ShowOptions = { adUnitId: string; width: number; personalized: boolean };

/** The ad service for tests: records the banners asked for and the strips that let them go. */
export class MemoryAds implements AdBannerService {
  readonly shown: Array<{ container: HTMLElement; options: ShowOptions }> = [];
  readonly hidden: HTMLElement[] = [];

  constructor(readonly configured = false) {}

  show(container: HTMLElement, options: ShowOptions): Promise<void> {
    this.shown.push({ container, options: { ...options } });
    return Promise.resolve();
  }

  hide(container: HTMLElement): Promise<void> {
    this.hidden.push(container);
    return Promise.resolve();
  }
}
