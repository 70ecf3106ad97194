import { Platform } from "./Platform";

/**
 * The protected credential store (the stored sign-in). Like the preferences, a write is seen by
 * later reads at once; the protected backend stores it behind.
 */
export class CredentialStore {
  private static cache = new Map<string, string | undefined>();

  static async get(key: string): Promise<string | undefined> {
    if (CredentialStore.cache.has(key)) return CredentialStore.cache.get(key);
    try {
      const value = await Platform.credentials.get(key);
      if (!CredentialStore.cache.has(key)) CredentialStore.cache.set(key, value);
      return CredentialStore.cache.get(key);
    } catch (e) {
      Platform.console.line(`protected store could not be read: ${errorName(e)}`);
      return undefined;
    }
  }

  static set(key: string, value: string): Promise<void> {
    CredentialStore.cache.set(key, value);
    return Platform.credentials
      .set(key, value)
      .catch((e: unknown) => Platform.console.line(`protected store could not be written: ${errorName(e)}`));
  }

  static remove(key: string): Promise<void> {
    CredentialStore.cache.set(key, undefined);
    return Platform.credentials
      .remove(key)
      .catch((e: unknown) => Platform.console.line(`protected store could not be cleared: ${errorName(e)}`));
  }

  static reset(): void {
    CredentialStore.cache.clear();
  }
}

// Only the kind of failure: a message might carry the secret itself.
function errorName(e: unknown): string {
  return e instanceof Error ? e.name : "error";
}
