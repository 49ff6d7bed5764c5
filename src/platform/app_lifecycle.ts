/*
 * Turns the platform's foreground and background signals into lifecycle states for subscribers.
 * The first call of `appLifecycle()` picks the Capacitor or the browser implementation and keeps
 * it for later calls, unless `setAppLifecycle` puts another in its place. Each `onChange`
 * registers its own platform listeners and returns the function that takes them away.
 */
import { isNativeApp } from './native';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

/** The application's lifecycle: inactive when it leaves the foreground. */
export interface AppLifecycle {
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}

class WebAppLifecycle implements AppLifecycle {
  onChange(listener: (state: AppLifecycleState) => void): () => void {
    if (typeof document === 'undefined') return () => {};
    const handler = () => {
      if (document.visibilityState === 'hidden') {
        // A hidden page sends both states, in this order; its return sends 'resumed' alone.
        listener('inactive');
        listener('paused');
      } else {
        listener('resumed');
      }
    };
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }
}

class NativeAppLifecycle implements AppLifecycle {
  onChange(listener: (state: AppLifecycleState) => void): () => void {
    let cancelled = false;
    const removers: (() => void)[] = [];
    void import('@capacitor/app').then(async ({ App }) => {
      const handles = [
        await App.addListener('appStateChange', (s) => listener(s.isActive ? 'resumed' : 'inactive')),
        await App.addListener('pause', () => listener('paused')),
      ];
      for (const h of handles) {
        // Import and registration are asynchronous, so the cancel may already have run over an
        // empty `removers`; such a late handle is removed here instead.
        if (cancelled) void h.remove();
        else removers.push(() => void h.remove());
      }
    });
    return () => {
      cancelled = true;
      removers.forEach((r) => r());
    };
  }
}

let lifecycle: AppLifecycle | undefined;

export function appLifecycle(): AppLifecycle {
  lifecycle ??= isNativeApp() ? new NativeAppLifecycle() : new WebAppLifecycle();
  return lifecycle;
}

export function setAppLifecycle(l: AppLifecycle): void {
  lifecycle = l;
}
