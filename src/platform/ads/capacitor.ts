import { AdMob, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import type { AdBannerService } from './types';
import { falhaOculta } from '../falha_oculta';

/**
 * AdMob's adaptive banner. It is a native view laid over the web view, not inside `container`:
 * it is placed at the foot of the screen, lifted by the room below the strip, and takes the
 * device's width (AdMob sizes adaptive banners itself). One banner shows at a time, owned by
 * the strip that asked last.
 */
export function createCapacitorAds(adUnitId: string): AdBannerService {
  let started: Promise<void> | undefined;
  let owner: HTMLElement | undefined;
  return {
    configured: adUnitId !== '',
    async show(container, { adUnitId: adId, personalized }) {
      if (!adId) return;
      owner = container;
      try {
        started ??= AdMob.initialize();
        await started;
        if (owner !== container) return;
        const margin = Math.max(0, Math.round(window.innerHeight - container.getBoundingClientRect().bottom));
        await AdMob.showBanner({
          adId,
          adSize: BannerAdSize.ADAPTIVE_BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin,
          npa: !personalized,
        });
      } catch {
        started = undefined; // try again with the next strip; this one stays white
      }
    },
    async hide(container) {
      if (owner !== container) return;
      owner = undefined;
      await AdMob.removeBanner().catch(falhaOculta('remove banner'));
    },
  } satisfies AdBannerService;
}
