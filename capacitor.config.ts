import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.aiquorvel.app',
  appName: 'AIQuorvel',
  webDir: 'dist',
  plugins: {
    // the app's origin is https://localhost: native requests need no CORS from the service
    CapacitorHttp: { enabled: true },
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
  },
};

export default config;
