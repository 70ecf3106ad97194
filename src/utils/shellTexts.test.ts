import { existsSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { englishTexts } from "./englishTexts";
import { SHELL_TEXTS } from "./shellTexts";

// The tests run from the project's folder.
const SRC = path.resolve("src");

/** The source files the app's start loads: src/main.tsx and what it imports statically, on and on. */
function startFiles(): string[] {
  const seen = new Set<string>();
  const resolve = (from: string, spec: string) => {
    const base = path.resolve(path.dirname(from), spec);
    return [base, `${base}.ts`, `${base}.tsx`].find((f) => existsSync(f) && statSync(f).isFile());
  };
  const walk = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const text = readFileSync(file, "utf8");
    // Static imports (also those for their effect alone) and re-exports: a dynamic import() is code
    // that comes later.
    const imports =
      /^\s*(?:import|export)\s[^;]*?from\s+["'](\.[^"']+)["']|^\s*import\s+["'](\.[^"']+)["']/gm;
    for (const m of text.matchAll(imports)) {
      const to = resolve(file, (m[1] ?? m[2]) as string);
      if (to && /\.tsx?$/.test(to)) walk(to);
    }
  };
  walk(path.join(SRC, "main.tsx"));
  return [...seen];
}

describe("the English texts of the app's start", () => {
  it("are those of every key the start's code names, and only those, as the app's English has them", () => {
    const named = new Set<string>();
    for (const file of startFiles()) {
      if (["englishTexts.ts", "shellTexts.ts"].includes(path.basename(file))) continue;
      for (const m of readFileSync(file, "utf8").matchAll(/(["'`])(kiv\.mobile\.[^"'`$]*)\1/g))
        named.add((m[2] as string).toLowerCase());
    }
    const shell = new Map(Object.entries(SHELL_TEXTS).map(([k, v]) => [k.toLowerCase(), v]));
    expect(named.size).toBeGreaterThan(0);
    expect([...shell.keys()].sort()).toEqual([...named].sort());
    expect([...shell].filter(([k, v]) => englishTexts.get(k) !== v)).toEqual([]);
  });
});
