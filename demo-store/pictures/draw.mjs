// The sample shop's photos, painted like studio shots: a product in its own colour on a paper backdrop
// with a soft shadow, a surface texture of its kind and a camera's grain, so that each weighs about what a
// real shop's photo does (a product 600 x 600 some 50-100 KB, a slide 1200 x 500 some 100-150 KB).
// `drawPicture(spec)` returns the JPEG bytes of one picture spec (see catalog/pictures.mjs).
import { seeded } from "../catalog/random.mjs";
import { textRects, textWidth } from "./font.mjs";
import {
  bezier,
  Canvas,
  circle,
  clamp01,
  ellipse,
  fbm,
  mix,
  placer,
  rgb,
  roundRect,
  smoothstep,
  valueNoise,
} from "./raster.mjs";

export const SIZES = {
  product: [600, 600],
  slide: [1200, 500],
  category: [300, 300],
  brand: [400, 300],
  value: [120, 120],
};

// JPEG quality and grain per kind, chosen so that the files land in a real shop's range.
const QUALITY = { product: 85, slide: 85, category: 85, brand: 85, value: 82 };
const GRAIN = { product: 12, slide: 12, category: 12, brand: 12, value: 8 };

const WHITE = [255, 255, 255];

// ---- the motifs, in a 400 x 400 design box: a body (one or more polygons) and the details drawn on it

const SHIRT_BODY = [
  [140, 90],
  [70, 130],
  [95, 185],
  [130, 170],
  [130, 310],
  [270, 310],
  [270, 170],
  [305, 185],
  [330, 130],
  [260, 90],
  ...bezier([260, 90], [250, 115], [230, 128], [200, 128]),
  ...bezier([200, 128], [170, 128], [150, 115], [140, 90]),
];

const MOTIFS = {
  shirt: {
    body: [SHIRT_BODY],
    details: [
      {
        polys: [
          [
            [197, 128],
            [203, 128],
            [203, 310],
            [197, 310],
          ],
        ],
        tint: 0,
        shade: 0.82,
      },
      ...[160, 195, 230, 265].map((y) => ({ polys: [circle(209, y, 4.5, 24)], tint: 0.55, shade: 1 })),
      {
        polys: [
          [
            [140, 90],
            [160, 84],
            ...bezier([160, 84], [170, 108], [185, 116], [200, 118]),
            ...bezier([200, 118], [215, 116], [230, 108], [240, 84]),
            [260, 90],
            ...bezier([260, 90], [250, 115], [230, 128], [200, 128]),
            ...bezier([200, 128], [170, 128], [150, 115], [140, 90]),
          ],
        ],
        tint: 0.12,
        shade: 0.9,
      },
    ],
    material: "fabric",
  },
  bowl: {
    body: [circle(200, 200, 120)],
    details: [{ polys: [circle(200, 200, 80)], tint: 0.35, shade: 0.9, inner: true }],
    material: "ceramic",
  },
  device: {
    body: [roundRect(125, 70, 150, 260, 26)],
    details: [
      { polys: [roundRect(140, 92, 120, 180, 8)], tint: -0.65, shade: 1, glass: true },
      { polys: [circle(200, 300, 12, 48)], tint: 0.85, shade: 1 },
    ],
    material: "plastic",
  },
  tent: {
    body: [
      [
        [200, 80],
        [60, 320],
        [340, 320],
      ],
    ],
    details: [
      {
        polys: [
          [
            [200, 180],
            [155, 320],
            [245, 320],
          ],
        ],
        tint: 0.35,
        shade: 0.75,
      },
      {
        polys: [
          [
            [198, 80],
            [202, 80],
            [202, 182],
            [198, 182],
          ],
        ],
        tint: -0.3,
        shade: 1,
      },
    ],
    material: "canvas",
  },
  book: {
    body: [roundRect(110, 80, 190, 240, 8)],
    details: [
      {
        polys: [
          [
            [110, 86],
            [138, 86],
            [138, 314],
            [110, 314],
          ],
        ],
        tint: -0.2,
        shade: 1,
      },
      { polys: [roundRect(170, 130, 100, 56, 4)], tint: 0.55, shade: 1 },
      {
        polys: [
          [
            [294, 88],
            [300, 90],
            [300, 312],
            [294, 314],
          ],
        ],
        tint: 0.75,
        shade: 1,
      },
    ],
    material: "leather",
  },
  gift: {
    body: [roundRect(90, 150, 220, 170, 6), roundRect(80, 115, 240, 45, 6)],
    details: [
      {
        polys: [
          [
            [80, 156],
            [320, 156],
            [320, 162],
            [80, 162],
          ],
        ],
        tint: -0.25,
        shade: 1,
      },
      {
        polys: [
          [
            [188, 115],
            [212, 115],
            [212, 320],
            [188, 320],
          ],
        ],
        tint: 0.6,
        shade: 1,
      },
      { polys: [ellipse(176, 104, 26, 14), ellipse(224, 104, 26, 14)], tint: 0.6, shade: 0.95 },
    ],
    material: "paper",
  },
};

/**
 * The surface of a material: per pixel, a factor around 1 on the object's colour. Broad features come from
 * noise fields worked out once per picture; fine ones per pixel.
 */
function surface(canvas, kind, seed, s) {
  const { width } = canvas;
  switch (kind) {
    case "fabric": {
      const folds = canvas.field(38 * s, 60 * s, seed);
      return (x, y, i) => 1 + Math.sin(x * 2.1) * Math.sin(y * 2.1) * 0.045 + folds[i] * 0.24;
    }
    case "ceramic": {
      const glaze = canvas.field(20 * s, 20 * s, seed);
      return (x, y, i) => 1 + (valueNoise(x * 0.9, y * 0.9, seed) > 0.93 ? -0.18 : 0) + glaze[i] * 0.08;
    }
    case "plastic":
      return (x, y) => 1 + (valueNoise(x / (3 * s), y / (3 * s), seed) - 0.5) * 0.06;
    case "canvas": {
      const folds = canvas.field(30 * s, 30 * s, seed);
      const cell = 12 * s;
      return (x, y, i) => {
        const grid = (x + y * 0.3) % cell < 1.6 || (y - x * 0.3 + width) % cell < 1.6 ? -0.07 : 0;
        return 1 + grid + folds[i] * 0.18;
      };
    }
    case "leather": {
      const wear = canvas.field(50 * s, 50 * s, seed + 3);
      return (x, y, i) =>
        1 +
        (valueNoise(x / (1.5 * s), y / (1.5 * s), seed) +
          valueNoise(x / (4 * s), y / (4 * s), seed + 1) -
          1) *
          0.12 +
        wear[i] * 0.1;
    }
    default: {
      // Wrapping paper: rows of small dots and a little crumple.
      const crumple = canvas.field(16 * s, 16 * s, seed);
      const cell = 22 * s;
      const dotR2 = (4 * s) ** 2;
      return (x, y, i) => {
        const dx = (x % cell) - cell / 2;
        const dy = (y % cell) - cell / 2;
        return 1 + (dx * dx + dy * dy < dotR2 ? 0.16 : 0) + crumple[i] * 0.1;
      };
    }
  }
}

/** Bounding box of polygons: [x0, y0, x1, y1]. */
function bounds(polys) {
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  for (const poly of polys) {
    for (const [x, y] of poly) {
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
  }
  return [x0, y0, x1, y1];
}

/** A colour made lighter (tint > 0, towards white) or darker (tint < 0, towards black). */
const tinted = (colour, tint) => (tint >= 0 ? mix(colour, WHITE, tint) : mix(colour, [0, 0, 0], -tint));

/** Writes `colour` times `k`, moved towards white by `white` (0..1), into `out`. */
function shade(out, colour, k, white = 0) {
  out[0] = colour[0] * k + (255 - colour[0] * k) * white;
  out[1] = colour[1] * k + (255 - colour[1] * k) * white;
  out[2] = colour[2] * k + (255 - colour[2] * k) * white;
}

/** A fill that is `colour` scaled by `base(x, y, i)` times a noise field's (1 + field * amount). */
function textured(colour, field, amount, base = () => 1) {
  return (x, y, i, out) => shade(out, colour, base(x, y, i) * (1 + field[i] * amount));
}

/**
 * Paints a motif as an object in the light: a floor shadow, a contact shadow, the body shaded from the top
 * left with rounded edges and its material, then its details.
 */
function paintObject(canvas, motifName, colour, place, { seed, scale, floorShadow = true }) {
  const motif = MOTIFS[motifName];
  const body = motif.body.map(place);
  const [bx0, by0, bx1, by1] = bounds(body);
  const bw = bx1 - bx0;
  const bh = by1 - by0;
  const mask = canvas.mask(body);

  if (floorShadow) {
    const floor = canvas.mask([ellipse((bx0 + bx1) / 2 + bw * 0.05, by1, bw * 0.52, bh * 0.07)]);
    canvas.darken(canvas.blur(floor, 16 * scale), 0.38);
  }
  const contact = canvas.mask(body.map((poly) => poly.map(([x, y]) => [x + 7 * scale, y + 10 * scale])));
  canvas.darken(canvas.blur(contact, 12 * scale), 0.3);

  const round = canvas.blur(mask, 18 * scale);
  const look = surface(canvas, motif.material, seed, scale);
  const glossy = motif.material === "ceramic" || motif.material === "plastic";
  const hx = bx0 + bw * 0.3;
  const hy = by0 + bh * 0.25;
  const hr2 = (Math.min(bw, bh) * 0.35) ** 2;
  canvas.paint(mask, (x, y, i, out) => {
    const light = 1.16 - 0.38 * (((x - bx0) / bw) * 0.45 + ((y - by0) / bh) * 0.55);
    const edge = 0.7 + 0.3 * smoothstep(0.25, 0.95, round[i]);
    const gloss = glossy ? 0.32 * Math.exp((-2 * ((x - hx) ** 2 + (y - hy) ** 2)) / hr2) : 0;
    shade(out, colour, light * edge * look(x, y, i), gloss);
  });

  for (const detail of motif.details) {
    const polys = detail.polys.map(place);
    const [dx0, dy0, dx1, dy1] = bounds(polys);
    const dw = dx1 - dx0 || 1;
    const dh = dy1 - dy0 || 1;
    const base = tinted(colour, detail.tint);
    canvas.paint(canvas.mask(polys), (x, y, i, out) => {
      // An inside (a bowl's) is lit from the other side; glass keeps a diagonal reflection.
      const t = ((x - dx0) / dw) * 0.5 + ((y - dy0) / dh) * 0.5;
      const light = detail.inner ? 0.86 + 0.26 * t : 1.08 - 0.16 * t;
      const k = light * detail.shade * (0.75 + 0.25 * smoothstep(0.2, 0.9, round[i]));
      let white = 0;
      if (detail.glass) {
        const band = Math.abs(((x - dx0) / dw) * 0.8 - (y - dy0) / dh + 0.35);
        white = (band < 0.12 ? 0.16 * (1 - band / 0.12) : 0) + 0.05 * valueNoise(x / 9, y / 9, seed + 5);
      }
      shade(out, base, k, white);
    });
  }
}

/** The studio backdrop: warm paper, a floor that catches the light, the product's colour reflected faintly. */
function backdrop(canvas, colour, seed, horizon) {
  const { width, height } = canvas;
  const paper = mix([244, 241, 236], colour, 0.07);
  const floor = mix([226, 220, 212], colour, 0.1);
  const s = width / 400;
  const mottle = canvas.field(70 * s, 70 * s, seed + 17);
  canvas.fill((x, y, i, out) => {
    const t = smoothstep(horizon - 0.1, horizon + 0.12, y / height);
    const dx = x / width - 0.45;
    const dy = y / height - 0.4;
    const k = (1 + mottle[i] * 0.05) * (1.04 - 0.32 * (dx * dx + dy * dy));
    out[0] = (paper[0] + (floor[0] - paper[0]) * t) * k;
    out[1] = (paper[1] + (floor[1] - paper[1]) * t) * k;
    out[2] = (paper[2] + (floor[2] - paper[2]) * t) * k;
  });
}

function productPhoto({ motif, colour: hex, view, seed }) {
  const [w, h] = SIZES.product;
  const canvas = new Canvas(w, h);
  const colour = rgb(hex);
  const s = w / 400;
  backdrop(canvas, colour, seed, view === 2 ? 0.8 : 0.72);
  if (view === 2) {
    // A striped cloth under the product, as in a lifestyle shot.
    const stripes = [];
    for (let y = 0.82 * h; y < h; y += 28 * s) stripes.push([0, y, w, y + 9 * s]);
    canvas.paint(
      canvas.rectMask(stripes),
      textured(colour, canvas.field(6, 6, seed + 9, 2), 0.2, () => 0.95),
      0.7,
    );
  }
  const places = [
    placer({ box: 400, scale: s }),
    placer({ box: 400, scale: s * 1.3, dx: -60 * s, dy: -60 * s }),
    placer({ box: 400, scale: s * 0.95, dx: 10 * s, dy: 4 * s, degrees: -8 }),
  ];
  paintObject(canvas, motif, colour, places[view % places.length], { seed, scale: s });
  canvas.grain(GRAIN.product, seed);
  return canvas.toJpeg(QUALITY.product);
}

/** Soft out-of-focus lights over a background: a photo's bokeh. */
function bokeh(canvas, seed, count, area, tint) {
  const random = seeded(seed);
  const { width, height } = canvas;
  for (let n = 0; n < count; n++) {
    const r = (0.03 + random.next() * 0.07) * height;
    const x = area[0] * width + random.next() * (area[1] - area[0]) * width;
    const y = random.next() * height;
    const m = canvas.blur(canvas.mask([circle(x, y, r, 48)]), r * 0.25);
    canvas.paint(m, tint, 0.12 + random.next() * 0.14);
  }
}

function slidePhoto({ motif, colour: hex, title, subtitle, seed }) {
  const [w, h] = SIZES.slide;
  const canvas = new Canvas(w, h);
  const colour = rgb(hex);
  const dark = mix(colour, [0, 0, 0], 0.25);
  const light = mix(colour, WHITE, 0.3);
  const clouds = canvas.field(160, 120, seed, 4);
  canvas.fill((x, y, i, out) => {
    const t = clamp01(x / w + (y / h) * 0.15);
    const dx = x / w - 0.5;
    const dy = y / h - 0.5;
    const k = (1 + clouds[i] * 0.16) * (1.03 - 0.25 * (dx * dx + dy * dy));
    out[0] = (dark[0] + (light[0] - dark[0]) * t) * k;
    out[1] = (dark[1] + (light[1] - dark[1]) * t) * k;
    out[2] = (dark[2] + (light[2] - dark[2]) * t) * k;
  });
  bokeh(canvas, seed, 16, [0.45, 1], mix(colour, WHITE, 0.85));
  paintObject(canvas, motif, mix(colour, WHITE, 0.55), placer({ box: 400, scale: 1.1, dx: 740, dy: 20 }), {
    seed,
    scale: 1.1,
  });
  // The words, white with a soft shadow, on the darker left.
  const titleSize = Math.min(8, Math.floor(640 / textWidth(title, 1)));
  const subSize = Math.min(5, Math.floor(640 / textWidth(subtitle, 1)));
  const words = [
    ...textRects(title, 70, 150, titleSize),
    ...textRects(subtitle, 72, 170 + 9 * titleSize, subSize),
  ];
  const shadow = canvas.rectMask(words.map(([a, b, c, d]) => [a + 3, b + 4, c + 3, d + 4]));
  canvas.darken(canvas.blur(shadow, 6), 0.35);
  canvas.paint(canvas.rectMask(words), WHITE, 0.96);
  canvas.grain(GRAIN.slide, seed);
  return canvas.toJpeg(QUALITY.slide);
}

function categoryPhoto({ motif, colour: hex, seed }) {
  const [w, h] = SIZES.category;
  const canvas = new Canvas(w, h);
  const colour = rgb(hex);
  const top = mix(colour, WHITE, 0.18);
  const bottom = mix(colour, [0, 0, 0], 0.2);
  const mottle = canvas.field(50, 50, seed, 4);
  canvas.fill((_x, y, i, out) => {
    const t = y / h;
    const k = 1 + mottle[i] * 0.14;
    out[0] = (top[0] + (bottom[0] - top[0]) * t) * k;
    out[1] = (top[1] + (bottom[1] - top[1]) * t) * k;
    out[2] = (top[2] + (bottom[2] - top[2]) * t) * k;
  });
  const s = w / 400;
  const place = placer({ box: 400, scale: s * 0.9, dx: 20 * s, dy: 14 * s });
  paintObject(canvas, motif, mix(colour, WHITE, 0.72), place, { seed, scale: s });
  canvas.grain(GRAIN.category, seed);
  return canvas.toJpeg(QUALITY.category);
}

function brandPhoto({ colour: hex, initials, seed }) {
  const [w, h] = SIZES.brand;
  const canvas = new Canvas(w, h);
  const colour = rgb(hex);
  const cloth = canvas.field(60, 45, seed, 4);
  canvas.fill((x, y, i, out) =>
    shade(out, colour, 1 + Math.sin(x * 1.7) * Math.sin(y * 1.7) * 0.03 + cloth[i] * 0.18 - (y / h) * 0.12),
  );
  // A round badge with the brand's initials.
  const badge = circle(w / 2, h / 2, h * 0.34);
  canvas.darken(canvas.blur(canvas.mask([badge.map(([x, y]) => [x + 5, y + 8])]), 10), 0.35);
  canvas.paint(canvas.mask([badge]), (_x, y, _i, out) => shade(out, colour, 1, 0.22 + 0.1 * (1 - y / h)));
  const size = Math.min(12, Math.floor((h * 0.5) / textWidth(initials, 1)));
  const x0 = (w - textWidth(initials, size)) / 2;
  const y0 = (h - 7 * size) / 2;
  canvas.paint(canvas.rectMask(textRects(initials, x0, y0, size)), WHITE, 0.95);
  canvas.grain(GRAIN.brand, seed);
  return canvas.toJpeg(QUALITY.brand);
}

function valueSwatch({ colour: hex, seed }) {
  const [w, h] = SIZES.value;
  const canvas = new Canvas(w, h);
  const colour = rgb(hex);
  // Brushed metal or lacquer: fine streaks along the width, light from above.
  canvas.fill((x, y, _i, out) =>
    shade(out, colour, 1.12 - (y / h) * 0.24 + fbm(x / 40, y / 1.5, seed, 3) * 0.18),
  );
  const lines = [30, 60, 90].map((y) => [0, y - 3, w, y + 3]);
  canvas.paint(canvas.rectMask(lines), WHITE, 0.3);
  canvas.grain(GRAIN.value, seed);
  return canvas.toJpeg(QUALITY.value);
}

const PAINTERS = {
  product: productPhoto,
  slide: slidePhoto,
  category: categoryPhoto,
  brand: brandPhoto,
  value: valueSwatch,
};

/** The JPEG bytes of a picture spec: { kind, ... } as catalog/pictures.mjs lists them. */
export function drawPicture(spec) {
  const paint = PAINTERS[spec.kind];
  if (!paint) throw new Error(`no painter for pictures of kind "${spec.kind}"`);
  return paint(spec);
}
