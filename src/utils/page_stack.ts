import type { ReactElement, ReactNode } from 'react';
import { backNavigation, type BackResult } from '../platform/back_navigation';
import { isPreparingPage, PushedViewModel } from './pushed_view_model';

export interface DialogEntry {
  id: number;
  render: () => ReactNode;
  /** Closes it as its backdrop or back step would (undefined result); absent when back must not close it. */
  onBack?: () => void;
  /** A modal route on the navigator (sheets, pickers): `pop` closes it like a page. */
  modalRoute: boolean;
  close: (result?: unknown) => void;
}

export interface Route {
  id: number;
  element: ReactElement;
  dialogs: DialogEntry[];
  finish: (result?: unknown) => void;
  /** The page's own view model, made as the route was pushed (pages that make one). */
  pushed?: PushedViewModel;
}

let nextId = 1;

/**
 * The application's single page stack. Pages below the top stay mounted (hidden), dialogs belong
 * to the page that was on top when they opened.
 */
export class PageStack {
  private _routes: Route[] = [];
  private listeners = new Set<() => void>();
  private _version = 0;
  private unhookBack: (() => void) | undefined;

  get routes(): readonly Route[] {
    return this._routes;
  }

  get version(): number {
    return this._version;
  }

  get top(): Route | undefined {
    return this._routes[this._routes.length - 1];
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  changed(): void {
    this._version++;
    for (const l of [...this.listeners]) l();
  }

  private hookBack(): void {
    this.unhookBack ??= backNavigation().onBack(() => this.handleBack());
  }

  /** Sets the root page (the application's home). */
  setRoot(element: ReactElement): void {
    this.hookBack();
    for (const r of this._routes) r.finish(undefined);
    this._routes = [this.makeRoute(element, () => {})];
    this.changed();
  }

  private makeRoute(element: ReactElement, resolve: (v: unknown) => void): Route {
    let done = false;
    const route: Route = {
      id: nextId++,
      element,
      dialogs: [],
      finish: (v) => {
        if (done) return;
        done = true;
        // dialogs of a closed page close with it, so whoever waits on them goes on
        for (const d of [...route.dialogs]) d.close(undefined);
        route.pushed?.close();
        resolve(v);
      },
    };
    if (isPreparingPage(element.type)) {
      route.pushed = new PushedViewModel();
      element.type.prepare(element.props, route.pushed);
    }
    return route;
  }

  push<T>(element: ReactElement): Promise<T | undefined> {
    this.hookBack();
    return new Promise<T | undefined>((resolve) => {
      this._routes.push(this.makeRoute(element, resolve as (v: unknown) => void));
      backNavigation().pushEntry(this._routes.length - 1);
      this.changed();
    });
  }

  /** Pushes a page and removes `removeBelow` routes beneath it. */
  pushReplacing<T>(element: ReactElement, removeBelow: number): Promise<T | undefined> {
    this.hookBack();
    return new Promise<T | undefined>((resolve) => {
      const route = this.makeRoute(element, resolve as (v: unknown) => void);
      const n = Math.min(removeBelow, this._routes.length);
      const removed = this._routes.splice(this._routes.length - n, n);
      this._routes.push(route);
      backNavigation().replaceEntry(this._routes.length - 1);
      for (const r of removed) r.finish(undefined);
      this.changed();
    });
  }

  /**
   * Puts a page in the place of a route, leaving the pages above it where they are; nothing when
   * that route is no longer on the stack. The route's history entry now stands for the new page.
   */
  replaceRoute<T>(old: Route, element: ReactElement): Promise<T | undefined> {
    const i = this._routes.indexOf(old);
    if (i < 0) return Promise.resolve(undefined);
    this.hookBack();
    return new Promise<T | undefined>((resolve) => {
      this._routes[i] = this.makeRoute(element, resolve as (v: unknown) => void);
      if (i === this._routes.length - 1) backNavigation().replaceEntry(i);
      old.finish(undefined);
      this.changed();
    });
  }

  /** Closes the top route (or the top modal route dialog) with a result. */
  popOne(result?: unknown, fromBack = false): boolean {
    const top = this.top;
    if (!top) return false;
    const modal = [...top.dialogs].reverse().find((d) => d.modalRoute);
    if (modal) {
      modal.close(result);
      return true;
    }
    if (this._routes.length < 2) return false;
    this._routes.pop();
    if (!fromBack) backNavigation().dropEntries(1);
    top.finish(result);
    this.changed();
    return true;
  }

  /** Closes the top n routes one after the other without a result. */
  popMany(n: number): void {
    let pages = 0;
    for (let i = 0; i < n; i++) {
      const top = this.top;
      if (!top) break;
      const modal = [...top.dialogs].reverse().find((d) => d.modalRoute);
      if (modal) {
        modal.close(undefined);
        continue;
      }
      if (this._routes.length < 2) break;
      this._routes.pop();
      top.finish(undefined);
      pages++;
    }
    if (pages > 0) {
      backNavigation().dropEntries(pages);
      this.changed();
    }
  }

  addDialog(entry: Omit<DialogEntry, 'id'>): DialogEntry {
    const top = this.top;
    const d: DialogEntry = { ...entry, id: nextId++ };
    if (!top) return d;
    top.dialogs.push(d);
    this.changed();
    return d;
  }

  removeDialog(d: DialogEntry): void {
    for (const r of this._routes) {
      const i = r.dialogs.indexOf(d);
      if (i >= 0) {
        r.dialogs.splice(i, 1);
        this.changed();
        return;
      }
    }
  }

  /** The system back step: the top dialog takes it first; then the top page closes. */
  handleBack(): BackResult {
    const top = this.top;
    if (!top) return 'none';
    const dialog = top.dialogs[top.dialogs.length - 1];
    if (dialog) {
      dialog.onBack?.();
      return 'handled';
    }
    if (this._routes.length < 2) return 'none';
    this.popOne(undefined, true);
    return 'page';
  }
}
