// Draws the phone projects' launcher icons and splash screens from the app's own shapes (the bag
// mark and the splash logo of draw.mjs), at the sizes the Android and iOS projects hold:
//   node scripts/images/phone-art.mjs
// Each picture is redrawn at the size of the file it replaces, so the projects' own lists of
// densities and devices stay as Capacitor made them.
import { readdirSync, readFileSync } from "node:fs";
import { writeFile } from "node:fs/promises";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { APP, bagShapes, findChromium, fontFace, page, pictures } from "./draw.mjs";
import { toPalettePng } from "./png-palette.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const res = join(root, "android/app/src/main/res");
const assets = join(root, "ios/App/App/Assets.xcassets");

/** Width and height from a PNG's header. */
function sizeOf(file) {
  const png = readFileSync(file);
  return { w: png.readUInt32BE(16), h: png.readUInt32BE(20) };
}

/** The bag mark in white on the app colour, in a `size` box, the bag `share` of its width. */
function badge(size, share, shape) {
  const s = (size * share) / 76; // the bag spans 76 of its 100 units
  const x = (size - 100 * s) / 2;
  const y = (size - 100 * s) / 2 - 4 * s; // its handle rises above the box's middle
  const plate =
    shape === "circle"
      ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${APP}"/>`
      : shape === "rounded"
        ? `<rect width="${size}" height="${size}" rx="${size * 0.18}" fill="${APP}"/>`
        : shape === "square"
          ? `<rect width="${size}" height="${size}" fill="${APP}"/>`
          : "";
  // The handle's holes show the app colour: the plate's, or the adaptive icon's background.
  return `${plate}<g transform="translate(${x} ${y}) scale(${s})">${bagShapes("#fff", APP)}</g>`;
}

const logo = pictures.find((p) => p.file === "logosplash.png");

/** The splash logo on white, centred, small enough to stay whole where the system crops the picture. */
function splash(w, h) {
  const lw = Math.round(Math.min(0.35 * Math.max(w, h), 0.7 * Math.min(w, h)));
  const lh = Math.round((lw * logo.h) / logo.w);
  return `<rect width="${w}" height="${h}" fill="#fff"/>
    <svg x="${(w - lw) / 2}" y="${(h - lh) / 2}" width="${lw}" height="${lh}"
      viewBox="0 0 ${logo.w} ${logo.h}">${logo.body}</svg>`;
}

function targets() {
  const list = [];
  for (const dir of readdirSync(res)) {
    const folder = join(res, dir);
    if (dir.startsWith("mipmap-") && !dir.includes("anydpi")) {
      // Old launchers take the plain or round icon; Android 8 and newer lay the foreground on the
      // app colour (values/ic_launcher_background.xml) in the launcher's own shape.
      list.push({ file: join(folder, "ic_launcher.png"), draw: (w) => badge(w, 0.62, "rounded") });
      list.push({ file: join(folder, "ic_launcher_round.png"), draw: (w) => badge(w, 0.56, "circle") });
      // Only the middle 66 of the foreground's 108 units are sure to show.
      list.push({ file: join(folder, "ic_launcher_foreground.png"), draw: (w) => badge(w, 0.4, "none") });
    } else if (dir.startsWith("drawable")) {
      const file = join(folder, "splash.png");
      try {
        sizeOf(file);
        list.push({ file, draw: splash });
      } catch {
        // no splash at this density
      }
    }
  }
  // iOS takes one opaque 1024 icon and rounds its corners itself.
  list.push({
    file: join(assets, "AppIcon.appiconset/AppIcon-512@2x.png"),
    draw: (w) => badge(w, 0.56, "square"),
  });
  for (const name of readdirSync(join(assets, "Splash.imageset"))) {
    if (name.endsWith(".png")) list.push({ file: join(assets, "Splash.imageset", name), draw: splash });
  }
  return list;
}

async function main() {
  const css = await fontFace();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--no-first-run",
    ],
  });
  try {
    const browserPage = await browser.newPage({ deviceScaleFactor: 1 });
    for (const target of targets()) {
      const { w, h } = sizeOf(target.file);
      await browserPage.setViewportSize({ width: w, height: h });
      await browserPage.setContent(
        page(
          css,
          `<svg id="art" xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"
            viewBox="0 0 ${w} ${h}">${target.draw(w, h)}</svg>`,
        ),
      );
      await browserPage.evaluate(async (logoWidth) => {
        await document.fonts.load('700 40px "EncodeSans"');
        await document.fonts.ready;
        // The logo's word is only measured here: centre the mark and word across the logo's box.
        const group = document.querySelector("#centred");
        if (group) {
          const box = group.getBBox();
          group.setAttribute("transform", `translate(${(logoWidth - box.width) / 2 - box.x} 0)`);
        }
      }, logo.w);
      const shot = await browserPage.locator("#art").screenshot({ omitBackground: true });
      await writeFile(target.file, toPalettePng(shot));
      console.log(`drew ${relative(root, target.file)} (${w} x ${h})`);
    }
  } finally {
    await browser.close();
  }
}

await main();
