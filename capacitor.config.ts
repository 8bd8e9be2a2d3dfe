/*
 * Sets the Capacitor app's identity and takes `dist` as its web build.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.orv.household',
  appName: 'Orv',
  webDir: 'dist',
};

export default config;
