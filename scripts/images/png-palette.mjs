// Shrinks the browser's RGBA screenshots into palette PNGs. Flat drawings use few colours apart
// from their anti-aliased edges, so 256 entries (the frequent colours kept exact, the rest merged
// by median cut) look the same at a fraction of the size.
import { deflateSync, inflateSync } from "node:zlib";

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Decodes an 8-bit RGBA, non-interlaced PNG; null for any other kind. */
function decodeRgba(png) {
  if (!png.subarray(0, 8).equals(SIGNATURE)) return null;
  let pos = 8;
  let width = 0;
  let height = 0;
  const idat = [];
  while (pos < png.length) {
    const length = png.readUInt32BE(pos);
    const type = png.toString("ascii", pos + 4, pos + 8);
    const data = png.subarray(pos + 8, pos + 8 + length);
    if (type === "IHDR") {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      if (data[8] !== 8 || data[9] !== 6 || data[12] !== 0) return null;
    } else if (type === "IDAT") idat.push(data);
    pos += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      const left = x >= 4 ? out[row + x - 4] : 0;
      const up = y > 0 ? out[row - stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? out[row - stride + x - 4] : 0;
      let predictor = 0;
      if (filter === 1) predictor = left;
      else if (filter === 2) predictor = up;
      else if (filter === 3) predictor = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const pa = Math.abs(p - left);
        const pb = Math.abs(p - up);
        const pc = Math.abs(p - upLeft);
        predictor = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      out[row + x] = (raw[src + x] + predictor) & 0xff;
    }
  }
  return { width, height, pixels: out };
}

const channels = (c) => [c >>> 24, (c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];

/** Distance of two RGBA colours, weighing colour by opacity (a see-through pixel's colour hardly shows). */
function distance(a, b) {
  const [r1, g1, b1, a1] = channels(a);
  const [r2, g2, b2, a2] = channels(b);
  const dr = (r1 * a1 - r2 * a2) / 255;
  const dg = (g1 * a1 - g2 * a2) / 255;
  const db = (b1 * a1 - b2 * a2) / 255;
  const da = a1 - a2;
  return dr * dr + dg * dg + db * db + da * da;
}

/** Median cut of `colours` ([colour, count] pairs) into at most `slots` averaged colours. */
function medianCut(colours, slots) {
  const boxes = [colours];
  while (boxes.length < slots) {
    let best = -1;
    let bestSpread = 0;
    let bestChannel = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      for (let ch = 0; ch < 4; ch++) {
        const values = box.map(([c]) => channels(c)[ch]);
        const spread = (Math.max(...values) - Math.min(...values)) * Math.sqrt(box.length);
        if (spread > bestSpread) [best, bestSpread, bestChannel] = [i, spread, ch];
      }
    });
    if (best < 0) break;
    const box = boxes[best].sort((a, b) => channels(a[0])[bestChannel] - channels(b[0])[bestChannel]);
    const total = box.reduce((sum, [, n]) => sum + n, 0);
    let seen = 0;
    let cut = 1;
    for (; cut < box.length - 1; cut++) {
      seen += box[cut - 1][1];
      if (seen >= total / 2) break;
    }
    boxes.splice(best, 1, box.slice(0, cut), box.slice(cut));
  }
  return boxes.map((box) => {
    const sum = [0, 0, 0, 0];
    let n = 0;
    for (const [c, count] of box) {
      channels(c).forEach((v, ch) => {
        sum[ch] += v * count;
      });
      n += count;
    }
    const [r, g, b, a] = sum.map((v) => Math.round(v / n));
    return ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
  });
}

/** A palette PNG of the same picture, or the input itself when that is not smaller. */
export function toPalettePng(png) {
  const image = decodeRgba(png);
  if (!image) return png;
  const { width, height, pixels } = image;
  const count = width * height;
  const colourOf = new Uint32Array(count);
  const counts = new Map();
  for (let i = 0; i < count; i++) {
    let c = pixels.readUInt32BE(i * 4);
    if ((c & 0xff) === 0) c = 0; // one fully transparent colour
    colourOf[i] = c;
    counts.set(c, (counts.get(c) ?? 0) + 1);
  }
  const byCount = [...counts].sort((a, b) => b[1] - a[1]);
  let palette;
  if (byCount.length <= 256) palette = byCount.map(([c]) => c);
  else {
    // Flat areas keep their exact colour; the edges share what is left.
    const exact = byCount.filter(([, n]) => n >= count / 500).slice(0, 128);
    const rest = byCount.slice(exact.length);
    palette = [...exact.map(([c]) => c), ...medianCut(rest, 256 - exact.length)];
  }
  // Entries with transparency first, so the tRNS chunk can stop at the last of them.
  palette = [...new Set(palette)].sort((a, b) => (a & 0xff) - (b & 0xff));
  const indexOf = new Map();
  for (const c of counts.keys()) {
    let best = 0;
    let bestDistance = Number.POSITIVE_INFINITY;
    palette.forEach((p, i) => {
      const d = distance(c, p);
      if (d < bestDistance) [best, bestDistance] = [i, d];
    });
    indexOf.set(c, best);
  }
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) raw[y * (width + 1) + 1 + x] = indexOf.get(colourOf[y * width + x]);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 3, 0, 0, 0], 8);
  const plte = Buffer.alloc(palette.length * 3);
  const alphas = [];
  palette.forEach((c, i) => {
    const [r, g, b, a] = channels(c);
    plte.set([r, g, b], i * 3);
    if (a < 255) alphas[i] = a;
  });
  const parts = [SIGNATURE, chunk("IHDR", ihdr), chunk("PLTE", plte)];
  if (alphas.length > 0) parts.push(chunk("tRNS", Buffer.from(alphas)));
  parts.push(chunk("IDAT", deflateSync(raw, { level: 9 })), chunk("IEND", Buffer.alloc(0)));
  const result = Buffer.concat(parts);
  return result.length < png.length ? result : png;
}
