export interface Disposable {
  dispose(): void;
}

/** A page type that makes its view model from its props as it is pushed. */
export interface PreparingPage {
  prepare(props: unknown, into: PushedViewModel): void;
}

export function isPreparingPage(type: unknown): type is PreparingPage {
  return typeof type === 'function' && typeof (type as Partial<PreparingPage>).prepare === 'function';
}

/**
 * A page's own view model, created as the page is pushed (its first request leaves with the push,
 * not after the page's first render). The page adopts it when it first draws and disposes it when
 * it unmounts; one never adopted (the page closed before it drew) is disposed when its route closes.
 */
export class PushedViewModel {
  private vm: Disposable | undefined;
  private given = false;
  private adopted = false;
  private closed = false;

  /** Sets the view model once it is made; nothing when the route has closed meanwhile. */
  offer(create: () => Disposable): void {
    if (this.closed || this.vm) return;
    this.vm = create();
  }

  /** The view model, once, to the first view that asks for its type: the page it was made for. */
  take<T>(type: abstract new (...args: never[]) => T): T | undefined {
    if (this.given || !(this.vm instanceof type)) return undefined;
    this.given = true;
    return this.vm;
  }

  adopt(vm: Disposable): void {
    if (vm === this.vm) this.adopted = true;
  }

  /** Its route has closed. */
  close(): void {
    this.closed = true;
    if (!this.adopted) this.vm?.dispose();
  }
}

