import type { AppUpdates } from './types';

/** The native shell carries its files inside the package; a new version comes from the store. */
export const capacitorAppUpdates = {
  watch() {},
  async apply() {},
} satisfies AppUpdates;
