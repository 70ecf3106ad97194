import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from "vitest";
import { type DemoStore, startDemoStore } from "../../demo-store/server.mjs";
import { Platform } from "../platform/Platform";
import { Toast } from "../toolkit/Toast";

/**
 * One demo store for a contract test file: started before its tests, reset before each, closed
 * after all. Console lines are collected; any left after a test (a reading failure an operation
 * swallowed) fails it, unless `allowLine` accepts the line. `started` receives the running store.
 */
export function withDemoStore(
  started: (store: DemoStore) => void,
  allowLine: (line: string) => boolean = () => false,
) {
  const consoleLines: string[] = [];
  let tmp: string;
  let store: DemoStore | undefined;

  beforeAll(async () => {
    tmp = await mkdtemp(path.join(tmpdir(), "brellan-contract-"));
    store = await startDemoStore({ port: 0, distDir: tmp });
    started(store);
  });

  afterAll(async () => {
    await store?.close();
    await rm(tmp, { recursive: true, force: true });
  });

  beforeEach(() => {
    store?.reset();
    consoleLines.length = 0;
    vi.spyOn(Platform.console, "line").mockImplementation((text) => {
      consoleLines.push(text);
    });
  });

  afterEach(() => {
    Toast.clear();
    expect(consoleLines.filter((line) => !allowLine(line))).toEqual([]);
  });

  return { consoleLines };
}
