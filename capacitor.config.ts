import type { CapacitorConfig } from '@capacitor/cli';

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
  },
};

export default config;
