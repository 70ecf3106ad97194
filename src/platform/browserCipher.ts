// The browser's cipher of the stored sign-in: AES-GCM under a key that cannot be exported, made once
// and kept in IndexedDB. Loaded by browserCredentials.ts only when a sign-in is stored or read.
const DB_NAME = "brellan-keys";
const STORE = "keys";
const KEY_ID = "credentials";

let key: Promise<CryptoKey> | undefined;

function cryptoKey(): Promise<CryptoKey> {
  if (!key) {
    const made = loadOrMakeKey();
    key = made;
    made.catch(() => {
      if (key === made) key = undefined;
    });
  }
  return key;
}

/** The text of stored bytes (12 bytes of IV, then the cipher text); none when they cannot be read. */
export async function decrypt(bytes: Uint8Array): Promise<string | undefined> {
  try {
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: bytes.slice(0, 12) },
      await cryptoKey(),
      bytes.slice(12),
    );
    return new TextDecoder().decode(plain);
  } catch {
    // written under a key that is gone (site data partly cleared): treat as not stored
    return undefined;
  }
}

/** A fresh IV followed by the cipher text of `value`. */
export async function encrypt(value: string): Promise<Uint8Array> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const cipher = new Uint8Array(
    await crypto.subtle.encrypt({ name: "AES-GCM", iv }, await cryptoKey(), new TextEncoder().encode(value)),
  );
  const all = new Uint8Array(iv.length + cipher.length);
  all.set(iv);
  all.set(cipher, iv.length);
  return all;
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
