/*
 * Keeps preferences in a map that answers reads synchronously, with a store behind it for the next
 * start. `init` fills the map and chooses the store, and has to finish first: until then reads
 * give empty values, and a value written earlier is neither persisted nor kept, since `init`
 * clears the map. A write changes the map before the store, so a failed write still holds for this
 * run.
 */
import { MemoryPreferencesStore, preferencesStore, type PrefValue, type PreferencesStore } from '../platform/preferences_store';

let store: PreferencesStore | undefined;
const values = new Map<string, PrefValue>();

/**
 * Nobody awaits these writes, so a rejection is caught here instead of surfacing as an unhandled
 * one.
 */
function persist(task: Promise<unknown>): void {
  task.catch((e: unknown) => console.debug('preference write failed', e instanceof Error ? e.message : e));
}

/** Typed preferences: reads come from memory after `init`, writes persist in the background. */
export class PreferencesUtils {
  static async init(): Promise<void> {
    values.clear();
    const s = preferencesStore();
    try {
      for (const [k, v] of await s.loadAll()) values.set(k, v);
      store = s;
    } catch (e) {
      // the application still starts, keeping this run's values in memory
      console.debug('preference store unavailable', e instanceof Error ? e.message : e);
      store = new MemoryPreferencesStore();
    }
  }

  private static write(key: string, value: PrefValue): void {
    values.set(key, value);
    if (store) persist(store.set(key, value));
  }

  static getString(key: string): string {
    const v = values.get(key);
    return typeof v === 'string' ? v : '';
  }

  static setString(key: string, value: string): void {
    PreferencesUtils.write(key, value);
  }

  static getBool(key: string): boolean {
    const v = values.get(key);
    return typeof v === 'boolean' ? v : false;
  }

  static setBool(key: string, value: boolean): void {
    PreferencesUtils.write(key, value);
  }

  static getInt(key: string): number {
    const v = values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : 0;
  }

  static setInt(key: string, value: number): void {
    // Drops the fraction, since `getInt` would read a stored 2.9 as 0; it is kept as 2, and -2.9
    // as -2.
    PreferencesUtils.write(key, Math.trunc(value));
  }

  static getStringList(key: string): string[] {
    const v = values.get(key);
    return Array.isArray(v) ? [...v] : [];
  }

  static setStringList(key: string, value: string[]): void {
    // Copied here and again on reading, so a caller changing its array does not alter the held
    // value.
    PreferencesUtils.write(key, [...value]);
  }

  static isSaveKey(key: string): boolean {
    return values.has(key);
  }

  /** Completes with the store's success flag once the removal is persisted. */
  static async removeKey(key: string): Promise<boolean> {
    // Gone from memory first: even when the store fails and false is returned, the key stays
    // absent for this run.
    values.delete(key);
    if (!store) return true;
    try {
      return await store.remove(key);
    } catch {
      return false;
    }
  }
}
