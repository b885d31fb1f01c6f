import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmorand.app',
  appName: 'Velmorand',
  webDir: 'dist/velmorand/browser',
};

export default config;
