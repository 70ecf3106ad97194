// A worker thread of the picture cache: draws its share of the pictures and writes each one whole.
import path from "node:path";
import { parentPort, workerData } from "node:worker_threads";
import { drawPicture } from "./draw.mjs";
import { writeWhole } from "./files.mjs";

const { dir, jobs } = workerData;
for (const [key, spec] of jobs) await writeWhole(path.join(dir, `${key}.jpg`), drawPicture(spec));
parentPort.postMessage({ drawn: jobs.length });
