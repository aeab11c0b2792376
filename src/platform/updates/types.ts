/** New versions of the app itself: fetched in the background, taken on the user's word. */
export interface AppUpdates {
  /** Calls `onReady` once a new version is stored and waits to replace the running one. */
  watch(onReady: () => void): void;
  /** Hands over to the waiting version and reloads the page into it. */
  apply(): Promise<void>;
}
