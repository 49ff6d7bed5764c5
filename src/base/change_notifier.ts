export type Listener = () => void;

function callAll(listeners: Set<Listener>): void {
  for (const l of [...listeners]) {
    // one failing listener must not keep the change from the others
    try {
      l();
    } catch (e) {
      console.error('change listener failed', e);
    }
  }
}

/** A view model's change notification: listeners plus a version that bumps on every notify. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private _version = 0;
  private _disposed = false;

  get version(): number {
    return this._version;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    callAll(this.listeners);
  }

  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}

/** An observable value that notifies its own listeners only when the value changes. */
export class ValueNotifier<T> {
  private listeners = new Set<Listener>();

  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    if (Object.is(v, this._value)) return;
    this._value = v;
    callAll(this.listeners);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
