import type { CapacitorConfig } from '@capacitor/cli';
import { updatePublicKey } from './www/update/settings';

const config: CapacitorConfig = {
  appId: 'app.yarvo.church',
  appName: 'Yarvo',
  webDir: 'dist/www',
  server: {
    // The web view's own origin; it must not be a loopback name, which the app reads as "development".
    hostname: 'app.yarvo.local',
    androidScheme: 'https',
  },
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // A package is applied only with a signature of this key; a build that does not report ready in time is rolled back.
    LiveUpdate: { publicKey: updatePublicKey, readyTimeout: 10000 },
  },
};

export default config;
