// The Android and iOS projects (android/, ios/), kept in step with package.json and capacitor.config.ts.
//   node scripts/phone-sync.mjs [android|ios]   build the phone's web part and run `cap sync` (npm run phone:sync)
//   node scripts/phone-sync.mjs --check         fail when `cap sync` would change the committed projects
//                                               (npm run phone:check; part of npm test)
// Capacitor's command line needs Node 22, while the app's toolchain stays on Node 20: both the
// command line and a Node 22 binary (the registry's `node` package) are pinned in scripts/phone-cli/
// and installed there, apart from the app's node_modules. Only the npm registry is used.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { delimiter, dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const cliDir = join(root, "scripts/phone-cli");
const node22 = join(cliDir, "node_modules/node/bin/node");
const capEntry = join(cliDir, "node_modules/@capacitor/cli/bin/capacitor");
const PLATFORMS = ["android", "ios"];
// capacitor.config.ts's webDir: the browser build in dist/ stays as it is.
const WEB_DIR = "dist-phone";
const SYNC_HINT = "run `npm run phone:sync` and commit what it changes in android/ and ios/";

class PhoneError extends Error {}

const readJson = (file) => JSON.parse(readFileSync(file, "utf8"));

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, encoding: "utf8", ...options });
  if (result.error) throw new PhoneError(`${command} could not start: ${result.error.message}`);
  return result;
}

/** Installs scripts/phone-cli's pinned command line and Node 22 when they are missing or stale. */
function ensureCli() {
  const wanted = readJson(join(cliDir, "package.json")).dependencies;
  const installed = (name) => {
    try {
      return readJson(join(cliDir, "node_modules", name, "package.json")).version;
    } catch {
      return undefined;
    }
  };
  const stale = Object.entries(wanted).some(([name, version]) => installed(name) !== version);
  if (stale || !existsSync(node22)) {
    // npm (on Node 20) warns that the command line wants Node 22: it runs under the one installed beside it.
    console.log("installing Capacitor's command line and Node 22 into scripts/phone-cli (npm registry)");
    const install = run("npm", ["ci", "--prefix", cliDir, "--no-audit", "--no-fund"], { stdio: "inherit" });
    if (install.status !== 0) throw new PhoneError("npm ci in scripts/phone-cli failed (see above)");
  }
  const version = run(node22, ["--version"]).stdout?.trim() ?? "";
  if (!/^v22\./.test(version)) {
    throw new PhoneError(
      `scripts/phone-cli/node_modules/node/bin/node is ${version || "missing"}, not Node 22: ` +
        "remove scripts/phone-cli/node_modules and run this again",
    );
  }
}

/** Capacitor's command line under Node 22 (first on PATH too, for anything it starts). */
function cap(args, options = {}) {
  const env = { ...process.env, PATH: `${dirname(node22)}${delimiter}${process.env.PATH ?? ""}` };
  return run(node22, [capEntry, ...args], { env, stdio: ["ignore", "pipe", "pipe"], ...options });
}

function capOrFail(args) {
  const result = cap(args);
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? "");
    process.stderr.write(result.stderr ?? "");
    throw new PhoneError(`cap ${args.join(" ")} failed (see above)`);
  }
  return result;
}

// Settings that default to the page's own origin: on a phone that is the web view itself, so the
// phone's demo build points them at the demo store on the development machine's port instead.
export function phoneDemoSettings(storeOrigin) {
  const base = storeOrigin.endsWith("/") ? storeOrigin : `${storeOrigin}/`;
  return {
    VITE_STORE_BASE_URL: `${base}api/`,
    VITE_INVOICE_SERVER_URL: base,
    VITE_PAYU_FORM_SUBMIT_URL: `${base}_payment`,
    VITE_PAYU_SUCCESS_URL: `${base}mobileapp/payumoney/success.php`,
    VITE_PAYU_FAILURE_URL: `${base}mobileapp/payumoney/failure.php`,
  };
}

/** The web part, built as `vite build` would for a browser (into dist-phone/), with a store a phone can reach. */
async function buildWeb() {
  const { loadEnv } = await import("vite");
  // What the build will read: the environment, .env.production.local, .env.production, .env.
  const env = loadEnv("production", root, "VITE_");
  const extra = {};
  if (!env.VITE_STORE_BASE_URL?.trim()) {
    const origin = process.env.PHONE_DEMO_STORE ?? "http://localhost:8080/";
    for (const [key, value] of Object.entries(phoneDemoSettings(origin))) {
      if (!env[key]?.trim()) extra[key] = value;
    }
    console.log(
      `no VITE_STORE_BASE_URL set: the phone build talks to the demo store at ${origin} ` +
        "(debug builds only allow plain HTTP to localhost; see README, Phone builds)",
    );
  } else {
    const empty = Object.keys(phoneDemoSettings("x")).filter((key) => !env[key]?.trim());
    console.log(`store: ${env.VITE_STORE_BASE_URL.trim()}`);
    if (empty.length)
      console.warn(`warning: ${empty.join(", ")} empty: on a phone they would point into the app`);
  }
  const build = run(
    process.execPath,
    [
      join(root, "node_modules/vite/bin/vite.js"),
      "build",
      "--outDir",
      WEB_DIR,
      "--emptyOutDir",
      "--logLevel",
      "warn",
    ],
    {
      env: { ...process.env, ...extra },
      stdio: "inherit",
    },
  );
  if (build.status !== 0) throw new PhoneError("the web build failed (see above)");
}

async function sync(platforms) {
  ensureCli();
  await buildWeb();
  for (const platform of platforms) {
    const result = capOrFail(["sync", platform]);
    const found = /Found \d+ Capacitor plugins? for \w+:[\s\S]*?(?=\n\S|\n?$)/.exec(result.stdout ?? "");
    console.log(found ? found[0].trim() : `synced ${platform}`);
  }
  const problems = configProblems();
  if (problems.length) throw new PhoneError(problems.join("\n"));
  console.log("android/ and ios/ are in step: commit what changed in them.");
}

// ---------------------------------------------------------------- the check

/** Files of the projects as git sees them: tracked, and new ones that are not ignored. */
function projectFiles() {
  const listed = run("git", [
    "ls-files",
    "-z",
    "--cached",
    "--others",
    "--exclude-standard",
    "--",
    ...PLATFORMS,
  ]);
  if (listed.status !== 0) throw new PhoneError(`git ls-files failed: ${listed.stderr}`);
  const files = new Map();
  for (const path of listed.stdout.split("\0").filter(Boolean)) {
    const full = join(root, path);
    files.set(path, existsSync(full) ? readFileSync(full) : null);
  }
  return files;
}

/** What changed between two snapshots, with a few of the changed lines for the log. */
export function differences(before, after) {
  const changes = [];
  for (const path of new Set([...before.keys(), ...after.keys()])) {
    const a = before.get(path) ?? null;
    const b = after.get(path) ?? null;
    if (a === null && b === null) continue;
    if (a !== null && b !== null && a.equals(b)) continue;
    const kind = a === null ? "added" : b === null ? "removed" : "changed";
    const lines = (buf) => new Set((buf?.toString("utf8") ?? "").split("\n"));
    const [old, now] = [lines(a), lines(b)];
    const detail = [
      ...[...old].filter((l) => !now.has(l) && l.trim()).map((l) => `  - ${l.trim()}`),
      ...[...now].filter((l) => !old.has(l) && l.trim()).map((l) => `  + ${l.trim()}`),
    ];
    changes.push({ path, kind, detail: detail.slice(0, 12) });
  }
  return changes.sort((x, y) => x.path.localeCompare(y.path));
}

function restore(before, after) {
  for (const path of after.keys()) if (!before.has(path)) rmSync(join(root, path), { force: true });
  for (const [path, content] of before) {
    if (content === null) rmSync(join(root, path), { force: true });
    else if (!after.get(path)?.equals(content)) writeFileSync(join(root, path), content);
  }
}

const textOf = (path) => readFileSync(join(root, path), "utf8");

/** The app's id and name, which `cap sync` does not carry into the projects once they exist. */
function configProblems() {
  const shown = cap(["config", "--json"]);
  if (shown.status !== 0) throw new PhoneError(`cap config failed:\n${shown.stderr}`);
  const { appId, appName } = JSON.parse(shown.stdout).app;
  const gradle = textOf("android/app/build.gradle");
  const strings = textOf("android/app/src/main/res/values/strings.xml");
  const pbxproj = textOf("ios/App/App.xcodeproj/project.pbxproj");
  const plist = textOf("ios/App/App/Info.plist");
  const string = (name) => new RegExp(`<string name="${name}">([^<]*)</string>`).exec(strings)?.[1];
  const seen = [
    ["android/app/build.gradle applicationId", /applicationId\s+"([^"]+)"/.exec(gradle)?.[1], appId],
    ["android/app/build.gradle namespace", /namespace\s*=\s*"([^"]+)"/.exec(gradle)?.[1], appId],
    ["android strings.xml package_name", string("package_name"), appId],
    ["android strings.xml custom_url_scheme", string("custom_url_scheme"), appId],
    ["android strings.xml app_name", string("app_name"), appName],
    ["android strings.xml title_activity_main", string("title_activity_main"), appName],
    [
      "ios Info.plist CFBundleDisplayName",
      /CFBundleDisplayName<\/key>\s*<string>([^<]*)</.exec(plist)?.[1],
      appName,
    ],
    ...[...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => [
      "ios project.pbxproj PRODUCT_BUNDLE_IDENTIFIER",
      m[1].replace(/"/g, ""),
      appId,
    ]),
  ];
  return seen
    .filter(([, value, wanted]) => value !== wanted)
    .map(
      ([where, value, wanted]) =>
        `${where} is "${value ?? "(missing)"}" but capacitor.config.ts says "${wanted}": \`cap sync\` does ` +
        `not rename a project, so change it there too${wanted === appId ? " (and MainActivity's Java package)" : ""}`,
    );
}

async function check() {
  ensureCli();
  // `cap sync` copies the web part too (into ignored folders); a missing build is made first.
  if (!existsSync(join(root, WEB_DIR, "index.html"))) await buildWeb();
  const before = projectFiles();
  const result = capOrFail(["sync"]);
  const after = projectFiles();
  const changes = differences(before, after);
  // The check never changes the projects itself: the fix is a sync that someone commits.
  restore(before, after);
  const problems = configProblems();
  if (changes.length === 0 && problems.length === 0) {
    const plugins = /Found (\d+) Capacitor plugins? for android/.exec(result.stdout ?? "")?.[1];
    console.log(
      `android/ and ios/ are in step with package.json and capacitor.config.ts (${plugins ?? "?"} plugins)`,
    );
    return;
  }
  if (changes.length) {
    console.error("The Android and iOS projects are out of step with package.json / capacitor.config.ts:");
    console.error("`cap sync` changes these committed files:");
    for (const change of changes) {
      console.error(`  ${change.kind}: ${change.path}`);
      for (const line of change.detail) console.error(`  ${line}`);
    }
    console.error(`To fix: ${SYNC_HINT}.`);
  }
  for (const problem of problems) console.error(problem);
  process.exitCode = 1;
}

async function main() {
  const args = process.argv.slice(2);
  if (args.includes("--check")) return check();
  const unknown = args.filter((a) => !PLATFORMS.includes(a));
  if (unknown.length)
    throw new PhoneError(`unknown argument ${unknown.join(" ")}: give android, ios or --check`);
  return sync(args.length ? args : PLATFORMS);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    await main();
  } catch (e) {
    if (!(e instanceof PhoneError)) throw e;
    console.error(e.message);
    process.exitCode = 1;
  }
}
