/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Vite fills these in at build time as text; one left unset reads as undefined.
   */
  readonly VITE_STORE_URL?: string;
  readonly VITE_STORE_ID?: string;
  readonly VITE_RATING_PREFIX?: string;
  readonly VITE_AD_UNIT_ID?: string;
  readonly VITE_CONTACT_EMAIL?: string;
  readonly VITE_CEP_URL?: string;
  readonly VITE_APP_URL?: string;
}

/** True in the build the browser tests run (QUORVEL_E2E_HARNESS=1), false in every other. */
declare const __QUORVEL_E2E__: boolean;
