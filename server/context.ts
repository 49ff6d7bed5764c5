import type { ServiceState } from './state';

export interface ServiceContext {
  state: ServiceState;
  /** The distribution-channel value the client must send. */
  channel: string;
  /** Epoch seconds now. */
  now(): number;
  /** The service's own origin ("http://127.0.0.1:5173"), for the absolute addresses it hands out. */
  origin(): string;
}
