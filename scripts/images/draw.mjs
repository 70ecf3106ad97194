// Draws the app's picture assets from the SVG sources below and renders them into public/images/.
//   node scripts/images/draw.mjs            redraw every picture (and public/favicon.svg)
//   node scripts/images/draw.mjs --sheet    also write a contact sheet (default: <tmp>/images-sheet.png)
//   node scripts/images/draw.mjs --sheet=out.png
// Pictures that the app tints (it keeps only their alpha) are drawn in one colour, with holes cut
// through masks instead of painted in white, so that the tinted result still shows the details.
import { accessSync, constants, existsSync } from "node:fs";
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { delimiter, dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { toPalettePng } from "./png-palette.mjs";

/**
 * Resolved from the module's own location, two directories up, so the output lands in the same
 * place whatever directory the command is started from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
/**
 * Every picture is written straight into this directory under its `file` name, so two entries with
 * the same name would overwrite each other. main creates it before the first one is drawn.
 */
const outDir = join(root, "public", "images");

/**
 * A change here reaches every body that names the constant, the favicon and the tinted cells of
 * the contact sheet. Colours typed directly into a body, such as the stepper's halo or the
 * gradient stops of the backgrounds, do not follow and have to be adjusted by hand.
 */
const APP = "#EA5648";
const APP_DARK = "#C8412F";
const APP_LIGHT = "#F3897D";
const APP_PALE = "#FDECEA";
const INK = "#2F2F2F";
const GREY = "#BDBDBD";
const GREEN = "#4CAF50";
const GOLD = "#FFC233";
const GOLD_DARK = "#F0A012";

// ---------------------------------------------------------------- shared shapes

// The shopping-bag mark, in a 100 x 100 box (bag spans x 12..88, y 16..92).
const BAG_BODY = "M22 36H78Q83 36 83.6 41L88 86Q88.6 92 82 92H18Q11.4 92 12 86L16.4 41Q17 36 22 36Z";
/**
 * The arc's radius of 14 is half the distance from x 36 to x 64, so it forms a half circle whose
 * centre line peaks at y 30 - 14 = 16. Both ends stop at y 47, inside the body, exactly where
 * bagShapes puts the two holes.
 */
const BAG_HANDLE = "M36 47V30A14 14 0 0 1 64 30V47";

/** The bag's shapes, painted `fill`, with its two handle holes painted `hole` (mask colours). */
function bagShapes(fill, hole) {
  // Order matters: the holes come last so that they lie on top of the handle's round ends. Inside
  // a mask white keeps and black cuts, so "#fff", "#000" gives a visible bag with open holes,
  // while "#000", "#fff" cuts the bag out of a tile, as kivicon.png and the favicon do.
  return `<path d="${BAG_BODY}" fill="${fill}"/>
    <path d="${BAG_HANDLE}" fill="none" stroke="${fill}" stroke-width="7.5" stroke-linecap="round"/>
    <circle cx="36" cy="47" r="3.6" fill="${hole}"/><circle cx="64" cy="47" r="3.6" fill="${hole}"/>`;
}

/** The bag mark in one colour with real holes, scaled by `s` with its box's corner at (x, y). */
function bagMark(id, x, y, s, color, extra = "") {
  // The mask is measured in the 100 x 100 box of the group that uses it, so the translate and
  // scale move mask and rectangle together. `extra` is painted after the bag, which lets a black
  // stroke cut through it, like the tick in confirmorder.png. That call, with x 70 and scale 2.6,
  // puts the bag between 70 + 12 * 2.6 = 101.2 and 70 + 88 * 2.6 = 298.8, centred on 200. The id
  // must be unique within one picture.
  return `<defs><mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">
      ${bagShapes("#fff", "#000")}${extra}</mask></defs>
    <g transform="translate(${x} ${y}) scale(${s})">
      <rect width="100" height="100" fill="${color}" mask="url(#${id})"/></g>`;
}

/** Points of a star with `n` tips, outer radius `R`, inner radius `r`, first tip straight up. */
function star(cx, cy, R, r, n = 5) {
  // Collects 2n corners, one every 180/n degrees (36 for five tips), in the "x,y x,y" form that a
  // polygon's points attribute takes.
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    // SVG's y axis points down, so -90 degrees is straight up and growing angles run clockwise.
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    // Even corners are tips and odd ones the notches between them. For star(200, 184, 56, 24)
    // corner 0 is 200.0,128.0 and corner 1, at -54 degrees on the inner radius, is 214.1,164.6.
    const rad = i % 2 === 0 ? R : r;
    pts.push(`${(cx + rad * Math.cos(a)).toFixed(1)},${(cy + rad * Math.sin(a)).toFixed(1)}`);
  }
  return pts.join(" ");
}

/** A scalloped seal outline: `n` arcs bulging outward from a circle of radius `rc`. */
function seal(cx, cy, rc, n) {
  // Point i of n spread evenly over the circle, clockwise from the top. Point n falls on point 0
  // again, which the loop below uses to close the outline.
  const p = (i) => {
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / n;
    return `${(cx + rc * Math.cos(a)).toFixed(2)} ${(cy + rc * Math.sin(a)).toFixed(2)}`;
  };
  // Neighbouring points lie 2 * rc * sin(PI / n) apart, so half of that as radius would make each
  // scallop a full half circle; the factor 1.15 flattens it a little. For rc 36 and n 12 the half
  // distance is 9.32 and the radius 10.72. A factor below 1 would have no effect, since SVG
  // enlarges a radius too small to span its end points.
  const arc = (rc * Math.sin(Math.PI / n) * 1.15).toFixed(2);
  let d = `M${p(0)}`;
  // The flags 0 0 1 choose the short arc drawn clockwise. As the points also run clockwise, the
  // arcs bulge outward; a last flag of 0 would bite them into the circle instead.
  for (let i = 1; i <= n; i++) d += `A${arc} ${arc} 0 0 1 ${p(i)}`;
  return `${d}Z`;
}

/** The pale round backdrop of the 400 x 400 illustrations. */
const backdrop = `<circle cx="200" cy="200" r="172" fill="${APP_PALE}"/>`;

/** Small decorations: a plus-shaped sparkle and a dot. */
const sparkle = (x, y, s, c) =>
  `<path d="M${x} ${y - s}V${y + s}M${x - s} ${y}H${x + s}" stroke="${c}" stroke-width="${s / 2.2}" stroke-linecap="round"/>`;
const dot = (x, y, r, c) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}"/>`;

/** A picture glyph (frame, sun, hills) centred in a `size` box; `slash` crosses it out. */
function pictureGlyph(size, color, slash) {
  // All coordinates below are for a 300 box, and the group's scale fits them to `size`: 300 gives
  // a factor of 1, 150 would give 0.5.
  const k = size / 300;
  // A black band 36 wide, painted last in the mask so that it cuts through frame, sun and hills
  // alike. The visible slash drawn afterwards along the same line is 12 wide, which leaves a clear
  // gap of (36 - 12) / 2 = 12 on either side.
  const cut = slash
    ? `<path d="M76 66L224 234" stroke="#000" stroke-width="36" stroke-linecap="round"/>`
    : "";
  // The mask id is fixed, so a picture can hold only one such glyph; a second would repeat the id
  // in the same document.
  return `<defs><mask id="pic" maskUnits="userSpaceOnUse" x="0" y="0" width="300" height="300">
      <rect x="78" y="88" width="144" height="124" rx="14" fill="none" stroke="#fff" stroke-width="12"/>
      <circle cx="184" cy="126" r="14" fill="#fff"/>
      <path d="M84 206L142 144L218 206Z" fill="#fff" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>
      ${cut}</mask></defs>
    <g transform="scale(${k})"><rect width="300" height="300" fill="${color}" mask="url(#pic)"/>
      ${slash ? `<path d="M76 66L224 234" stroke="${color}" stroke-width="12" stroke-linecap="round"/>` : ""}</g>`;
}

/** The checkout stepper: four numbered dots on a line, the first `done` of them in the app colour. */
function stepper(done) {
  // The centres are 270 apart with a margin of half that, 135, at both ends: 4 * 270 = 1080, the
  // width of the stepper pictures. Their y of 80 is the middle of the 160 height.
  const xs = [135, 405, 675, 945];
  const off = "#DADADA";
  let s = "";
  // The lines go in before the dots because later SVG shapes cover earlier ones: each line runs
  // from centre to centre, and the dots hide its ends.
  for (let i = 0; i < 3; i++) {
    const c = i + 2 <= done ? APP : off;
    s += `<rect x="${xs[i]}" y="75" width="${xs[i + 1] - xs[i]}" height="10" fill="${c}"/>`;
  }
  xs.forEach((x, i) => {
    const on = i < done;
    // Only the last finished dot gets a halo, which shows as a ring of 60 - 44 = 16 around it. It
    // has to be appended before its dot, or it would cover the dot; for stepper(2) it sits at x
    // 405.
    if (i === done - 1) s += `<circle cx="${x}" cy="80" r="60" fill="#FBDDD9"/>`;
    s += `<circle cx="${x}" cy="80" r="44" fill="${on ? APP : off}"/>
      <text x="${x}" y="80" dy="0.36em" text-anchor="middle" font-family="EncodeSans" font-weight="700"
        font-size="46" fill="${on ? "#fff" : "#8C8C8C"}">${i + 1}</text>`;
  });
  return s;
}

// ---------------------------------------------------------------- person silhouettes (tinted)

const HEAD = `<circle cx="100" cy="80" r="42" fill="#fff"/>`;
/**
 * White because it is used inside masks together with HEAD. Both are centred on x 100 of a 240
 * wide picture, leaving the lower right for a badge. login.png and registration.png then paint a
 * larger black shape over them, so that the badge keeps a gap of 12 to the person: for the plus
 * sign, a hole of radius 52 around arms that reach 30 + 10 = 40.
 */
const SHOULDERS = `<path d="M26 206V188Q26 136 100 136Q174 136 174 188V206Z" fill="#fff"/>`;

// ---------------------------------------------------------------- the pictures

/** @type {{ file: string, w: number, h: number, body: string, jpeg?: boolean, tinted?: boolean }[]} */
const pictures = [
  {
    file: "logosplash.png",
    w: 600,
    h: 300,
    body: `<g id="centred">${bagMark("m", 0, 150 - 54 * 1.9, 1.9, APP)}
      <text x="${88 * 1.9 + 20}" y="150" dy="0.35em" font-family="EncodeSans" font-weight="700" font-size="114"
        letter-spacing="-2" fill="${APP}">Brellan</text></g>`,
  },
  {
    file: "kivicon.png",
    w: 192,
    h: 192,
    tinted: true,
    body: `<defs><mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="192" height="192">
        <rect width="192" height="192" rx="42" fill="#fff"/>
        <g transform="translate(26 24) scale(1.4)">${bagShapes("#000", "#fff")}</g></mask></defs>
      <rect width="192" height="192" fill="${APP}" mask="url(#m)"/>`,
  },
  {
    file: "no_internet.png",
    w: 240,
    h: 240,
    tinted: true,
    body: `<defs><mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="240" height="240">
        <circle cx="67" cy="142" r="36" fill="#fff"/><circle cx="115" cy="112" r="52" fill="#fff"/>
        <circle cx="167" cy="136" r="42" fill="#fff"/><rect x="67" y="120" width="100" height="58" fill="#fff"/>
        <path d="M46 46L194 194" stroke="#000" stroke-width="42" stroke-linecap="round"/></mask></defs>
      <rect width="240" height="240" fill="#000" mask="url(#m)"/>
      <path d="M46 46L194 194" stroke="#000" stroke-width="16" stroke-linecap="round"/>`,
  },
  {
    file: "login.png",
    w: 240,
    h: 240,
    tinted: true,
    body: `<defs><mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="240" height="240">
        ${HEAD}${SHOULDERS}
        <rect x="140" y="150" width="76" height="64" rx="12" fill="#000" stroke="#000" stroke-width="24"/>
        <path d="M158 150V136A20 20 0 0 1 198 136V150" fill="none" stroke="#000" stroke-width="36"/>
      </mask><mask id="l" maskUnits="userSpaceOnUse" x="0" y="0" width="240" height="240">
        <rect x="140" y="150" width="76" height="64" rx="12" fill="#fff"/>
        <path d="M158 152V136A20 20 0 0 1 198 136V152" fill="none" stroke="#fff" stroke-width="12"/>
        <circle cx="178" cy="176" r="9" fill="#000"/><rect x="174" y="178" width="8" height="18" rx="4" fill="#000"/>
      </mask></defs>
      <rect width="240" height="240" fill="#000" mask="url(#m)"/>
      <rect width="240" height="240" fill="#000" mask="url(#l)"/>`,
  },
  {
    file: "registration.png",
    w: 240,
    h: 240,
    tinted: true,
    body: `<defs><mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="240" height="240">
        ${HEAD}${SHOULDERS}<circle cx="180" cy="178" r="52" fill="#000"/></mask></defs>
      <rect width="240" height="240" fill="#000" mask="url(#m)"/>
      <path d="M180 148V208M150 178H210" stroke="#000" stroke-width="20" stroke-linecap="round"/>`,
  },
  {
    file: "verification.png",
    w: 240,
    h: 240,
    tinted: true,
    body: `<defs><mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="240" height="240">
        <path d="M120 26L192 52V112Q192 174 120 214Q48 174 48 112V52Z" fill="#fff" stroke="#fff"
          stroke-width="16" stroke-linejoin="round"/>
        <path d="M84 118L110 144L158 94" fill="none" stroke="#000" stroke-width="22" stroke-linecap="round"
          stroke-linejoin="round"/></mask></defs>
      <rect width="240" height="240" fill="#000" mask="url(#m)"/>`,
  },
  {
    file: "qustion.png",
    w: 240,
    h: 240,
    tinted: true,
    body: `<defs><mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="240" height="240">
        <circle cx="120" cy="120" r="100" fill="#fff"/>
        <path d="M90 94Q90 60 120 60Q150 60 150 90Q150 108 132 118Q120 125 120 140V146" fill="none"
          stroke="#000" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>
        <circle cx="120" cy="180" r="13" fill="#000"/></mask></defs>
      <rect width="240" height="240" fill="#000" mask="url(#m)"/>`,
  },
  {
    file: "keyhole.png",
    w: 240,
    h: 240,
    tinted: true,
    body: `<defs><mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="240" height="240">
        <circle cx="120" cy="120" r="100" fill="#fff"/>
        <circle cx="120" cy="98" r="28" fill="#000"/>
        <path d="M108 108L98 170Q97 178 105 178H135Q143 178 142 170L132 108Z" fill="#000"/></mask></defs>
      <rect width="240" height="240" fill="#000" mask="url(#m)"/>`,
  },
  {
    // Behind the featured row, whose title and view-all button are white: keep the top warm enough.
    file: "bg.jpeg",
    w: 1080,
    h: 600,
    jpeg: true,
    body: `<defs><linearGradient id="g" x1="0" y1="0" x2="0.35" y2="1">
          <stop offset="0" stop-color="#E45A45"/><stop offset="0.55" stop-color="#EF8664"/>
          <stop offset="1" stop-color="#F8C3A8"/></linearGradient>
        <radialGradient id="r"><stop offset="0" stop-color="#fff" stop-opacity="0.32"/>
          <stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
        <radialGradient id="d"><stop offset="0" stop-color="#C9402E" stop-opacity="0.35"/>
          <stop offset="1" stop-color="#C9402E" stop-opacity="0"/></radialGradient></defs>
      <rect width="1080" height="600" fill="url(#g)"/>
      <circle cx="930" cy="120" r="330" fill="url(#r)"/><circle cx="120" cy="560" r="360" fill="url(#r)"/>
      <circle cx="520" cy="-40" r="300" fill="url(#d)"/>
      <path d="M0 430Q270 340 540 420T1080 400V600H0Z" fill="#fff" opacity="0.12"/>
      <path d="M0 500Q300 430 600 500T1080 480V600H0Z" fill="#fff" opacity="0.12"/>
      <circle cx="860" cy="300" r="120" fill="none" stroke="#fff" stroke-opacity="0.18" stroke-width="3"/>
      <circle cx="200" cy="150" r="60" fill="none" stroke="#fff" stroke-opacity="0.16" stroke-width="3"/>`,
  },
  {
    file: "bg2.jpeg",
    w: 1080,
    h: 500,
    jpeg: true,
    body: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#EF6552"/><stop offset="1" stop-color="#E0483B"/></linearGradient>
        <radialGradient id="r"><stop offset="0" stop-color="#fff" stop-opacity="0.22"/>
          <stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
      <rect width="1080" height="500" fill="url(#g)"/>
      <circle cx="920" cy="60" r="300" fill="url(#r)"/><circle cx="100" cy="470" r="280" fill="url(#r)"/>
      <circle cx="980" cy="430" r="170" fill="#fff" opacity="0.07"/>
      <circle cx="60" cy="40" r="130" fill="#fff" opacity="0.07"/>
      <circle cx="300" cy="120" r="46" fill="none" stroke="#fff" stroke-opacity="0.18" stroke-width="3"/>
      <circle cx="760" cy="220" r="80" fill="none" stroke="#fff" stroke-opacity="0.14" stroke-width="3"/>
      <circle cx="540" cy="80" r="10" fill="#fff" opacity="0.25"/><circle cx="640" cy="380" r="7" fill="#fff" opacity="0.25"/>
      <circle cx="420" cy="330" r="5" fill="#fff" opacity="0.3"/>`,
  },
  {
    file: "placeholder.png",
    w: 300,
    h: 300,
    body: `<rect width="300" height="300" fill="#EEEEEE"/>${pictureGlyph(300, "#CDCDCD", false)}`,
  },
  {
    file: "noimage.png",
    w: 300,
    h: 300,
    body: `<rect x="10" y="10" width="280" height="280" rx="24" fill="#F3F3F3"/>${pictureGlyph(300, GREY, true)}`,
  },
  { file: "steper_for_address_screen.png", w: 1080, h: 160, body: stepper(2) },
  { file: "stepper3.png", w: 1080, h: 160, body: stepper(3) },
  { file: "stepper4.png", w: 1080, h: 160, body: stepper(4) },
  {
    file: "confirmorder.png",
    w: 400,
    h: 400,
    body: `${backdrop}
      ${bagMark("m", 70, 62, 2.6, APP, `<path d="M34 66L45 77L67 55" fill="none" stroke="#000" stroke-width="7.5" stroke-linecap="round" stroke-linejoin="round"/>`)}
      ${sparkle(74, 118, 12, GOLD)}${sparkle(330, 96, 10, APP)}${sparkle(336, 300, 12, GOLD)}
      ${dot(62, 262, 7, APP_LIGHT)}${dot(300, 60, 6, GOLD)}${dot(98, 330, 5, APP)}`,
  },
  {
    file: "Contact_Us.png",
    w: 400,
    h: 400,
    body: `${backdrop}
      <rect x="76" y="140" width="232" height="160" rx="18" fill="${APP}"/>
      <path d="M86 300L192 212L298 300Z" fill="${APP_LIGHT}" opacity="0.55"/>
      <path d="M90 156L192 232L294 156" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round"
        stroke-linejoin="round"/>
      <path d="M250 78H340Q352 78 352 90V146Q352 158 340 158H300L280 178V158H262Q250 158 250 146V90Q250 78 262 78Z"
        fill="#fff" stroke="${INK}" stroke-width="8" stroke-linejoin="round"/>
      ${dot(276, 118, 7, APP)}${dot(301, 118, 7, APP)}${dot(326, 118, 7, APP)}
      ${sparkle(74, 96, 10, GOLD)}${dot(340, 250, 6, APP_LIGHT)}`,
  },
  {
    file: "notdatafound.png",
    w: 400,
    h: 400,
    body: `${backdrop}
      <path d="M236 236L304 304" stroke="${INK}" stroke-width="30" stroke-linecap="round"/>
      <circle cx="180" cy="180" r="86" fill="#fff" stroke="${APP}" stroke-width="20"/>
      <path d="M156 160Q156 132 180 132Q204 132 204 156Q204 170 190 178Q180 184 180 198V202" fill="none"
        stroke="${GREY}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="180" cy="228" r="10" fill="${GREY}"/>
      ${sparkle(330, 110, 11, GOLD)}${dot(70, 300, 7, APP_LIGHT)}`,
  },
  {
    file: "user.png",
    w: 240,
    h: 240,
    body: `<defs><clipPath id="c"><circle cx="120" cy="120" r="120"/></clipPath></defs>
      <circle cx="120" cy="120" r="120" fill="#D9D9D9"/>
      <g clip-path="url(#c)" fill="#F7F7F7"><circle cx="120" cy="96" r="44"/>
        <ellipse cx="120" cy="238" rx="86" ry="82"/></g>`,
  },
  {
    file: "logout.png",
    w: 96,
    h: 96,
    body: `<path d="M54 30V20Q54 14 48 14H22Q16 14 16 20V76Q16 82 22 82H48Q54 82 54 76V66" fill="none"
        stroke="${APP}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M36 48H82M68 34L82 48L68 62" fill="none" stroke="${APP}" stroke-width="7" stroke-linecap="round"
        stroke-linejoin="round"/>`,
  },
  {
    file: "Verify.png",
    w: 96,
    h: 96,
    tinted: true,
    body: `<path d="${seal(48, 48, 36, 12)}" fill="none" stroke="#9E9E9E" stroke-width="5" stroke-linejoin="round"/>
      <path d="M33 49L43 59L63 38" fill="none" stroke="#9E9E9E" stroke-width="6" stroke-linecap="round"
        stroke-linejoin="round"/>`,
  },
  {
    file: "Verified.png",
    w: 96,
    h: 96,
    tinted: true,
    body: `<defs><mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="96" height="96">
        <path d="${seal(48, 48, 38, 12)}" fill="#fff"/>
        <path d="M32 49L43 60L64 37" fill="none" stroke="#000" stroke-width="8" stroke-linecap="round"
          stroke-linejoin="round"/></mask></defs>
      <rect width="96" height="96" fill="${GREEN}" mask="url(#m)"/>`,
  },
  {
    file: "emailsend.png",
    w: 400,
    h: 400,
    body: `${backdrop}
      <path d="M84 190Q150 120 232 140" fill="none" stroke="${GREY}" stroke-width="6" stroke-linecap="round"
        stroke-dasharray="2 16"/>
      <rect x="70" y="206" width="210" height="140" rx="16" fill="#fff" stroke="${INK}" stroke-width="8"/>
      <path d="M80 218L175 290L270 218" fill="none" stroke="${INK}" stroke-width="8" stroke-linecap="round"
        stroke-linejoin="round"/>
      <path d="M350 62L226 128L270 150Z" fill="${APP}" stroke="${APP}" stroke-width="6" stroke-linejoin="round"/>
      <path d="M350 62L270 150L292 204Z" fill="${APP_DARK}" stroke="${APP_DARK}" stroke-width="6" stroke-linejoin="round"/>
      <path d="M350 62L292 204L318 178Z" fill="${APP}" stroke="${APP}" stroke-width="6" stroke-linejoin="round"/>
      ${sparkle(330, 260, 11, GOLD)}${dot(60, 120, 6, APP_LIGHT)}`,
  },
  {
    file: "emptycart.png",
    w: 400,
    h: 400,
    tinted: true,
    body: `<path d="M56 106H94L132 262H300L334 148H112" fill="none" stroke="${APP}" stroke-width="20"
        stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M170 196H286" stroke="${APP}" stroke-width="12" stroke-linecap="round" opacity="0.45"/>
      <circle cx="156" cy="312" r="22" fill="${APP}"/><circle cx="278" cy="312" r="22" fill="${APP}"/>`,
  },
  {
    file: "filter_white.png",
    w: 96,
    h: 96,
    body: `<path d="M16 18H80L55 50V76L41 84V50Z" fill="#fff" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>`,
  },
  {
    file: "gridview.png",
    w: 96,
    h: 96,
    body: `<g fill="#000"><rect x="14" y="14" width="30" height="30" rx="6"/><rect x="52" y="14" width="30" height="30" rx="6"/>
      <rect x="14" y="52" width="30" height="30" rx="6"/><rect x="52" y="52" width="30" height="30" rx="6"/></g>`,
  },
  {
    file: "listview.png",
    w: 96,
    h: 96,
    body: `<g fill="#000"><rect x="14" y="16" width="16" height="16" rx="4"/><rect x="38" y="18" width="44" height="12" rx="6"/>
      <rect x="14" y="40" width="16" height="16" rx="4"/><rect x="38" y="42" width="44" height="12" rx="6"/>
      <rect x="14" y="64" width="16" height="16" rx="4"/><rect x="38" y="66" width="44" height="12" rx="6"/></g>`,
  },
  {
    file: "downloadproduct.png",
    w: 400,
    h: 400,
    body: `${backdrop}
      <path d="M100 240V286Q100 304 118 304H282Q300 304 300 286V240" fill="none" stroke="${INK}"
        stroke-width="20" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M200 88V226M146 176L200 230L254 176" fill="none" stroke="${APP}" stroke-width="26"
        stroke-linecap="round" stroke-linejoin="round"/>
      ${sparkle(320, 110, 11, GOLD)}${dot(80, 150, 7, APP_LIGHT)}`,
  },
  {
    file: "no_orders.png",
    w: 400,
    h: 400,
    body: `${backdrop}
      <path d="M132 170H268L248 132H152Z" fill="${APP_LIGHT}" stroke="${APP_LIGHT}" stroke-width="6" stroke-linejoin="round"/>
      <path d="M116 196L132 170H268L284 196Z" fill="#A93426" stroke="#A93426" stroke-width="6" stroke-linejoin="round"/>
      <path d="M132 170L116 196L70 178L90 146Z" fill="${APP_LIGHT}" stroke="${APP_LIGHT}" stroke-width="6" stroke-linejoin="round"/>
      <path d="M268 170L284 196L330 178L310 146Z" fill="${APP_LIGHT}" stroke="${APP_LIGHT}" stroke-width="6" stroke-linejoin="round"/>
      <rect x="116" y="196" width="168" height="124" rx="6" fill="${APP}"/>
      <rect x="166" y="236" width="68" height="30" rx="6" fill="#fff" opacity="0.85"/>
      ${sparkle(76, 96, 11, GOLD)}${dot(334, 92, 7, APP_LIGHT)}${dot(330, 282, 5, APP)}`,
  },
  {
    file: "noreview.png",
    w: 400,
    h: 400,
    body: `${backdrop}
      <path d="M114 96H286Q314 96 314 124V236Q314 264 286 264H178L128 306V264H114Q86 264 86 236V124Q86 96 114 96Z"
        fill="#fff" stroke="${INK}" stroke-width="10" stroke-linejoin="round"/>
      <polygon points="${star(200, 184, 56, 24)}" fill="none" stroke="${APP}" stroke-width="12" stroke-linejoin="round"/>
      ${sparkle(334, 84, 11, GOLD)}${dot(66, 300, 7, APP_LIGHT)}`,
  },
  {
    file: "nowishlist.png",
    w: 400,
    h: 400,
    body: `${backdrop}
      <path d="M200 306C120 252 82 206 84 160C86 120 116 100 146 100C172 100 190 116 200 136C210 116 228 100 254 100C284 100 314 120 316 160C318 206 280 252 200 306Z"
        fill="#fff" stroke="${APP}" stroke-width="18" stroke-linejoin="round"/>
      ${sparkle(330, 90, 12, GOLD)}${sparkle(70, 290, 9, APP_LIGHT)}${dot(80, 96, 6, APP)}`,
  },
  {
    // Shown on an app-coloured band.
    file: "rewardpiont.png",
    w: 400,
    h: 400,
    body: `<circle cx="200" cy="206" r="150" fill="${GOLD_DARK}"/>
      <circle cx="200" cy="194" r="150" fill="${GOLD}"/>
      <circle cx="200" cy="194" r="114" fill="none" stroke="${GOLD_DARK}" stroke-width="10"/>
      <polygon points="${star(200, 198, 76, 32)}" fill="#fff" stroke="#fff" stroke-width="10" stroke-linejoin="round"/>
      <path d="M104 128A120 120 0 0 1 170 78" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="10"
        stroke-linecap="round"/>`,
  },
];

// Same bag on the app colour, for the browser tab.
const FAVICON = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
  <title>Brellan</title>
  <defs><mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">
    <rect width="100" height="100" rx="22" fill="#fff"/>
    <g transform="translate(10 9) scale(0.8)">${bagShapes("#000", "#fff")}</g></mask></defs>
  <rect width="100" height="100" fill="${APP}" mask="url(#m)"/>
</svg>
`;

// ---------------------------------------------------------------- rendering

function findChromium() {
  // The variable wins over any search and is taken as given, so a wrong path only shows when the
  // browser is launched.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // The directory order of PATH decides first and the name second: a `chromium-browser` in an
  // earlier directory is preferred to a `chromium` in a later one.
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      try {
        // accessSync reports by throwing, both for a missing file and for one that may not be
        // executed. The catch therefore means "try the next candidate", and the return below is
        // reached only by a usable one.
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here; keep looking
      }
    }
  }
  // A last guess that is not checked, so callers get a string in every case; if nothing is there,
  // the launch is what fails.
  return "/usr/bin/chromium";
}

/**
 * Returns the CSS that page() puts into each document. The font travels inside it as a data URL,
 * since a page filled through setContent has no address from which a relative font path could be
 * found. The family name has to stay the same here, in the font-family attributes of the drawings
 * and in render's fonts.load call.
 */
async function fontFace() {
  const file = join(root, "node_modules/@fontsource/encode-sans/files/encode-sans-latin-700-normal.woff2");
  // Checked up front so that a fresh checkout gets an error that says what to run, not just a
  // failed read.
  if (!existsSync(file)) throw new Error("Encode Sans is missing: run npm install first");
  const data = (await readFile(file)).toString("base64");
  return `@font-face { font-family: EncodeSans; font-weight: 700;
    src: url(data:font/woff2;base64,${data}) format("woff2"); }`;
}

/**
 * Builds the document for single pictures as well as the contact sheet. Zero margins put the SVG
 * at the corner of a viewport of its own size, the transparent background lets render keep the
 * alpha channel, and `display: block` removes the line gap that an inline SVG would have below it.
 */
function page(css, inner) {
  return `<!doctype html><html><head><style>${css}
    html, body { margin: 0; padding: 0; background: transparent; } svg { display: block; }</style></head>
    <body>${inner}</body></html>`;
}

/**
 * Draws one entry of `pictures` in the shared page and writes its file, giving back the path.
 * setContent replaces the whole document each time, which is why many bodies can reuse the mask id
 * "m" without clashing.
 */
async function render(browserPage, css, pic) {
  // With main's scale factor of 1, one CSS pixel is one image pixel, so the file comes out at
  // exactly w x h.
  await browserPage.setViewportSize({ width: pic.w, height: pic.h });
  const svg = `<svg id="picture-root" xmlns="http://www.w3.org/2000/svg" width="${pic.w}" height="${pic.h}"
    viewBox="0 0 ${pic.w} ${pic.h}">${pic.body}</svg>`;
  await browserPage.setContent(page(css, svg));
  // This function runs inside the browser, where `pic` does not exist; the width has to be handed
  // over as an argument.
  await browserPage.evaluate(async (width) => {
    // Browsers fetch a declared font only when something needs it, so it is requested explicitly
    // and awaited. Without this the measuring below and the screenshot could both happen with a
    // fallback font. The 40px is there because the font shorthand requires a size; the same file
    // serves all sizes.
    await document.fonts.load('700 40px "EncodeSans"');
    await document.fonts.ready;
    // Text widths are only known here: centre such a group across the picture.
    const group = document.querySelector("#centred");
    // Only logosplash.png has such a group; the other pictures skip this.
    if (group) {
      // getBBox answers in the group's own coordinates, before its transform, so subtracting box.x
      // first brings the left edge to 0. For a box 500 wide starting at x 30 in a picture of 600,
      // the shift is 50 - 30 = 20 and the group then starts at 50. The vertical position stays as
      // drawn.
      const box = group.getBBox();
      group.setAttribute("transform", `translate(${(width - box.width) / 2 - box.x} 0)`);
    }
  }, pic.w);
  const target = join(outDir, pic.file);
  const element = browserPage.locator("#picture-root");
  // JPEG has no alpha channel, so the browser writes those files directly. The PNGs are taken as a
  // buffer without the default white background and go through toPalettePng; were the background
  // left in, a tinted picture would lose the alpha it consists of.
  if (pic.jpeg) await element.screenshot({ path: target, type: "jpeg", quality: 80 });
  else await writeFile(target, toPalettePng(await element.screenshot({ omitBackground: true })));
  return target;
}

/**
 * Reads the written files back instead of drawing again, so the sheet shows the real output,
 * palette and JPEG quality included. For that reason every picture must have been rendered before
 * this is called.
 */
async function contactSheet(browserPage, css, target) {
  const cells = [];
  for (const pic of pictures) {
    const data = (await readFile(join(outDir, pic.file))).toString("base64");
    // Base64 contains no quotes, brackets or spaces, so the same URL can stand in the src
    // attribute and, unquoted, in the url() of the mask style below.
    const url = `data:image/${pic.jpeg ? "jpeg" : "png"};base64,${data}`;
    const ratio = pic.w / pic.h;
    // Square and wide pictures are made 220 wide with the height worked out from the ratio: 600 x
    // 300 becomes 220 x 110, and a 1080 x 160 stepper 220 x 33. The height is set explicitly
    // because the tinted cell uses the same style on an empty div, which has no size of its own.
    const box = ratio >= 1 ? `width:220px;height:${Math.round(220 / ratio)}px` : `height:220px`;
    cells.push(`<figure><div class="img"><img src="${url}" style="${box}"></div>
      <figcaption>${pic.file} ${pic.w}x${pic.h}</figcaption></figure>`);
    // A tinted picture gets a second cell next to its plain one. There it serves as a mask over a
    // block of colour, so the colours in the file no longer matter and a detail painted instead of
    // cut out would disappear.
    if (pic.tinted) {
      // As the app shows it: the picture's alpha filled with the app colour.
      const mask = `-webkit-mask:url(${url}) center/contain no-repeat;mask:url(${url}) center/contain no-repeat`;
      cells.push(`<figure class="tint"><div class="img"><div style="${box};background:${APP};${mask}"></div></div>
        <figcaption>${pic.file} tinted</figcaption></figure>`);
    }
  }
  // Taken from the constant, not from public/favicon.svg. Encoding it as base64 avoids trouble
  // with the quotes and # signs in the markup, which would break a plain data URL inside an
  // attribute.
  const favicon = `data:image/svg+xml;base64,${Buffer.from(FAVICON).toString("base64")}`;
  cells.push(`<figure><div class="img"><img src="${favicon}" style="width:64px;height:64px">
    <img src="${favicon}" style="width:16px;height:16px;margin-left:12px"></div>
    <figcaption>favicon.svg 64 / 16</figcaption></figure>`);
  const html = page(
    `${css} body { background: #9E9E9E; font: 12px sans-serif; }
     main { display: grid; grid-template-columns: repeat(7, 240px); gap: 8px; padding: 8px; }
     figure { margin: 0; background: #C8C8C8; } figure.tint { background: #fff; }
     .img { height: 230px; display: flex; align-items: center; justify-content: center; }
     figcaption { padding: 2px 4px 4px; text-align: center; }`,
    `<main>${cells.join("")}</main>`,
  );
  // Wide enough for the grid exactly: 7 columns of 240, 6 gaps of 8 and 8 of padding on both sides
  // make 1744, the same as 7 * 248 + 8. A change to the column count or width in the CSS has to be
  // repeated here. The height is only a start, as fullPage captures everything below it.
  await browserPage.setViewportSize({ width: 7 * 248 + 8, height: 600 });
  await browserPage.setContent(html);
  await browserPage.screenshot({ path: target, fullPage: true });
}

/**
 * Runs the whole job in order: folder, font, browser, pictures, favicon and, if asked for, the
 * sheet. Any error rejects and ends the run; files written up to then stay.
 */
async function main() {
  // The first matching argument counts and others are ignored. sheetArg also decides later whether
  // a sheet is made at all, because sheetPath gets a value even without the option.
  const sheetArg = process.argv.slice(2).find((a) => a === "--sheet" || a.startsWith("--sheet="));
  // `--sheet=out.png` is cut after the equals sign and resolved against the current directory,
  // unlike the pictures, which go to the project root. A bare `--sheet` falls back to the
  // temporary directory.
  const sheetPath = sheetArg?.includes("=")
    ? resolve(sheetArg.slice("--sheet=".length))
    : join(tmpdir(), "images-sheet.png");

  // `recursive` also creates public/ if needed, on which the favicon's write below depends, and
  // makes an existing folder no error.
  await mkdir(outDir, { recursive: true });
  // Done before the launch, so a missing font stops the run while there is no browser to close
  // yet.
  const css = await fontFace();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
    ],
  });
  // From here the browser is running, and the finally block closes it even if a picture fails;
  // otherwise its process could outlive the error.
  try {
    const browserPage = await browser.newPage({ deviceScaleFactor: 1 });
    // One after the other on purpose: all pictures share a single page, and drawing two at once
    // would swap the content under a pending screenshot.
    for (const pic of pictures) {
      await render(browserPage, css, pic);
      console.log(`drew images/${pic.file}`);
    }
    // Written as SVG source without passing through the browser, so it needs neither the font nor
    // a size.
    await writeFile(join(root, "public", "favicon.svg"), FAVICON);
    console.log("drew favicon.svg");
    if (sheetArg) {
      // Has to come after the loop, since it reads each picture from disk.
      await contactSheet(browserPage, css, sheetPath);
      console.log(`contact sheet: ${sheetPath}`);
    }
  } finally {
    await browser.close();
  }
}

// Also read by phone-art.mjs, which draws the phone projects' icons and splash from the same shapes.
export { APP, bagShapes, findChromium, fontFace, page, pictures };

// Draws only when the script itself is started; an import for the shared shapes gets the exports
// without launching a browser or touching any file. argv[1] is tested first because it can be
// undefined, for example under `node --eval`, and resolve would throw on that.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
