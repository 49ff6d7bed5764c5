/**
 * Whether the message centre is still open. A jump that closes a list together with the centre
 * marks it gone before the pages go, so its return handling does not touch a closed page.
 */
const gone = new Set<object>();
const live = new Set<object>();

export const CentrePresence = {
  open(owner: object): void {
    live.add(owner);
  },
  close(owner: object): void {
    live.delete(owner);
    gone.delete(owner);
  },
  /** Every centre now open is being closed. */
  leaveAll(): void {
    for (const o of live) gone.add(o);
  },
  isGone(owner: object): boolean {
    return gone.has(owner);
  },
};
