export interface AdBannerService {
  /** False when no ad unit is configured for this build: the strip stays white. */
  readonly configured: boolean;
  /** Shows an adaptive banner of `width` logical pixels in `container`; resolves when done or failed. */
  show(container: HTMLElement, options: { adUnitId: string; width: number; personalized: boolean }): Promise<void>;
  hide(container: HTMLElement): Promise<void>;
}
