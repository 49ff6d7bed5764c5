import type { ServiceState } from './state';

export interface ServiceContext {
  state: ServiceState;
  /** The distribution-channel value the client must send. */
  channel: string;
  /** Epoch seconds now. */
  now(): number;
}
