import type { AdBannerService } from './types';

/** No ad provider serves the web build: the strip stays white. */
export const browserAds = {
  configured: false,
  async show() {},
  async hide() {},
} satisfies AdBannerService;
