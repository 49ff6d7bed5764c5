/** Settings of the build (Vite environment variables with defaults in `.env`). */
export interface AppSettings {
  /** The service's base address, ending in "/". */
  baseUrl: string;
  /** The distribution-channel value sent as "channel" on every request. */
  channel: string;
  /** The store name sent as "source" with a login. */
  source: string;
  pushKey: string;
  weChatAppId: string;
  /** The origin of the service's own web pages (the invitation page). */
  webOrigin: string;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function defaultBase(): string {
  const configured = import.meta.env?.VITE_BASE_URL;
  if (configured) return withSlash(configured);
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return withSlash(location.origin);
  return 'http://127.0.0.1:5173/';
}

let settings: AppSettings = {
  baseUrl: defaultBase(),
  channel: import.meta.env?.VITE_CHANNEL || 'official',
  source: import.meta.env?.VITE_SOURCE || 'official',
  pushKey: import.meta.env?.VITE_PUSH_KEY || '',
  weChatAppId: import.meta.env?.VITE_WECHAT_APP_ID || '',
  webOrigin: import.meta.env?.VITE_WEB_ORIGIN || '',
};

export const AppConfig = {
  get settings(): AppSettings {
    return settings;
  },
  /** For tests and start-up overrides. */
  configure(patch: Partial<AppSettings>): void {
    settings = { ...settings, ...patch };
    if (patch.baseUrl) settings.baseUrl = withSlash(patch.baseUrl);
  },
};
