import { setBackNavigation, MemoryBackNavigation } from '../platform/back_navigation';
import { MemoryPreferencesStore, setPreferencesStore, type PrefValue } from '../platform/preferences_store';
import { MyNavigatorUtils } from '../utils/my_navigator_utils';
import { PreferencesUtils } from '../utils/preferences_utils';
import { setToastLayer } from '../utils/toast';

/** Installs a toast layer that records what it shows. */
export function recordToasts(): string[] {
  const shown: string[] = [];
  setToastLayer({ show: (t) => shown.push(t), showLoading: () => shown.push('<loading>'), dismiss: () => {} });
  return shown;
}

/** Fresh preferences in memory, opened with the given values. */
export async function freshPreferences(values: Record<string, PrefValue> = {}): Promise<MemoryPreferencesStore> {
  const store = new MemoryPreferencesStore(new Map(Object.entries(values)));
  setPreferencesStore(store);
  await PreferencesUtils.init();
  return store;
}

/** An empty page stack with a root page, and no browser history. */
export function freshNavigator(): MemoryBackNavigation {
  const back = new MemoryBackNavigation();
  setBackNavigation(back);
  MyNavigatorUtils.globalKey.reset();
  return back;
}

/** Lets queued microtasks (event delivery) run. */
export const flush = () => new Promise<void>((r) => setTimeout(r, 0));
