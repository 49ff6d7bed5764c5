/*
 * Keeps preferences as key-value pairs behind one interface, with browser, Android and memory-only
 * versions. The two persistent versions write each value as JSON text and read it back through
 * `decode`, which lets through only the four shapes of `PrefValue`. `preferencesStore` picks a
 * version on its first call and keeps it in a module variable, which `setPreferencesStore`
 * replaces.
 */
import { isNativeApp } from './native';

export type PrefValue = string | boolean | number | string[];

/** The platform's key-value store behind `PreferencesUtils`: read whole once, then written per key. */
export interface PreferencesStore {
  loadAll(): Promise<Map<string, PrefValue>>;
  set(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<boolean>;
}

const PREFIX = 'aiq.';

/**
 * Gives undefined for a missing entry, broken JSON or another shape, so one bad entry cannot fail
 * a whole `loadAll`. `[1,"a"]` is dropped because every element must be a string, while `[]`
 * passes as an empty list.
 */
function decode(text: string | null): PrefValue | undefined {
  if (text === null) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number') return v;
    if (Array.isArray(v) && v.every((e) => typeof e === 'string')) return v as string[];
  } catch {
    // a foreign or damaged entry is skipped
  }
  return undefined;
}

/** Browser storage; throws from `loadAll` when storage is unavailable (private modes, blocked). */
export class WebPreferencesStore implements PreferencesStore {
  async loadAll(): Promise<Map<string, PrefValue>> {
    const storage = globalThis.localStorage;
    if (!storage) throw new Error('no local storage');
    const out = new Map<string, PrefValue>();
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      // Storage is shared with other code, so foreign keys are passed over. The push id under
      // `aiq.push-id` has this prefix too, but its bare `web…` text is not JSON and `decode` drops
      // it.
      if (!k?.startsWith(PREFIX)) continue;
      const v = decode(storage.getItem(k));
      if (v !== undefined) out.set(k.slice(PREFIX.length), v);
    }
    return out;
  }

  async set(key: string, value: PrefValue): Promise<void> {
    // JSON keeps the type: the string `1` is stored with its quotes and the number 1 without, so
    // each comes back as it went in.
    globalThis.localStorage.setItem(PREFIX + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<boolean> {
    globalThis.localStorage.removeItem(PREFIX + key);
    return true;
  }
}

/** Android: the Capacitor preferences plugin. */
export class NativePreferencesStore implements PreferencesStore {
  private async plugin() {
    return (await import('@capacitor/preferences')).Preferences;
  }

  async loadAll(): Promise<Map<string, PrefValue>> {
    const p = await this.plugin();
    const { keys } = await p.keys();
    const out = new Map<string, PrefValue>();
    for (const k of keys) {
      const v = decode((await p.get({ key: k })).value);
      if (v !== undefined) out.set(k, v);
    }
    return out;
  }

  async set(key: string, value: PrefValue): Promise<void> {
    const p = await this.plugin();
    await p.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<boolean> {
    const p = await this.plugin();
    await p.remove({ key });
    return true;
  }
}

/** Memory only: the fallback when no store can be opened, and the store of unit tests. */
export class MemoryPreferencesStore implements PreferencesStore {
  constructor(readonly data = new Map<string, PrefValue>()) {}

  async loadAll(): Promise<Map<string, PrefValue>> {
    // A copy, so adding or removing keys in the result leaves `data` as it was.
    return new Map(this.data);
  }

  async set(key: string, value: PrefValue): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<boolean> {
    // False when the key was absent, whereas the other two stores answer true either way.
    return this.data.delete(key);
  }
}

let store: PreferencesStore | undefined;

export function preferencesStore(): PreferencesStore {
  store ??= isNativeApp()
    ? new NativePreferencesStore()
    : typeof localStorage !== 'undefined'
      ? new WebPreferencesStore()
      : new MemoryPreferencesStore();
  return store;
}

export function setPreferencesStore(s: PreferencesStore): void {
  store = s;
}
