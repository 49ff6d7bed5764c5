import { isNativeApp } from './native';

/** What took a back step: a page closed, something else (a dialog) took it, or nothing did. */
export type BackResult = 'page' | 'handled' | 'none';

/**
 * The system's back step and the browser history behind the page stack: one history entry per
 * pushed page, so the browser's back button pops the top page.
 */
export interface BackNavigation {
  /** A page was pushed: add an entry for it. */
  pushEntry(depth: number): void;
  /** The top page was replaced: keep the entry count. */
  replaceEntry(depth: number): void;
  /** `count` pages were closed by the app: drop their entries without reporting a back step. */
  dropEntries(count: number): void;
  /** The user asked to go back; the listener says what took the step. */
  onBack(listener: () => BackResult): () => void;
  /** Leaves the application (Android) or closes the window (browser). */
  exitApp(): void;
}

export class WebBackNavigation implements BackNavigation {
  private ignorePops = 0;
  private listeners = new Set<() => BackResult>();
  private installed = false;

  private install(): void {
    if (this.installed || typeof window === 'undefined') return;
    this.installed = true;
    // an entry of our own behind the root page, so a back step there reaches the app first
    history.replaceState({ aiqBase: true }, '');
    history.pushState({ aiqDepth: 0 }, '');
    window.addEventListener('popstate', () => {
      if (this.ignorePops > 0) {
        this.ignorePops--;
        return;
      }
      const result = [...this.listeners].reduce<BackResult>((r, l) => (r === 'none' ? l() : r), 'none');
      if (result === 'handled') history.pushState({ aiqDepth: -1 }, '');
      // nothing to close on the root page: the browser leaves the app as usual
      else if (result === 'none') history.back();
    });
  }

  pushEntry(depth: number): void {
    this.install();
    history.pushState({ aiqDepth: depth }, '');
  }

  replaceEntry(depth: number): void {
    this.install();
    history.replaceState({ aiqDepth: depth }, '');
  }

  dropEntries(count: number): void {
    this.install();
    if (count < 1) return;
    this.ignorePops++;
    history.go(-count);
  }

  onBack(listener: () => BackResult): () => void {
    this.install();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  exitApp(): void {
    window.close();
    // a page that was not opened by a script cannot close itself: leave a blank page instead
    setTimeout(() => {
      if (!window.closed) location.replace('about:blank');
    }, 50);
  }
}

export class NativeBackNavigation implements BackNavigation {
  private listeners = new Set<() => BackResult>();
  private hooked = false;

  private hook(): void {
    if (this.hooked) return;
    this.hooked = true;
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => {
        const result = [...this.listeners].reduce<BackResult>((r, l) => (r === 'none' ? l() : r), 'none');
        if (result === 'none') void App.exitApp();
      }),
    );
  }

  pushEntry(): void {}
  replaceEntry(): void {}
  dropEntries(): void {}

  onBack(listener: () => BackResult): () => void {
    this.hook();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  exitApp(): void {
    void import('@capacitor/app').then(({ App }) => App.exitApp());
  }
}

/** No history at all: unit tests. */
export class MemoryBackNavigation implements BackNavigation {
  private listeners = new Set<() => BackResult>();
  exited = false;
  pushEntry(): void {}
  replaceEntry(): void {}
  dropEntries(): void {}
  onBack(listener: () => BackResult): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  back(): BackResult {
    return [...this.listeners].reduce<BackResult>((r, l) => (r === 'none' ? l() : r), 'none');
  }
  exitApp(): void {
    this.exited = true;
  }
}

let nav: BackNavigation | undefined;

export function backNavigation(): BackNavigation {
  nav ??= isNativeApp()
    ? new NativeBackNavigation()
    : typeof window !== 'undefined' && typeof history !== 'undefined'
      ? new WebBackNavigation()
      : new MemoryBackNavigation();
  return nav;
}

export function setBackNavigation(n: BackNavigation): void {
  nav = n;
}
