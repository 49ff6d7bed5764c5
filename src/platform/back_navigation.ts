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

/**
 * Browser history kept in step with the page stack: entry n holds the page at depth n, with an
 * entry of our own (depth -1) behind the root page so a back step there reaches the app first.
 * `history.go` lands later than it is called, so history changes wait while one is under way.
 */
export class WebBackNavigation implements BackNavigation {
  private listeners = new Set<() => BackResult>();
  private installed = false;
  /** The depth of the entry history is on, as far as the app has moved it. */
  private depth = 0;
  /** Traversals started by the app whose popstate has not arrived yet. */
  private travelling = 0;
  private queue: (() => void)[] = [];

  private install(): void {
    if (this.installed || typeof window === 'undefined') return;
    this.installed = true;
    history.replaceState({ aiqDepth: -1 }, '');
    history.pushState({ aiqDepth: 0 }, '');
    this.depth = 0;
    window.addEventListener('popstate', (e: PopStateEvent) => this.onPop(e.state));
  }

  private run(op: () => void): void {
    this.install();
    if (this.travelling > 0) this.queue.push(op);
    else op();
  }

  private travel(delta: number): void {
    if (delta === 0) return;
    this.travelling++;
    this.depth += delta;
    history.go(delta);
  }

  private onPop(state: unknown): void {
    if (this.travelling > 0) {
      this.travelling--;
      while (this.travelling === 0 && this.queue.length > 0) this.queue.shift()!();
      return;
    }
    const at = (state as { aiqDepth?: unknown } | null)?.aiqDepth;
    const to = typeof at === 'number' ? at : -1;
    if (to >= this.depth) {
      // forward (or a foreign entry): the pages there are closed; go back where the app is
      const from = this.depth;
      this.depth = to;
      this.travel(from - to);
      return;
    }
    const steps = this.depth - to;
    this.depth = to;
    let kept = 0;
    for (let i = 0; i < steps; i++) {
      const result = [...this.listeners].reduce<BackResult>((r, l) => (r === 'none' ? l() : r), 'none');
      if (result === 'handled') kept++;
      else if (result === 'none') {
        // nothing to close on the root page: the browser leaves the app as usual
        if (kept === 0 && to < 0) {
          history.back();
          return;
        }
        kept++;
      }
    }
    // a dialog took the step, or the root page stays: its entries come back
    for (let i = 0; i < kept; i++) history.pushState({ aiqDepth: ++this.depth }, '');
  }

  pushEntry(depth: number): void {
    this.run(() => {
      this.depth = depth;
      history.pushState({ aiqDepth: depth }, '');
    });
  }

  replaceEntry(depth: number): void {
    this.run(() => {
      this.depth = depth;
      history.replaceState({ aiqDepth: depth }, '');
    });
  }

  dropEntries(count: number): void {
    if (count < 1) return;
    this.run(() => this.travel(-count));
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
