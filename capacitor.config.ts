import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmorand.app',
  appName: 'Velmorand',
  webDir: 'dist/velmorand/browser',
  plugins: {
    // The app hides the splash itself once its first screen is set up.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
