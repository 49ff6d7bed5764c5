import type { ScrollKey } from './scroll_key';

/** The scroll position of a list: the page attaches its scrolling element. */
export class ListScrollController {
  element: HTMLElement | null = null;

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /**
   * Brings the element carrying `key` into view, its leading edge at `alignment` of the viewport's
   * height; completes, with true, when the jump has ended. False when the key is attached to nothing.
   */
  async ensureVisible(key: ScrollKey, alignment: number): Promise<boolean> {
    const list = this.element;
    if (!list) return false;
    const target = key.current;
    let top: number;
    if (target && target.isConnected && list.contains(target)) {
      top = target.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
    } else if (key.slot && key.slot.parent.isConnected && list.contains(key.slot.parent)) {
      // a row the windowed list does not draw yet: scrolling there draws it
      top = key.slot.parent.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop + key.slot.top;
    } else return false;
    list.scrollTo({ top: Math.max(0, top - alignment * list.clientHeight), behavior: 'instant' });
    // the jump's 1 ms animation
    await new Promise((r) => setTimeout(r, 1));
    return true;
  }
}

export type HeaderState = 'idle' | 'refreshing';
export type FooterState = 'ready' | 'loading' | 'noMore';

/** Header and footer state of a pull-to-refresh list. */
export class RefreshController {
  header: HeaderState = 'idle';
  footer: FooterState = 'ready';
  private listeners = new Set<() => void>();

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private set(header: HeaderState, footer: FooterState): void {
    if (header === this.header && footer === this.footer) return;
    this.header = header;
    this.footer = footer;
    for (const l of [...this.listeners]) l();
  }

  refreshing(): void {
    this.set('refreshing', this.footer);
  }

  refreshCompleted(): void {
    this.set('idle', this.footer);
  }

  loading(): void {
    this.set(this.header, 'loading');
  }

  loadComplete(): void {
    this.set(this.header, 'ready');
  }

  loadNoData(): void {
    this.set(this.header, 'noMore');
  }

  resetNoData(): void {
    this.set('idle', 'ready');
  }
}

/** Selection of the league tab bar. */
export class TabController {
  private _index: number;

  constructor(
    readonly length: number,
    index = 0,
  ) {
    this._index = Math.min(Math.max(index, 0), Math.max(length - 1, 0));
  }

  get index(): number {
    return this._index;
  }

  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this._index = index;
  }
}
