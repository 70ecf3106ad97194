// The app's own Capacitor plugin on the channel "htmlView". Its Android and iOS sides register a
// plugin of this name whose method "HtmlToString" takes { t: html } and answers { value: text };
// until a host has them, the phone's facility falls back to the page's own conversion (native.ts).
// Imported only by the phone's facilities, so Capacitor stays out of the browser build's start.
import { registerPlugin } from "@capacitor/core";
import type { HtmlViewChannel } from "./types";

export type HtmlViewPlugin = HtmlViewChannel;

export const HtmlView = registerPlugin<HtmlViewPlugin>("htmlView", {
  web: () => import("./htmlViewWeb").then((m) => new m.HtmlViewWeb()),
});
