/** Values the builder of the app supplies at build time (`.env`); none of them lives in the database. */
export const ambiente = {
  storeUrl: import.meta.env.VITE_STORE_URL ?? '',
  storeId: import.meta.env.VITE_STORE_ID ?? '',
  ratingPrefix: import.meta.env.VITE_RATING_PREFIX ?? '',
  adUnitId: import.meta.env.VITE_AD_UNIT_ID ?? '',
  contactEmail: import.meta.env.VITE_CONTACT_EMAIL ?? '',
  cepUrl: import.meta.env.VITE_CEP_URL ?? '',
  /** The app's public address for links that leave the phone; empty in a browser, where the page's own is used. */
  appUrl: import.meta.env.VITE_APP_URL ?? '',
} as const;
