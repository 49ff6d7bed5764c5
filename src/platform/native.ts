import { Capacitor } from '@capacitor/core';

/** True inside the packaged Android app, false in a phone's browser. */
export function isNativeApp(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}
