// Profile pictures are kept small: whatever the camera or the gallery gives is drawn again at most
// 120 x 120, keeping its proportions, before it goes to the store as Base64.
import type { PickedPicture } from "./types";

export const MAX_PICTURE_SIDE = 120;

/** The size a picture is drawn at: within `max` on both sides, its proportions kept, never enlarged. */
export function scaledSize(
  width: number,
  height: number,
  max = MAX_PICTURE_SIDE,
): { width: number; height: number } {
  if (!(width > 0 && height > 0)) throw new Error("the picture has no size");
  const factor = Math.min(1, max / width, max / height);
  return {
    width: Math.min(max, Math.max(1, Math.round(width * factor))),
    height: Math.min(max, Math.max(1, Math.round(height * factor))),
  };
}

/** Standard Base64 (RFC 4648) of the bytes, in pieces so a large picture never overruns the call stack. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  const STEP = 0x8000;
  for (let i = 0; i < bytes.length; i += STEP) {
    binary += String.fromCharCode(...bytes.subarray(i, i + STEP));
  }
  return btoa(binary);
}

/**
 * Decodes the picture and draws it again within 120 x 120 as a JPEG on white (a transparent PNG
 * keeps a white background). Rejects when the file is no picture the browser can read.
 */
export async function scalePicture(picture: Blob): Promise<PickedPicture> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture);
  } catch {
    throw new Error("the chosen file is not a picture");
  }
  try {
    const size = scaledSize(bitmap.width, bitmap.height);
    const canvas = document.createElement("canvas");
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("the picture could not be drawn");
    context.fillStyle = "#fff";
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingQuality = "high";
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", 0.9));
    if (!blob) throw new Error("the picture could not be drawn");
    return {
      bytes: new Uint8Array(await blob.arrayBuffer()),
      contentType: "image/jpeg",
      width: size.width,
      height: size.height,
    };
  } finally {
    bitmap.close();
  }
}
