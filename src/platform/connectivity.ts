/*
 * Tells which kind of network the device is on, once through `check` or at each change through
 * `onChange`. Both implementations reduce the platform's answer to a list with one entry, and one
 * helper per platform serves both methods, so a query and a change report agree.
 * `connectivityService()` chooses by platform on first use and then returns the same object until
 * `setConnectivityService` replaces it.
 */
import { isNativeApp } from './native';

export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

/** The platform's connectivity service. */
export interface ConnectivityService {
  check(): Promise<ConnectivityResult[]>;
  /** Reports every change; returns the cancel. */
  onChange(listener: (results: ConnectivityResult[]) => void): () => void;
}

/**
 * `navigator.onLine` names no kind of network, so online becomes 'other'; without a `navigator`
 * the answer is the same.
 */
function webResults(): ConnectivityResult[] {
  if (typeof navigator === 'undefined' || navigator.onLine) return ['other'];
  return ['none'];
}

export class WebConnectivityService implements ConnectivityService {
  async check(): Promise<ConnectivityResult[]> {
    return webResults();
  }

  onChange(listener: (results: ConnectivityResult[]) => void): () => void {
    if (typeof window === 'undefined') return () => {};
    const handler = () => listener(webResults());
    window.addEventListener('online', handler);
    window.addEventListener('offline', handler);
    return () => {
      window.removeEventListener('online', handler);
      window.removeEventListener('offline', handler);
    };
  }
}

/**
 * `connected` outranks the type: ('wifi', false) gives ['none']. A connected type with no case
 * below, such as 'unknown', becomes 'other'.
 */
function nativeKind(type: string, connected: boolean): ConnectivityResult[] {
  if (!connected || type === 'none') return ['none'];
  if (type === 'wifi') return ['wifi'];
  if (type === 'cellular') return ['mobile'];
  return ['other'];
}

export class NativeConnectivityService implements ConnectivityService {
  async check(): Promise<ConnectivityResult[]> {
    const { Network } = await import('@capacitor/network');
    const s = await Network.getStatus();
    return nativeKind(s.connectionType, s.connected);
  }

  onChange(listener: (results: ConnectivityResult[]) => void): () => void {
    let cancelled = false;
    let remove: (() => void) | undefined;
    void import('@capacitor/network').then(async ({ Network }) => {
      const h = await Network.addListener('networkStatusChange', (s) =>
        listener(nativeKind(s.connectionType, s.connected)),
      );
      // A cancel that ran before the registration finished found `remove` unset, so the flag has
      // the late handle removed here.
      if (cancelled) void h.remove();
      else remove = () => void h.remove();
    });
    return () => {
      cancelled = true;
      remove?.();
    };
  }
}

let service: ConnectivityService | undefined;

export function connectivityService(): ConnectivityService {
  service ??= isNativeApp() ? new NativeConnectivityService() : new WebConnectivityService();
  return service;
}

export function setConnectivityService(s: ConnectivityService): void {
  service = s;
}
