// @vitest-environment node
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, utimesSync } from "node:fs";
import { mkdir, mkdtemp, readdir, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PICTURE_SPECS, pictureUrls } from "./catalog/pictures.mjs";
import { PRODUCTS } from "./catalog/products.mjs";
import { ensurePictures, picturesVersion } from "./pictures/cache.mjs";
import { startDemoStore } from "./server.mjs";

const KB = 1024;

/** Width and height from a baseline JPEG's frame header, or null when the bytes are no such JPEG. */
function jpegSize(bytes) {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  // Each pass stands on the 0xff that opens a segment. The bound keeps the size reads, which reach
  // at + 8, inside the buffer, so a truncated file gives null instead of throwing.
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    // A baseline frame header holds the height at offset 5 and the width at offset 7, so the two
    // are swapped into [width, height].
    if (marker === 0xc0) return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
    // The length field counts its own two bytes but not the two marker bytes: a segment of length
    // 16 at offset 2 leads to the next at 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

describe("the catalog's pictures", () => {
  let dir;
  beforeAll(async () => {
    dir = await ensurePictures();
  });

  const file = (key) => readFileSync(path.join(dir, `${key}.jpg`));

  // Rows are kind, size and the weight limits in KB. They must agree with SIZES, QUALITY and GRAIN
  // in pictures/draw.mjs, so a change there can fail here.
  it.each([
    ["product", [600, 600], 50, 100],
    ["slide", [1200, 500], 100, 150],
    ["category", [300, 300], 10, 60],
    ["brand", [400, 300], 10, 60],
  ])("every %s picture is a %j JPEG as heavy as a shop's photo (%d to %d KB)", (kind, size, min, max) => {
    const keys = [...PICTURE_SPECS].filter(([, spec]) => spec.kind === kind).map(([key]) => key);
    // Without this, a kind with no specs would pass, as there would be nothing to measure.
    expect(keys.length).toBeGreaterThan(0);
    // Gathers every offender, so one failure lists them all. The limits apply to exact bytes while
    // the label is rounded: 51,000 bytes is below 50 KB (51,200) yet prints as "50 KB".
    const off = keys
      .map((key) => ({ key, bytes: file(key) }))
      .filter(
        ({ bytes }) =>
          JSON.stringify(jpegSize(bytes)) !== JSON.stringify(size) ||
          bytes.length < min * KB ||
          bytes.length > max * KB,
      )
      .map(({ key, bytes }) => `${key}: ${jpegSize(bytes)} ${(bytes.length / KB).toFixed(0)} KB`);
    expect(off).toEqual([]);
  });

  it("draws each product's own pictures, and lets the long shelf share a few under addresses of their own", () => {
    const own = PRODUCTS.filter((p) => p.id < 101);
    const digests = new Set();
    let count = 0;
    for (const product of own) {
      product.pictures.forEach((_, n) => {
        count += 1;
        digests.add(
          createHash("sha1")
            .update(file(`product-${product.id}-${n}`))
            .digest("hex"),
        );
      });
    }
    // Equal files share a digest and collapse in the set, so the sizes match only when no two
    // pictures have the same bytes.
    expect(digests.size).toBe(count);

    const shelf = PRODUCTS.filter((p) => p.id >= 101);
    expect(shelf).toHaveLength(200);
    const addresses = new Set(
      shelf.flatMap((p) => p.pictures.map((_, n) => pictureUrls.product("", p.id, n))),
    );
    expect(addresses.size).toBe(shelf.reduce((sum, p) => sum + p.pictures.length, 0));
  });

  it("serves every product's pictures as JPEG, logs the request and lets the browser keep them", async () => {
    const store = await startDemoStore({ port: 0, distDir: "does-not-exist" });
    try {
      // Pairs of product id and zero-based picture index. Addresses count from one, so [35, 1] is
      // requested as products/35/2.jpg.
      for (const [id, n] of [
        [1, 0],
        [35, 1],
        [150, 0],
      ]) {
        const res = await fetch(pictureUrls.product(store.url, id, n));
        expect(res.status).toBe(200);
        expect(res.headers.get("content-type")).toBe("image/jpeg");
        expect(res.headers.get("cache-control")).toMatch(/max-age=\d+/);
        expect(jpegSize(Buffer.from(await res.arrayBuffer()))).toEqual([600, 600]);
      }
      expect(store.mediaRequests).toEqual(["products/1/1.jpg", "products/35/2.jpg", "products/150/1.jpg"]);
      store.reset();
      expect(store.mediaRequests).toEqual([]);
    } finally {
      await store.close();
    }
  });
});

describe("the picture cache", () => {
  // Two small swatches keep the drawing quick; the cache treats them as any other picture.
  const specs = new Map([
    ["value-a", { kind: "value", colour: "#c9a74a", seed: 1 }],
    ["value-b", { kind: "value", colour: "#2b2b2b", seed: 2 }],
  ]);
  // Shared by the tests below, in order: the stale-lock test expects the folder drawn by the first
  // one to be pruned.
  let home;
  beforeAll(async () => {
    home = await mkdtemp(path.join(tmpdir(), "demo-pictures-"));
  });
  afterAll(() => rm(home, { recursive: true, force: true }));

  it("draws once when stores start together, writes every file whole and reuses them afterwards", async () => {
    const lines = [];
    const log = (line) => lines.push(line);
    // All four calls compete to create the same lock folder. The losers poll until complete.json
    // appears, so only the winner draws and logs.
    const dirs = await Promise.all(
      Array.from({ length: 4 }, () => ensurePictures({ home, specs, workers: 2, log })),
    );
    expect(new Set(dirs).size).toBe(1);
    expect(lines).toHaveLength(1);
    const names = (await readdir(dirs[0])).sort();
    expect(names).toEqual(["complete.json", "value-a.jpg", "value-b.jpg"]);
    for (const name of ["value-a.jpg", "value-b.jpg"]) {
      const bytes = readFileSync(path.join(dirs[0], name));
      expect(jpegSize(bytes)).toEqual([120, 120]);
      // 0xff 0xd9 is the JPEG end marker, missing from a file cut short.
      expect(bytes.subarray(-2)).toEqual(Buffer.from([0xff, 0xd9]));
    }
    const before = (await stat(path.join(dirs[0], "value-a.jpg"))).mtimeMs;
    expect(await ensurePictures({ home, specs, log })).toBe(dirs[0]);
    expect(lines).toHaveLength(1);
    expect((await stat(path.join(dirs[0], "value-a.jpg"))).mtimeMs).toBe(before);
    // The lock must be gone too, since it would be a second entry here.
    expect(readdirSync(home)).toEqual([path.basename(dirs[0])]);
  });

  it("takes over a lock left by a store that died while drawing", async () => {
    const other = new Map([["value-c", { kind: "value", colour: "#8a9a5b", seed: 3 }]]);
    const lock = path.join(home, `${picturesVersion(other)}.lock`);
    await mkdir(lock);
    // Ten minutes is well past the two-minute STALE_LOCK_MS; a fresh lock would keep the call
    // waiting. utimesSync takes seconds, hence the division.
    const old = (Date.now() - 10 * 60_000) / 1000;
    utimesSync(lock, old, old);
    const dir = await ensurePictures({ home, specs: other, log: () => {} });
    expect(jpegSize(readFileSync(path.join(dir, "value-c.jpg")))).toEqual([120, 120]);
    // A new version of the pictures replaces the folder of the old one.
    expect(readdirSync(home)).toEqual([path.basename(dir)]);
  });

  it("names its folder after the pictures, so a changed picture is drawn anew", () => {
    // A repeated key replaces the value but keeps its place in the Map, so the hashed lists differ
    // only in the colour.
    const changed = new Map([...specs, ["value-b", { ...specs.get("value-b"), colour: "#ffffff" }]]);
    expect(picturesVersion(changed)).not.toBe(picturesVersion(specs));
    expect(picturesVersion(new Map(specs))).toBe(picturesVersion(specs));
  });
});
