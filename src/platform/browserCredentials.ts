import type { CredentialBackend } from "./types";

const DB_NAME = "brellan-keys";
const STORE = "keys";
const KEY_ID = "credentials";
const PREFIX = "brellan.secure.";

/**
 * The stored sign-in in a browser: AES-GCM encrypted with a key that cannot be exported, kept in
 * IndexedDB. The cipher texts sit in localStorage; without the key they say nothing.
 */
export class BrowserCredentials implements CredentialBackend {
  private key?: Promise<CryptoKey>;

  async get(name: string): Promise<string | undefined> {
    const stored = localStorage.getItem(PREFIX + name);
    if (stored === null) return undefined;
    const bytes = Uint8Array.from(atob(stored), (c) => c.charCodeAt(0));
    if (bytes.length < 13) return undefined;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: bytes.slice(0, 12) },
        await this.cryptoKey(),
        bytes.slice(12),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // written under a key that is gone (site data partly cleared): treat as not stored
      return undefined;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: "AES-GCM", iv },
        await this.cryptoKey(),
        new TextEncoder().encode(value),
      ),
    );
    const all = new Uint8Array(iv.length + cipher.length);
    all.set(iv);
    all.set(cipher, iv.length);
    let text = "";
    for (const b of all) text += String.fromCharCode(b);
    localStorage.setItem(PREFIX + name, btoa(text));
  }

  async remove(name: string): Promise<void> {
    localStorage.removeItem(PREFIX + name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = loadOrMakeKey();
      this.key.catch(() => {
        this.key = undefined;
      });
    }
    return this.key;
  }
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = op(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function loadOrMakeKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const existing = await idb<CryptoKey | undefined>(db, "readonly", (s) => s.get(KEY_ID));
    if (existing) return existing;
    const made = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    await idb(db, "readwrite", (s) => s.put(made, KEY_ID));
    return made;
  } finally {
    db.close();
  }
}
