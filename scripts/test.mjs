// Every check, in order: lint, types, unit tests, build, the phone projects, end-to-end tests. Runs them all and
// exits non-zero when any failed; the runners' JSON reports land in reports/.
import { spawnSync } from "node:child_process";
import { mkdirSync, rmSync } from "node:fs";
import { findChromium, HOW_TO_INSTALL } from "./find-chromium.mjs";

const bin = (name) => `node_modules/.bin/${name}`;
rmSync("reports", { recursive: true, force: true });
mkdirSync("reports", { recursive: true });

const chromium = await findChromium();
const steps = [
  ["lint", bin("biome"), ["ci", "--colors=off", "."]],
  ["type-check", bin("tsc"), ["-p", "tsconfig.json", "--noEmit"]],
  [
    "unit tests",
    bin("vitest"),
    ["run", "--reporter=default", "--reporter=json", "--outputFile.json=reports/unit.json"],
    { NO_COLOR: "1" },
  ],
  ["build", bin("vite"), ["build", "--logLevel", "warn"]],
  // android/ and ios/ as `cap sync` leaves them: in step with package.json and capacitor.config.ts.
  ["phone projects", process.execPath, ["scripts/phone-sync.mjs", "--check"]],
  ["e2e tests", bin("playwright"), ["test"], chromium ? { CHROMIUM_PATH: chromium } : {}],
];

const failed = [];
for (const [name, command, args, env = {}] of steps) {
  console.log(`\n== ${name}`);
  if (name === "e2e tests" && !chromium) {
    console.error(HOW_TO_INSTALL);
    failed.push(name);
    continue;
  }
  const run = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  if (run.status !== 0) {
    failed.push(name);
    // Without a build there is nothing for the end-to-end tests to open.
    if (name === "build") break;
  }
}
console.log(failed.length ? `\nFailed: ${failed.join(", ")}` : "\nAll checks passed.");
process.exit(failed.length ? 1 : 0);
