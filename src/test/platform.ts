import { CredentialStore } from "../platform/credentials";
import { makeFakePlatform } from "../platform/fake";
import { installFacilities, Platform } from "../platform/Platform";
import { PreferenceStore } from "../platform/preferences";

/** Puts fresh in-memory facilities in place for one test. */
export function installFakePlatform(options: Parameters<typeof makeFakePlatform>[0] = {}) {
  const fake = makeFakePlatform(options);
  installFacilities(fake.facilities);
  PreferenceStore.reset();
  CredentialStore.reset();
  return fake;
}

/** A JSON answer for the fake transport. */
export const json = (body: unknown, status = 200, contentType = "application/json; charset=utf-8") => ({
  status,
  headers: { "content-type": contentType },
  body: typeof body === "string" ? body : JSON.stringify(body),
});

export { Platform };
