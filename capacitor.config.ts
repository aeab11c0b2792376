import type { CapacitorConfig } from '@capacitor/cli';

/** The package on Android and the bundle id on iOS; the site's .well-known files name it too. */
export const APP_ID = 'br.com.quorvel';

const config: CapacitorConfig = {
  appId: APP_ID,
  appName: 'Quorvel',
  webDir: 'dist',
  plugins: {
    LocalNotifications: { smallIcon: 'ic_stat_quorvel' },
  },
};

export default config;
