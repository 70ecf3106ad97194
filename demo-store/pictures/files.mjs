// Writing a file so that readers see all of it or none of it.
import { rename, writeFile } from "node:fs/promises";

/** Writes `bytes` to `file` through a temporary file beside it, then renames it into place. */
export async function writeWhole(file, bytes) {
  const temp = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
  await writeFile(temp, bytes);
  await rename(temp, file);
}
