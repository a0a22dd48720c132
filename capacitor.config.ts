// Native build settings. The Capacitor command-line tool (Node 22) is installed only where native
// projects are built, so this file stays free of its types.
const config = {
  appId: process.env['APP_PACKAGE'] ?? 'com.velmora.app',
  appName: 'Velmora',
  webDir: 'dist/app/browser',
};

export default config;
