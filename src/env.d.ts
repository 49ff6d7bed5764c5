/**
 * Declares the build-time constants and environment variables as types only: nothing here exists
 * at run time or checks a value.
 */
declare const __APP_NAME__: string;
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_BASE_URL: string;
  readonly VITE_CHANNEL: string;
  readonly VITE_SOURCE: string;
  readonly VITE_PUSH_KEY: string;
  readonly VITE_WECHAT_APP_ID: string;
  readonly VITE_WEB_ORIGIN: string;
  readonly VITE_FALLBACK_IMAGE_URL: string;
  readonly VITE_ICP_NUMBER: string;
}
