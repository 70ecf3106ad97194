import type { CredentialBackend } from "./types";

const PREFIX = "brellan.secure.";

// The cipher and its key store come with the first sign-in stored or read: a start with nothing
// stored (every first start) never fetches them.
let cipher: Promise<typeof import("./browserCipher")> | undefined;
function loadCipher() {
  cipher ??= import("./browserCipher").catch((e: unknown) => {
    cipher = undefined;
    throw e;
  });
  return cipher;
}

/**
 * The stored sign-in in a browser: AES-GCM encrypted with a key that cannot be exported, kept in
 * IndexedDB (browserCipher.ts). The cipher texts sit in localStorage; without the key they say nothing.
 */
export class BrowserCredentials implements CredentialBackend {
  async get(name: string): Promise<string | undefined> {
    const stored = localStorage.getItem(PREFIX + name);
    if (stored === null) return undefined;
    const bytes = Uint8Array.from(atob(stored), (c) => c.charCodeAt(0));
    if (bytes.length < 13) return undefined;
    return (await loadCipher()).decrypt(bytes);
  }

  async set(name: string, value: string): Promise<void> {
    const all = await (await loadCipher()).encrypt(value);
    let text = "";
    for (const b of all) text += String.fromCharCode(b);
    localStorage.setItem(PREFIX + name, btoa(text));
  }

  async remove(name: string): Promise<void> {
    localStorage.removeItem(PREFIX + name);
  }
}
