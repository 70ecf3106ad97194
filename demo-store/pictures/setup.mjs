// Global set-up of the test runners: draws the demo store's pictures once before the test files start
// their stores, so that no store's start waits on the drawing inside a test's time limit.
import { ensurePictures } from "./cache.mjs";

export default async function drawDemoPictures() {
  await ensurePictures();
}
