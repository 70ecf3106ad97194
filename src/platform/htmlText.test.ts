/*
 * Checks the HTML-to-text conversion by calling the converter directly, through the browser's
 * channel and through the registered Capacitor plugin, whose web side ends in the same converter.
 * A table of small fragments pins the exact text for the layout rules. Mark-up that carries code
 * would write a mark on the page's root element, so the tests read that mark after a conversion
 * and expect none. A DOM is needed, both for parsing and for the mark.
 */
import { Capacitor } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserHtmlView } from "./browserFiles";
import { htmlToText } from "./htmlText";
import { HtmlView } from "./htmlViewPlugin";

// A handler that ran marks the page itself (a script's own globals are not the test's).
const ran = () => document.documentElement.dataset.ran;

describe("the text of store HTML", () => {
  // Each row is a name, the HTML and the expected text. In the br row, the first br only owes a
  // break, written before "two"; of the next pair, the first owes a break and the second, finding
  // one owed, writes a newline at once, so "three" follows two newlines.
  it.each([
    ["plain text stays as it is", "Soft linen shirt", "Soft linen shirt"],
    ["entities are decoded", "Fish &amp; chips &lt;3 &eacute;t&eacute;", "Fish & chips <3 été"],
    ["white space collapses as on a page", "  two \n\t words  ", "two words"],
    [
      "inline mark-up joins its words",
      "<b>Bold</b> and <i>slanted</i>, un<em>broken</em>",
      "Bold and slanted, unbroken",
    ],
    ["a <br> breaks the line; two leave an empty line", "one<br>two<br><br>three", "one\ntwo\n\nthree"],
    [
      "paragraphs and headings are set apart",
      "<h2>Care</h2><p>Wash cold.</p><p>Dry flat.</p>",
      "Care\n\nWash cold.\n\nDry flat.",
    ],
    ["divisions start lines", "<div>first</div><div>second</div>after", "first\nsecond\nafter"],
    [
      "nested blocks give one break, not many",
      "<div><div><p>deep</p></div></div><div>next</div>",
      "deep\n\nnext",
    ],
    ["bulleted items", "<ul><li>Cotton</li><li>Linen</li></ul>", "• Cotton\n• Linen"],
    [
      "numbered items from their start",
      '<ol start="3"><li>Three</li><li>Four</li></ol>',
      "3. Three\n4. Four",
    ],
    [
      "table rows on lines, cells apart",
      "<table><tr><th>Size</th><th>Width</th></tr><tr><td>M</td><td>52 cm</td></tr></table>",
      "Size Width\nM 52 cm",
    ],
    ["pictures by their text alternative", 'A <img src="x.png" alt="red  scarf"> here', "A red scarf here"],
    ["pre keeps its lines and spaces", "<pre>a  b\n  c</pre>", "a  b\n  c"],
    ["a no-break space is text", "10&nbsp;cm", "10\u00a0cm"],
    ["nothing gives nothing", "", ""],
    ["a broken fragment still reads", "<p>open <b>bold", "open bold"],
  ])("%s", (_, html, text) => {
    expect(htmlToText(html)).toBe(text);
  });

  // Runs after a failed test too, so a stubbed fetch does not reach the tests that follow.
  afterEach(() => vi.unstubAllGlobals());

  it("runs nothing and loads nothing of hostile HTML, and shows none of its code", async () => {
    const fetchSpy = vi.fn(async () => new Response(""));
    vi.stubGlobal("fetch", fetchSpy);
    // Has to be taken before the first conversion, or it would already hold whatever a conversion
    // had added.
    const before = document.documentElement.outerHTML;
    // The pieces that carry code each write their own word (script, img, svg, frame, toggle,
    // template), so a failing check shows which one ran.
    const hostile = [
      "<p>Safe words</p>",
      "<script>document.documentElement.dataset.ran = 'script'</script>",
      '<img src="http://127.0.0.1:9/pixel.png" onerror="document.documentElement.dataset.ran = \'img\'">',
      "<svg onload=\"document.documentElement.dataset.ran = 'svg'\"><circle r='1'/></svg>",
      "<iframe srcdoc=\"<script>parent.document.documentElement.dataset.ran = 'frame'</script>\"></iframe>",
      "<style>@import url(http://127.0.0.1:9/x.css); p { color: red }</style>",
      '<link rel="stylesheet" href="http://127.0.0.1:9/y.css">',
      "<details open ontoggle=\"document.documentElement.dataset.ran = 'toggle'\"><summary>More</summary>hidden</details>",
      '<object data="http://127.0.0.1:9/z.swf"></object>',
      "<template><script>document.documentElement.dataset.ran = 'template'</script>tpl</template>",
      "<noscript><p>no script</p></noscript>",
    ].join("");

    const text = htmlToText(hostile);
    const channel = await browserHtmlView.HtmlToString({ t: hostile });
    // Handlers that would run at once, or once a load failed or an element was shown, had their time.
    await new Promise((r) => setTimeout(r, 50));

    // The paragraph's end owes two breaks and the start of the details block one; the larger wins,
    // hence one empty line before "More". The summary's end owes one, so "hidden" starts the next
    // line.
    expect(text).toBe("Safe words\n\nMore\nhidden");
    expect(channel.value).toBe(text);
    expect(ran()).toBeUndefined();
    expect(fetchSpy).not.toHaveBeenCalled();
    // Nothing of it ever entered the app's page.
    expect(document.documentElement.outerHTML).toBe(before);
  });
});

describe('the "htmlView" plugin', () => {
  it("is registered under its channel's name, and its web side answers with the text", async () => {
    expect(Capacitor.isPluginAvailable("htmlView")).toBe(true);
    await expect(
      HtmlView.HtmlToString({
        t: "<p>Warm</p><p>wool</p><script>document.documentElement.dataset.ran = 1</script>",
      }),
    ).resolves.toEqual({ value: "Warm\n\nwool" });
    expect(ran()).toBeUndefined();
  });

  it("answers an empty text for a call without text, as the host may send one", async () => {
    // The web side replaces a missing text by an empty one; passed on as it is, undefined would be
    // parsed as the word "undefined".
    await expect(HtmlView.HtmlToString({} as { t: string })).resolves.toEqual({ value: "" });
  });
});
