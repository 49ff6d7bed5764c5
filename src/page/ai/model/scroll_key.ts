/**
 * A handle a record owns and a view attaches to the element that shows it, so a list can find that
 * element and bring it into view. Usable as a React ref.
 */
export class ScrollKey {
  current: HTMLElement | null = null;

  /** Whether an element on screen carries it. */
  get attached(): boolean {
    return this.current !== null && this.current.isConnected;
  }
}
