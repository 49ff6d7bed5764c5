/*
 * Stands in for the device's connectivity: `check` counts its calls and answers the current
 * results, and `change` swaps them and tells the listeners.
 */
import type { ConnectivityResult, ConnectivityService } from '../platform/connectivity';

/** A connectivity service the test switches by hand. */
export class FakeConnectivity implements ConnectivityService {
  private listeners = new Set<(r: ConnectivityResult[]) => void>();
  checks = 0;

  constructor(public results: ConnectivityResult[] = ['wifi']) {}

  async check(): Promise<ConnectivityResult[]> {
    this.checks++;
    return this.results;
  }

  onChange(listener: (r: ConnectivityResult[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get subscribers(): number {
    return this.listeners.size;
  }

  /** The device's connectivity changes. */
  change(results: ConnectivityResult[]): void {
    this.results = results;
    // Results are already replaced here, so a listener calling `check` sees the new ones; the copy
    // keeps this round unaffected by subscriptions changed meanwhile.
    for (const l of [...this.listeners]) l(results);
  }
}
