/**
 * The device's own back button (Android's). In a browser there is none: the back gesture of an
 * installed web app arrives as a history back, which the overlay stack already handles.
 */
export interface BackButton {
  /** Calls `handler` on each press in place of the system's default; returns the unsubscribe. */
  onBack(handler: () => void): () => void;
}
