/*
 * Never calls the handler, so the returned unsubscribe has nothing to undo.
 */
import type { BackButton } from './types';

export const browserBackButton = {
  onBack() {
    return () => undefined;
  },
} satisfies BackButton;
