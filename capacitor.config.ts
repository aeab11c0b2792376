/*
 * Tells Capacitor which build folder to package and which icon local notifications show.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.quorvel',
  appName: 'Quorvel',
  webDir: 'dist',
  plugins: {
    LocalNotifications: { smallIcon: 'ic_stat_quorvel' },
  },
};

export default config;
