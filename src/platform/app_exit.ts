import { backNavigation } from './back_navigation';

/** Leaves the application: Android exits; a browser window closes, or a blank page stays. */
export function exitApp(): void {
  backNavigation().exitApp();
}
