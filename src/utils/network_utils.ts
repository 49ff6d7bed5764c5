import { EventManager } from '../manager/event_manager';
import { connectivityService, type ConnectivityResult, type ConnectivityService } from '../platform/connectivity';

let handle: ConnectivityService | undefined;
let subscription: (() => void) | undefined;

/** The connectivity handle; every change it reports goes out on `EventManager.netStatus`. */
export class NetworkUtils {
  /** Created on first use, which also opens the change subscription. */
  static get connectivity(): ConnectivityService {
    if (!handle) {
      handle = connectivityService();
      subscription = handle.onChange((results) => EventManager.netStatus.add(results));
    }
    return handle;
  }

  /** The device is offline when the results contain none. */
  static isOffline(results: readonly ConnectivityResult[]): boolean {
    return results.includes('none');
  }

  /** Cancels the change subscription; a later use starts over with the service then in place. */
  static dismiss(): void {
    subscription?.();
    subscription = undefined;
    handle = undefined;
  }
}
