export type Unsubscribe = () => void;

/**
 * A broadcast stream without memory: an event reaches only the listeners subscribed when it is
 * published, and is delivered asynchronously so the publisher finishes its current step first.
 * Delivery goes through the microtask queue, so events published one after another (on any stream)
 * arrive in publishing order.
 */
export class Broadcast<T> {
  private listeners = new Set<(value: T) => void>();
  private _closed = false;

  get closed(): boolean {
    return this._closed;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(value: T): void {
    if (this._closed) return;
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const l of targets) {
        // a listener that cancelled after publishing no longer hears it
        if (!this.listeners.has(l)) continue;
        // one failing listener must not keep the event from the others
        try {
          l(value);
        } catch (e) {
          console.error('event listener failed', e);
        }
      }
    });
  }

  listen(listener: (value: T) => void): Unsubscribe {
    if (this._closed) return () => {};
    // wrap so the same function can subscribe twice and cancel each subscription on its own
    const wrapped = (v: T) => listener(v);
    this.listeners.add(wrapped);
    return () => {
      this.listeners.delete(wrapped);
    };
  }

  close(): void {
    this._closed = true;
    this.listeners.clear();
  }
}
