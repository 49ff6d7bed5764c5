/**
 * A handle a record owns and a view attaches to the element that shows it, so a list can find that
 * element and bring it into view. Usable as a React ref.
 */
export class ScrollKey {
  current: HTMLElement | null = null;
  /**
   * Where the record's element stands while a windowed list does not draw it: `top` px below the
   * top of `parent`.
   */
  slot: { parent: HTMLElement; top: number } | null = null;

  /** Whether an element on screen carries it, or a windowed list keeps its place. */
  get attached(): boolean {
    return (this.current !== null && this.current.isConnected) || (this.slot !== null && this.slot.parent.isConnected);
  }
}
