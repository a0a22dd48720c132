import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env['APP_PACKAGE'] ?? 'com.velmora.app',
  appName: 'Velmora',
  webDir: 'dist/app/browser',
};

export default config;
