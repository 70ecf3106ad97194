// The drawn photos, kept on disk: drawn once per machine (in worker threads) and read by every store that
// starts after that. The folder is named after a hash of the painter's code and the list of pictures, so a
// change to either draws them anew. Many stores may start at once (one per test worker): one of them
// draws while the others wait for it, and every file is written to a temporary name and renamed into
// place, so that no reader ever sees half a picture.
//   DEMO_PICTURES_DIR   where the folders live (default: node_modules/.cache/brellan-demo-pictures)
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { mkdir, readdir, readFile, rm, stat } from "node:fs/promises";
import { availableParallelism } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { Worker } from "node:worker_threads";
import { PICTURE_SPECS } from "../catalog/pictures.mjs";
import { writeWhole } from "./files.mjs";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));
const DEFAULT_HOME = path.join(ROOT, "node_modules", ".cache", "brellan-demo-pictures");
const PAINTER_FILES = ["raster.mjs", "draw.mjs", "font.mjs"];
const DONE = "complete.json";
// A lock older than this was left by a store that died while drawing.
const STALE_LOCK_MS = 120_000;
const WAIT_STEP_MS = 100;

/** The version of the pictures: a hash of the painter's sources and of every picture spec. */
export function picturesVersion(specs = PICTURE_SPECS) {
  const hash = createHash("sha256");
  for (const file of PAINTER_FILES) hash.update(readFileSync(new URL(`./${file}`, import.meta.url)));
  hash.update(JSON.stringify([...specs]));
  return hash.digest("hex").slice(0, 16);
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function exists(file) {
  try {
    await stat(file);
    return true;
  } catch {
    return false;
  }
}

/** Draws `jobs` ([key, spec] pairs) into `dir`, split over worker threads. */
async function drawAll(dir, jobs, workers) {
  const count = Math.max(1, Math.min(workers, jobs.length));
  const shares = Array.from({ length: count }, (_, n) => jobs.filter((_, i) => i % count === n));
  await Promise.all(
    shares.map(
      (share) =>
        new Promise((resolve, reject) => {
          const worker = new Worker(new URL("./worker.mjs", import.meta.url), {
            workerData: { dir, jobs: share },
          });
          worker.once("message", resolve);
          worker.once("error", reject);
          worker.once("exit", (code) => {
            if (code !== 0) reject(new Error(`a picture worker stopped with code ${code}`));
          });
        }),
    ),
  );
}

/** Removes the folders of earlier versions; a store still reading one keeps its open files. */
async function pruneOthers(home, keep) {
  for (const name of await readdir(home).catch(() => [])) {
    if (name === keep || name === `${keep}.lock`) continue;
    await rm(path.join(home, name), { recursive: true, force: true }).catch(() => {});
  }
}

/**
 * Makes sure every picture is on disk and returns the folder that holds them as "<key>.jpg". Resolves
 * at once when an earlier start drew them; otherwise draws them, or waits for the store drawing them.
 */
export async function ensurePictures({
  home = process.env.DEMO_PICTURES_DIR || DEFAULT_HOME,
  specs = PICTURE_SPECS,
  workers = Math.max(1, Math.min(8, availableParallelism() - 1)),
  log = (line) => console.log(line),
} = {}) {
  const version = picturesVersion(specs);
  const dir = path.join(home, version);
  const done = path.join(dir, DONE);
  const lock = path.join(home, `${version}.lock`);
  await mkdir(home, { recursive: true });

  for (;;) {
    if (await exists(done)) return dir;
    try {
      await mkdir(lock);
    } catch (error) {
      if (error.code !== "EEXIST") throw error;
      const since = await stat(lock).then(
        (s) => Date.now() - s.mtimeMs,
        () => 0,
      );
      if (since > STALE_LOCK_MS) await rm(lock, { recursive: true, force: true });
      else await sleep(WAIT_STEP_MS);
      continue;
    }
    try {
      if (await exists(done)) return dir;
      await mkdir(dir, { recursive: true });
      const have = new Set(await readdir(dir));
      const missing = [...specs].filter(([key]) => !have.has(`${key}.jpg`));
      const started = Date.now();
      if (missing.length) await drawAll(dir, missing, workers);
      await writeWhole(
        done,
        JSON.stringify({ version, pictures: specs.size, drawnAt: new Date().toISOString() }),
      );
      if (missing.length) {
        log(`Demo store: drew ${missing.length} pictures in ${((Date.now() - started) / 1000).toFixed(1)} s`);
      }
      await pruneOthers(home, version);
      return dir;
    } finally {
      await rm(lock, { recursive: true, force: true });
    }
  }
}

/** A reader of the pictures in `dir`: each file read once, then kept in memory. */
export function pictureReader(dir) {
  const read = new Map();
  return (key) => {
    if (!read.has(key)) {
      const bytes = readFile(path.join(dir, `${key}.jpg`));
      // A failed read is tried again next time rather than remembered.
      bytes.catch(() => read.delete(key));
      read.set(key, bytes);
    }
    return read.get(key);
  };
}
