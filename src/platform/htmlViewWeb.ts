import { WebPlugin } from "@capacitor/core";
import { htmlToText } from "./htmlText";
import type { HtmlViewPlugin } from "./htmlViewPlugin";

/** The plugin's web side: the HTML is parsed in a document of its own, never run (see htmlText). */
export class HtmlViewWeb extends WebPlugin implements HtmlViewPlugin {
  async HtmlToString(args: { t: string }): Promise<{ value: string }> {
    return { value: htmlToText(typeof args?.t === "string" ? args.t : "") };
  }
}
