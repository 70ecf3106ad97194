import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { englishTexts } from "./englishTexts";

// The tests run from the project's folder.
const SRC = path.resolve("src");
const STORE_TEXTS = path.resolve("demo-store/texts.json");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const file = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [file] : [];
  });
}

/** Every text key the app's code names, lower-cased, and every place a key is made up rather than written out. */
function keysInSource(): { keys: Set<string>; composed: string[] } {
  const keys = new Set<string>();
  const composed: string[] = [];
  for (const file of sourceFiles(SRC)) {
    if (path.basename(file) === "englishTexts.ts") continue;
    readFileSync(file, "utf8")
      .split("\n")
      .forEach((line, i) => {
        const written = [...line.matchAll(/(["'`])(kiv\.mobile\.[^"'`$]*)\1/g)];
        for (const m of written) keys.add(m[2].toLowerCase());
        if ((line.match(/kiv\.mobile\./g) ?? []).length !== written.length) {
          composed.push(`${path.relative(SRC, file)}:${i + 1}`);
        }
      });
  }
  return { keys, composed };
}

describe("the app's own English texts", () => {
  const { keys, composed } = keysInSource();

  it("cover every key the code looks up, and only those", () => {
    // A key put together at run time could not be checked here: write keys out in full.
    expect(composed).toEqual([]);
    expect(keys.size).toBeGreaterThan(0);
    expect([...keys].filter((k) => !englishTexts.get(k)?.trim())).toEqual([]);
    expect([...englishTexts.keys()].filter((k) => !keys.has(k))).toEqual([]);
  });

  it("read as the store's English texts", () => {
    const store = JSON.parse(readFileSync(STORE_TEXTS, "utf8")) as Record<string, string>;
    const storeTexts = new Map(Object.entries(store).map(([k, v]) => [k.toLowerCase(), v]));
    const differing = [...englishTexts].filter(([k, v]) => storeTexts.get(k) !== v);
    expect(differing).toEqual([]);
  });
});
