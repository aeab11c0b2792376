export interface ProcessExit {
  /**
   * Ends the app. Where it ends, the promise never settles; it resolves `false` when the app is
   * still open a moment later (a browser tab that may not close itself), so the caller can say so.
   */
  exit(code: number): Promise<boolean>;
}
