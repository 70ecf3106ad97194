// A small software painter for the demo store's photos: shapes filled with anti-aliased coverage, soft
// shadows, seeded noise for surfaces and sensor grain, and JPEG output through a pure-JS encoder. Colours
// are 0..255 floats per channel until the picture is encoded.
import jpeg from "jpeg-js";

/** "#rrggbb" as [r, g, b]. */
export function rgb(hex) {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** a + (b - a) * t per channel. */
export function mix(a, b, t) {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export const clamp01 = (v) => Math.min(1, Math.max(0, v));
export const smoothstep = (a, b, v) => {
  const t = clamp01((v - a) / (b - a));
  return t * t * (3 - 2 * t);
};

/** A 32-bit integer hash of two lattice coordinates and a seed, as 0..1. */
function hash2(x, y, seed) {
  let h = Math.imul(x, 374761393) ^ Math.imul(y, 668265263) ^ Math.imul(seed, 1442695041);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** Smooth value noise in 0..1 at (x, y), lattice cells of size 1. */
export function valueNoise(x, y, seed) {
  const xi = Math.floor(x);
  const yi = Math.floor(y);
  const fx = x - xi;
  const fy = y - yi;
  const u = fx * fx * (3 - 2 * fx);
  const v = fy * fy * (3 - 2 * fy);
  const a = hash2(xi, yi, seed);
  const b = hash2(xi + 1, yi, seed);
  const c = hash2(xi, yi + 1, seed);
  const d = hash2(xi + 1, yi + 1, seed);
  return a + (b - a) * u + (c - a) * v + (a - b - c + d) * u * v;
}

/** Fractal noise in about -0.5..0.5: `octaves` layers of value noise, each twice as fine and half as strong. */
export function fbm(x, y, seed, octaves = 4) {
  let sum = 0;
  let amp = 0.5;
  let f = 1;
  for (let i = 0; i < octaves; i++) {
    sum += (valueNoise(x * f, y * f, seed + i * 101) - 0.5) * amp;
    f *= 2;
    amp *= 0.5;
  }
  return sum * 1.6;
}

/** A polygon's points along a cubic Bézier from p0 to p3 (p0 itself left out). */
export function bezier(p0, p1, p2, p3, steps = 16) {
  const out = [];
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const m = 1 - t;
    const a = m * m * m;
    const b = 3 * m * m * t;
    const c = 3 * m * t * t;
    const d = t * t * t;
    out.push([a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0], a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1]]);
  }
  return out;
}

export function circle(cx, cy, r, steps = 96) {
  return Array.from({ length: steps }, (_, i) => {
    const a = (i / steps) * Math.PI * 2;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

export function ellipse(cx, cy, rx, ry, steps = 96) {
  return circle(0, 0, 1, steps).map(([x, y]) => [cx + x * rx, cy + y * ry]);
}

export function roundRect(x, y, w, h, r) {
  const pts = [];
  const corner = (cx, cy, from) => {
    for (let i = 0; i <= 8; i++) {
      const a = from + (i / 8) * (Math.PI / 2);
      pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
    }
  };
  corner(x + w - r, y + r, -Math.PI / 2);
  corner(x + w - r, y + h - r, 0);
  corner(x + r, y + h - r, Math.PI / 2);
  corner(x + r, y + r, Math.PI);
  return pts;
}

/** Maps design points (a `box`-sized square) to pixels: scaled, rotated by `degrees` about the box centre, moved. */
export function placer({ box, scale, dx = 0, dy = 0, degrees = 0 }) {
  const a = (degrees * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const c = box / 2;
  return (polygon) =>
    polygon.map(([x, y]) => {
      const rx = c + (x - c) * cos - (y - c) * sin;
      const ry = c + (x - c) * sin + (y - c) * cos;
      return [rx * scale + dx, ry * scale + dy];
    });
}

const SUBROWS = 4;

export class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.r = new Float32Array(width * height);
    this.g = new Float32Array(width * height);
    this.b = new Float32Array(width * height);
  }

  /** Paints every pixel with `colourAt(x, y, i, out)`, which writes [r, g, b] into `out`. */
  fill(colourAt) {
    const { width, height, r, g, b } = this;
    const c = [0, 0, 0];
    for (let y = 0, i = 0; y < height; y++) {
      for (let x = 0; x < width; x++, i++) {
        colourAt(x, y, i, c);
        r[i] = c[0];
        g[i] = c[1];
        b[i] = c[2];
      }
    }
  }

  /**
   * Fractal noise (about -0.5..0.5) of features `cellX` by `cellY` pixels for every pixel, worked out on a
   * grid of every fourth pixel and smoothed in between: such broad features need no more.
   */
  field(cellX, cellY, seed, octaves = 3) {
    const { width, height } = this;
    const step = 4;
    const gw = Math.ceil(width / step) + 1;
    const gh = Math.ceil(height / step) + 1;
    const grid = new Float32Array(gw * gh);
    for (let gy = 0; gy < gh; gy++) {
      for (let gx = 0; gx < gw; gx++)
        grid[gy * gw + gx] = fbm((gx * step) / cellX, (gy * step) / cellY, seed, octaves);
    }
    const out = new Float32Array(width * height);
    for (let y = 0, i = 0; y < height; y++) {
      const gy = Math.floor(y / step);
      const fy = (y - gy * step) / step;
      for (let x = 0; x < width; x++, i++) {
        const gx = Math.floor(x / step);
        const fx = (x - gx * step) / step;
        const a = grid[gy * gw + gx];
        const b = grid[gy * gw + gx + 1];
        const c = grid[(gy + 1) * gw + gx];
        const d = grid[(gy + 1) * gw + gx + 1];
        out[i] = a + (b - a) * fx + (c - a) * fy + (a - b - c + d) * fx * fy;
      }
    }
    return out;
  }

  /**
   * The coverage (0..1 per pixel) of the union of `polygons` (pixel points, non-zero winding): four
   * sub-rows per pixel row, exact horizontal coverage at the span ends.
   */
  mask(polygons) {
    const { width, height } = this;
    const out = new Float32Array(width * height);
    const edges = [];
    let top = height;
    let bottom = 0;
    let left = width;
    let right = 0;
    for (const poly of polygons) {
      for (let i = 0; i < poly.length; i++) {
        const [x0, y0] = poly[i];
        const [x1, y1] = poly[(i + 1) % poly.length];
        left = Math.min(left, x0);
        right = Math.max(right, x0);
        if (y0 === y1) continue;
        edges.push(y0 < y1 ? [x0, y0, x1, y1, 1] : [x1, y1, x0, y0, -1]);
        top = Math.min(top, y0, y1);
        bottom = Math.max(bottom, y0, y1);
      }
    }
    const rowStart = Math.max(0, Math.floor(top));
    const rowEnd = Math.min(height, Math.ceil(bottom));
    // Crossings of one sub-row, kept sorted by x as they are found (a sub-row crosses few edges).
    const crossX = new Float64Array(edges.length);
    const crossDir = new Int8Array(edges.length);
    const add = (row, from, to, weight) => {
      const a = Math.max(0, from);
      const b = Math.min(width, to);
      if (b <= a) return;
      const ia = Math.floor(a);
      const ib = Math.floor(b);
      if (ia === ib) {
        out[row + ia] += (b - a) * weight;
        return;
      }
      out[row + ia] += (ia + 1 - a) * weight;
      for (let x = ia + 1; x < ib; x++) out[row + x] += weight;
      if (ib < width) out[row + ib] += (b - ib) * weight;
    };
    for (let y = rowStart; y < rowEnd; y++) {
      const row = y * width;
      for (let s = 0; s < SUBROWS; s++) {
        const sy = y + (s + 0.5) / SUBROWS;
        let count = 0;
        for (const [x0, y0, x1, y1, dir] of edges) {
          if (sy < y0 || sy >= y1) continue;
          const x = x0 + ((sy - y0) / (y1 - y0)) * (x1 - x0);
          let at = count++;
          while (at > 0 && crossX[at - 1] > x) {
            crossX[at] = crossX[at - 1];
            crossDir[at] = crossDir[at - 1];
            at--;
          }
          crossX[at] = x;
          crossDir[at] = dir;
        }
        let winding = 0;
        for (let i = 0; i < count - 1; i++) {
          winding += crossDir[i];
          if (winding !== 0) add(row, crossX[i], crossX[i + 1], 1 / SUBROWS);
        }
      }
    }
    for (let i = 0; i < out.length; i++) if (out[i] > 1) out[i] = 1;
    out.box = [Math.max(0, Math.floor(left)), rowStart, Math.min(width - 1, Math.ceil(right)), rowEnd - 1];
    return out;
  }

  /** An empty mask with axis-aligned rectangles [x0, y0, x1, y1] covered, fractional at their edges. */
  rectMask(rects) {
    const { width, height } = this;
    const out = new Float32Array(width * height);
    for (const [x0, y0, x1, y1] of rects) {
      for (let y = Math.max(0, Math.floor(y0)); y < Math.min(height, Math.ceil(y1)); y++) {
        const cy = Math.min(y + 1, y1) - Math.max(y, y0);
        for (let x = Math.max(0, Math.floor(x0)); x < Math.min(width, Math.ceil(x1)); x++) {
          const cx = Math.min(x + 1, x1) - Math.max(x, x0);
          const i = y * width + x;
          out[i] = Math.min(1, out[i] + cx * cy);
        }
      }
    }
    const xs = rects.flatMap(([x0, , x1]) => [x0, x1]);
    const ys = rects.flatMap(([, y0, , y1]) => [y0, y1]);
    out.box = rects.length
      ? [
          Math.max(0, Math.floor(Math.min(...xs))),
          Math.max(0, Math.floor(Math.min(...ys))),
          Math.min(width - 1, Math.ceil(Math.max(...xs))),
          Math.min(height - 1, Math.ceil(Math.max(...ys))),
        ]
      : [0, 0, -1, -1];
    return out;
  }

  /**
   * A copy of `mask` blurred by three box passes of `radius` (close to a Gaussian). Only the box around
   * what the mask covers, widened by the blur's reach, is worked on; a wide blur is worked out at a
   * quarter or half of the resolution, which its smooth result does not show.
   */
  blur(mask, radius) {
    const { width, height } = this;
    const factor = radius >= 16 ? 4 : radius >= 8 ? 2 : 1;
    const r = Math.max(1, Math.round(radius / 1.7 / factor));
    let [x0, y0, x1, y1] = mask.box ?? [0, 0, width - 1, height - 1];
    const out = new Float32Array(mask.length);
    if (x1 < x0 || y1 < y0) return out;
    const reach = (3 * r + 2) * factor;
    x0 = Math.max(0, x0 - reach);
    y0 = Math.max(0, y0 - reach);
    x1 = Math.min(width - 1, x1 + reach);
    y1 = Math.min(height - 1, y1 + reach);
    // The region at 1/factor: each small pixel the mean of its factor x factor pixels.
    const w = Math.ceil((x1 - x0 + 1) / factor);
    const h = Math.ceil((y1 - y0 + 1) / factor);
    let src = new Float32Array(w * h);
    let dst = new Float32Array(w * h);
    const share = 1 / (factor * factor);
    for (let y = y0; y <= y1; y++) {
      const sy = ((y - y0) / factor) | 0;
      for (let x = x0, i = y * width + x0; x <= x1; x++, i++) {
        src[sy * w + (((x - x0) / factor) | 0)] += mask[i] * share;
      }
    }
    const line = new Float32Array(Math.max(w, h) + 2 * r + 2);
    const pass = (len, count, stride, step) => {
      const scale = 1 / (2 * r + 1);
      for (let n = 0; n < count; n++) {
        const base = n * stride;
        // The line with zeros beyond its ends (the mask is empty there), then a running sum along it.
        line.fill(0);
        for (let k = 0; k < len; k++) line[k + r + 1] = src[base + k * step];
        let sum = 0;
        for (let k = 0; k <= 2 * r; k++) sum += line[k + 1];
        for (let k = 0; k < len; k++) {
          dst[base + k * step] = sum * scale;
          sum += line[k + 2 * r + 2] - line[k + 1];
        }
      }
      [src, dst] = [dst, src];
    };
    for (let i = 0; i < 3; i++) {
      pass(w, h, w, 1);
      pass(h, w, 1, w);
    }
    // Back to full resolution, smoothly between the small pixels' centres.
    for (let y = y0; y <= y1; y++) {
      const fy = Math.min(h - 1, Math.max(0, (y - y0 + 0.5) / factor - 0.5));
      const gy = Math.min(h - 2, Math.floor(fy));
      const ty = h > 1 ? fy - gy : 0;
      for (let x = x0, i = y * width + x0; x <= x1; x++, i++) {
        const fx = Math.min(w - 1, Math.max(0, (x - x0 + 0.5) / factor - 0.5));
        const gx = Math.min(w - 2, Math.floor(fx));
        const tx = w > 1 ? fx - gx : 0;
        const g0 = Math.max(0, gy) * w;
        const g1 = Math.min(h - 1, gy + 1) * w;
        const c0 = Math.max(0, gx);
        const c1 = Math.min(w - 1, gx + 1);
        const top = src[g0 + c0] + (src[g0 + c1] - src[g0 + c0]) * tx;
        const bottom = src[g1 + c0] + (src[g1 + c1] - src[g1 + c0]) * tx;
        out[i] = top + (bottom - top) * ty;
      }
    }
    out.box = [x0, y0, x1, y1];
    return out;
  }

  /**
   * Lays colour over the pixels the mask covers: `colour` is [r, g, b] or `(x, y, i, out)` writing
   * [r, g, b] into `out`; `opacity` scales the mask.
   */
  paint(mask, colour, opacity = 1) {
    const { width, height, r, g, b } = this;
    const [x0, y0, x1, y1] = mask.box ?? [0, 0, width - 1, height - 1];
    const varies = typeof colour === "function";
    const c = varies ? [0, 0, 0] : colour;
    for (let y = y0; y <= y1; y++) {
      for (let x = x0, i = y * width + x0; x <= x1; x++, i++) {
        const m = mask[i] * opacity;
        if (m <= 0.0005) continue;
        if (varies) colour(x, y, i, c);
        r[i] += (c[0] - r[i]) * m;
        g[i] += (c[1] - g[i]) * m;
        b[i] += (c[2] - b[i]) * m;
      }
    }
  }

  /** Multiplies the pixels by 1 - mask * strength: a shadow. */
  darken(mask, strength) {
    const { r, g, b } = this;
    for (let i = 0; i < mask.length; i++) {
      const k = 1 - mask[i] * strength;
      r[i] *= k;
      g[i] *= k;
      b[i] *= k;
    }
  }

  /** Multiplies each pixel by `factor(x, y)`: light falling off, a vignette. */
  light(factor) {
    const { width, height, r, g, b } = this;
    for (let y = 0, i = 0; y < height; y++) {
      for (let x = 0; x < width; x++, i++) {
        const k = factor(x, y);
        r[i] *= k;
        g[i] *= k;
        b[i] *= k;
      }
    }
  }

  /** Sensor grain: seeded noise of about `amount` levels, a little stronger in the shadows, as a camera's. */
  grain(amount, seed) {
    const { width, r, g, b } = this;
    for (let i = 0; i < r.length; i++) {
      const x = i % width;
      const y = (i / width) | 0;
      const luma = (r[i] * 0.3 + g[i] * 0.59 + b[i] * 0.11) / 255;
      const k = amount * (1.25 - 0.5 * luma);
      const n = (hash2(x, y, seed) + hash2(x, y, seed + 7) - 1) * k;
      r[i] += n + (hash2(x, y, seed + 13) - 0.5) * k * 0.5;
      g[i] += n;
      b[i] += n + (hash2(x, y, seed + 29) - 0.5) * k * 0.5;
    }
  }

  /** The picture as a baseline JPEG of `quality` (1..100). */
  toJpeg(quality) {
    const { width, height, r, g, b } = this;
    const data = Buffer.alloc(width * height * 4);
    // A clamped view rounds and limits each channel to 0..255 as it is written.
    const px = new Uint8ClampedArray(data.buffer, data.byteOffset, data.length);
    for (let i = 0, o = 0; i < r.length; i++, o += 4) {
      px[o] = r[i];
      px[o + 1] = g[i];
      px[o + 2] = b[i];
      px[o + 3] = 255;
    }
    return jpeg.encode({ data, width, height }, quality).data;
  }
}
