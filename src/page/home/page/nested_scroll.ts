/**
 * Splits each tab's scroll offset into the outer offset shared by all tabs (how far the header has
 * collapsed, 0 to `range`) and the tab's own inner offset. A tab's view scrolls both at once, so its
 * offset is always outer + inner: scrolling up collapses the header before the tab's content moves,
 * scrolling down brings the tab's content back to its start before the header expands.
 */
export class NestedScroll {
  private outer = 0;
  private readonly inner = new Map<string, number>();
  private readonly last = new Map<string, number>();

  constructor(private readonly range: number) {}

  /** The offset a tab's view must take when it is shown. */
  topOf(title: string): number {
    return this.outer + (this.inner.get(title) ?? 0);
  }

  /** Whether a tab has not been shown yet: its view then stands at its start. */
  isNew(title: string): boolean {
    return !this.last.has(title);
  }

  /** The shown tab's view scrolled to `top`; returns the outer offset. */
  scrolled(title: string, top: number): number {
    const prev = this.last.get(title) ?? this.topOf(title);
    const d = top - prev;
    let outer = this.outer;
    if (d > 0) outer = Math.min(this.range, outer + d);
    else if (d < 0) outer = top - Math.max(0, (this.inner.get(title) ?? 0) + d);
    return this.settle(title, top, outer);
  }

  /** A tab was shown and its view now stands at `top` (lower than asked when its content is short). */
  shown(title: string, top: number): number {
    return this.settle(title, top, this.outer);
  }

  private settle(title: string, top: number, outer: number): number {
    const t = Math.max(0, top);
    this.outer = Math.max(0, Math.min(outer, this.range, t));
    this.inner.set(title, t - this.outer);
    this.last.set(title, top);
    return this.outer;
  }
}
