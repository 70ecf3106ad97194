import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

// The phone projects' native sides of the "htmlView" plugin cannot be built on a machine without
// the platforms' SDKs; what ties them to the page's side is the name, the method, and their
// registration with the bridge, which a renamed or forgotten file breaks silently on a device
// (the page then falls back to its own conversion).
const read = (path: string) => readFileSync(join(process.cwd(), path), "utf8");
const CHANNEL = "htmlView";
const METHOD = "HtmlToString";

describe('the "htmlView" plugin on the phones', () => {
  it("is Android's plugin of that name, with the method, registered before the bridge starts", () => {
    const plugin = read("android/app/src/main/java/com/brellan/shop/HtmlViewPlugin.java");
    expect(plugin).toContain(`@CapacitorPlugin(name = "${CHANNEL}")`);
    expect(plugin).toMatch(new RegExp(`@PluginMethod\\s+public void ${METHOD}\\(PluginCall call\\)`));
    expect(plugin).toMatch(/call\.getString\("t"/);
    expect(plugin).toMatch(/answer\.put\("value"/);

    const activity = read("android/app/src/main/java/com/brellan/shop/MainActivity.java");
    const register = activity.indexOf("registerPlugin(HtmlViewPlugin.class)");
    expect(register).toBeGreaterThan(-1);
    expect(register).toBeLessThan(activity.indexOf("super.onCreate("));
  });

  it("is iOS's plugin of that name, with the method, compiled into the app and registered by its view", () => {
    const plugin = read("ios/App/App/HtmlViewPlugin.swift");
    expect(plugin).toContain(`jsName = "${CHANNEL}"`);
    expect(plugin).toContain(`CAPPluginMethod(name: "${METHOD}"`);
    expect(plugin).toContain(`@objc func ${METHOD}(_ call: CAPPluginCall)`);
    expect(plugin).toMatch(/call\.getString\("t"\)/);
    expect(plugin).toContain('call.resolve(["value":');

    expect(read("ios/App/App/MainViewController.swift")).toMatch(
      /class MainViewController: CAPBridgeViewController[\s\S]*registerPluginInstance\(HtmlViewPlugin\(\)\)/,
    );
    // The storyboard opens that view, not Capacitor's plain one.
    expect(read("ios/App/App/Base.lproj/Main.storyboard")).toMatch(
      /customClass="MainViewController" customModule="App"/,
    );
    const project = read("ios/App/App.xcodeproj/project.pbxproj");
    const sources = /isa = PBXSourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(project)?.[1] ?? "";
    expect(sources).toContain("HtmlViewPlugin.swift in Sources");
    expect(sources).toContain("MainViewController.swift in Sources");
  });
});
