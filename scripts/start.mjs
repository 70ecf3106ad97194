// Builds the app and serves it with the demo store on one origin.
import { spawnSync } from "node:child_process";
import { startDemoStore } from "../demo-store/server.mjs";

const build = spawnSync("node_modules/.bin/vite", ["build", "--logLevel", "warn"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);
const store = await startDemoStore({ port: Number(process.env.PORT ?? 0) });
console.log(`\nBrellan runs against the demo store at ${store.url}`);
console.log(
  "Open it in a phone-sized browser window (for example Chromium's device toolbar). Ctrl+C stops it.",
);
