import { Platform } from "./Platform";

/** The connectivity probe: false when the device is offline; never fails. */
export async function isInternetAvailable(): Promise<boolean> {
  try {
    return await Platform.connectivity.probe();
  } catch {
    return false;
  }
}
