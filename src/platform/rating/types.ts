export interface RatingService {
  /** Loads the service's own counters from the key-value preferences. */
  prepare(): Promise<void>;
  /** Opens the application's page in the app store. */
  openStorePage(): Promise<void>;
}

export interface RatingOptions {
  storeId: string;
  preferencesKeyPrefix: string;
  storeUrl: string;
}
