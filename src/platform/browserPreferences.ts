import type { PreferenceBackend, PrefValue } from "./types";

const PREFIX = "brellan.pref.";

/** Preferences in the page's localStorage, each value stored as JSON so its kind survives. */
export class BrowserPreferences implements PreferenceBackend {
  async loadAll(): Promise<Record<string, PrefValue>> {
    const all: Record<string, PrefValue> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i);
      if (!name?.startsWith(PREFIX)) continue;
      try {
        const value: unknown = JSON.parse(localStorage.getItem(name) ?? "null");
        if (typeof value === "number" || typeof value === "boolean" || typeof value === "string") {
          all[name.slice(PREFIX.length)] = value;
        }
      } catch {
        // a value we did not write: ignore it
      }
    }
    return all;
  }

  async write(key: string, value: PrefValue): Promise<void> {
    localStorage.setItem(PREFIX + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  }
}
