/*
 * Pins the size arithmetic and the Base64 output with plain numbers and bytes, so no image is
 * decoded or drawn.
 */
import { describe, expect, it } from "vitest";
import { bytesToBase64, scaledSize } from "./pictureScaling";

describe("the profile picture's size", () => {
  // For 4000 x 10 the factor is 0.03, so the height of 0.3 rounds to 0 and is raised to 1.
  it.each([
    [400, 300, 120, 90],
    [300, 400, 90, 120],
    [120, 120, 120, 120],
    [100, 50, 100, 50],
    [4000, 10, 120, 1],
    [50, 1000, 6, 120],
  ])("%d x %d is drawn at %d x %d", (w, h, width, height) => {
    expect(scaledSize(w, h)).toEqual({ width, height });
  });

  it("refuses a picture without a size", () => {
    expect(() => scaledSize(0, 10)).toThrow();
    expect(() => scaledSize(Number.NaN, 10)).toThrow();
  });

  it("writes standard Base64, also for more bytes than one call can take", () => {
    // At 0x8000 bytes a piece this takes seven pieces, the last of 3,395 bytes.
    const bytes = Uint8Array.from({ length: 200_003 }, (_, i) => (i * 7) % 256);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString("base64"));
    expect(bytesToBase64(new Uint8Array([0xfb, 0xff]))).toBe("+/8=");
  });
});
