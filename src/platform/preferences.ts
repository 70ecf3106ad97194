/*
 * Loads all preferences into a map once, after which reads are synchronous and never touch the
 * backend. A change goes to the map first and then to the backend, whose failure is only logged
 * and leaves the map as changed. Callers get the store through the shared promise, and resetting
 * it makes the next caller load again.
 */
import { Platform } from "./Platform";
import type { PreferenceBackend, PrefValue } from "./types";

/**
 * Typed key-value preferences. Values are read into memory once; a write is seen by every later
 * read at once, and storing it runs behind without anyone waiting for it.
 */
export class PreferenceStore {
  /**
   * Holds the promise, not the finished store, so callers that arrive during the load share one
   * load and one map.
   */
  private static loading?: Promise<PreferenceStore>;

  private constructor(
    private readonly values: Map<string, PrefValue>,
    private readonly backend: PreferenceBackend,
  ) {}

  static getInstance(): Promise<PreferenceStore> {
    if (!PreferenceStore.loading) {
      const backend = Platform.preferences;
      PreferenceStore.loading = backend
        .loadAll()
        .catch((e: unknown) => {
          // A failed load yields an empty store, so getInstance still resolves, and that store
          // stays in use until reset.
          Platform.console.line(`preferences could not be read: ${String(e)}`);
          return {};
        })
        .then((all) => new PreferenceStore(new Map(Object.entries(all)), backend));
    }
    return PreferenceStore.loading;
  }

  /** Forgets the loaded values (tests and a changed backend). */
  static reset(): void {
    // Stores already handed out keep their own map and backend.
    PreferenceStore.loading = undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === "number" && Number.isInteger(v) ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === "boolean" ? v : undefined;
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === "string" ? v : undefined;
  }

  containsKey(key: string): boolean {
    // True for a value of whatever kind, so getInt may still give undefined for the same key.
    return this.values.has(key);
  }

  setInt(key: string, value: number): void {
    // Thrown before the map or the backend is touched; a stored 1.5 could not be read back by
    // getInt.
    if (!Number.isInteger(value)) throw new TypeError(`preference ${key} needs an integer`);
    this.put(key, value);
  }

  setBool(key: string, value: boolean): void {
    this.put(key, value);
  }

  setString(key: string, value: string): void {
    this.put(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
    this.behind(this.backend.remove(key), key);
  }

  private put(key: string, value: PrefValue): void {
    this.values.set(key, value);
    this.behind(this.backend.write(key, value), key);
  }

  private behind(p: Promise<void>, key: string): void {
    p.catch((e: unknown) => Platform.console.line(`preference ${key} could not be stored: ${String(e)}`));
  }
}
