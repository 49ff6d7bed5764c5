import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.aiquorvel.app',
  appName: 'AIQuorvel',
  webDir: 'dist',
  android: {
    // edge to edge: the web view is never inset, so the application draws behind the transparent
    // status bar and the transparent navigation bar; the pages keep clear of both with the
    // safe-area insets
    adjustMarginsForEdgeToEdge: 'disable',
  },
  plugins: {
    // the app's origin is https://localhost: native requests need no CORS from the service
    CapacitorHttp: { enabled: true },
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
  },
};

export default config;
