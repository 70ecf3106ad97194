/*
 * Checks what becomes of store HTML between its arrival and its drawing. The first group compares
 * cleaned markup with exact expected strings, then renders the component to see its box, its link
 * taps and its empty state. The second group covers HTML prepared before it is drawn: the
 * component should take the stored result, and the bold font face should be requested when the
 * cleaned text needs it. The prepared result is module state that stays until the next
 * preparation, so it outlives a single test.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import DOMPurify from "dompurify";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform } from "../test/platform";
import { Toast } from "../toolkit/Toast";
import { HtmlView, prepareHtml, sanitizeHtml } from "./HtmlView";

describe("store HTML", () => {
  // Each row gives a name, the input and the exact markup expected, so attribute order counts too.
  // A refused attribute goes while its element stays: a javascript: link becomes a bare <a>. A
  // refused element such as a form, dialog or nav leaves its text behind, whereas scripts, style
  // sheets, templates and SVG go with their contents.
  it.each([
    // the app's own class names and ids: the modal barrier must not be borrowed
    [
      "the app's barrier classes",
      '<div class="route-overlay"><div class="route-barrier"></div></div>',
      "<div><div></div></div>",
    ],
    ["an id of the app", '<p id="root">x</p>', "<p>x</p>"],
    [
      "a name that could shadow a document property",
      '<img name="cookie" src="https://s.example/a.png">',
      '<img src="https://s.example/a.png">',
    ],
    [
      "a role and aria state",
      '<div role="dialog" aria-modal="true" aria-hidden="true">x</div>',
      "<div>x</div>",
    ],
    ["data attributes", '<span data-route="1" data-testid="t">x</span>', "<span>x</span>"],
    ["a popover", '<div popover="manual" tabindex="0">x</div>', "<div>x</div>"],
    // style and positioning
    ["an inline style", '<p style="position:fixed;inset:0;z-index:99">x</p>', "<p>x</p>"],
    ["a style sheet", "<style>.route-page{display:none}</style><b>ok</b>", "<b>ok</b>"],
    [
      "a linked style sheet",
      '<link rel="stylesheet" href="https://evil.example/x.css"><b>ok</b>',
      "<b>ok</b>",
    ],
    ["a modal dialog", "<dialog open>x</dialog>", "x"],
    // scripts and event handlers
    ["a script", "<script>steal()</script><b>ok</b>", "<b>ok</b>"],
    ["an event handler", '<p onclick="steal()">Hi</p>', "<p>Hi</p>"],
    [
      "an error handler on a picture",
      '<img src="https://shop.example/p.png" onerror="steal()">',
      '<img src="https://shop.example/p.png">',
    ],
    ["an SVG with a handler", '<svg onload="steal()"><circle r="5"/></svg>t', "t"],
    ["a template", "<template><img src=x onerror=steal()></template>t", "t"],
    // links
    ["a javascript: link", '<a href="javascript:steal()">x</a>', "<a>x</a>"],
    ["a javascript: link hidden by case and blanks", '<a href=" JaVaScRiPt:steal()">x</a>', "<a>x</a>"],
    ["a data: link", '<a href="data:text/html,<script>steal()</script>">x</a>', "<a>x</a>"],
    [
      "a link that targets a window",
      '<a href="https://shop.example/a" target="_top" rel="opener">a</a>',
      '<a href="https://shop.example/a">a</a>',
    ],
    // frames, forms and media
    ["a frame", '<iframe src="https://evil.example"></iframe>t', "t"],
    ["an object", '<object data="https://evil.example/x.swf"></object>t', "t"],
    [
      "a form",
      '<form action="https://evil.example"><input name="pw" type="password"><button>Go</button></form>',
      "Go",
    ],
    ["a video", '<video src="https://s.example/v.mp4" autoplay></video>t', "t"],
    ["a base address", '<base href="https://evil.example/">t', "t"],
    ["a refresh", '<meta http-equiv="refresh" content="0;url=https://evil.example">t', "t"],
    // what stays: text, pictures, tables and the links that can open outside
    [
      "formatting and a picture",
      '<p><b>a</b><i>b</i></p><img src="https://s.example/p.png" alt="p" width="120">',
      '<p><b>a</b><i>b</i></p><img src="https://s.example/p.png" alt="p" width="120">',
    ],
    [
      "a table",
      '<table><tbody><tr><td colspan="2">x</td></tr></tbody></table>',
      '<table><tbody><tr><td colspan="2">x</td></tr></tbody></table>',
    ],
    ["landmarks keep only their text", "<nav><main>x</main></nav>", "x"],
    ["a web link", '<a href="https://shop.example/a">a</a>', '<a href="https://shop.example/a">a</a>'],
    ["a mail link", '<a href="mailto:a@b.co">m</a>', '<a href="mailto:a@b.co">m</a>'],
    ["a phone link", '<a href="tel:5550100">t</a>', '<a href="tel:5550100">t</a>'],
  ])("%s: %s is drawn as %s", (_name, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it("draws the store's text in a box of its own, with nothing of the app's classes inside", () => {
    const { container } = render(
      <HtmlView html='<div class="route-overlay" style="position:fixed"><div class="route-barrier"></div>x</div>' />,
    );
    // The first child is the component's own div. The query below looks at its descendants alone,
    // so the box's own html-view class does not count against it.
    const box = container.firstElementChild as HTMLElement;
    expect(box).toHaveClass("html-view");
    expect(box.querySelectorAll("[class], [style], [id]")).toHaveLength(0);
    expect(container.querySelector(".route-barrier")).toBeNull();
    expect(box).toHaveTextContent("x");
  });

  // A tap is caught on the surrounding box, which finds the enclosing link and passes its href to
  // the platform's launcher. The fake records the opened addresses in order and collects console
  // lines.
  it("opens only web, mail and phone links outside; one that cannot open tells only the console", async () => {
    const fake = installFakePlatform();
    render(<HtmlView html='<a href="https://shop.example/x">web</a> <a href="tel:5550100">call</a>' />);
    await userEvent.click(screen.getByText("web"));
    await userEvent.click(screen.getByText("call"));
    expect(fake.opened).toEqual(["https://shop.example/x", "tel:5550100"]);
    expect(fake.lines).toEqual([]);

    // The address still has an allowed scheme, so this refusal comes from the launcher's canOpen
    // answer. The expected outcome is one console line and no toast for the user.
    fake.facilities.launcher.canOpen = async () => false;
    await userEvent.click(screen.getByText("web"));
    expect(fake.lines).toEqual(["Could not launch https://shop.example/x"]);
    expect(Toast.shown).toBeNull();
  });

  // A null description is turned into an empty string, not the text "null"; the box itself is
  // still rendered.
  it("draws nothing for a missing description", () => {
    const { container } = render(<HtmlView html={null} />);
    expect(container.textContent).toBe("");
  });
});

describe("store HTML made ready ahead of its drawing", () => {
  afterEach(() => {
    Reflect.deleteProperty(document, "fonts");
  });

  function withFonts() {
    const load = vi.fn(async () => []);
    Object.defineProperty(document, "fonts", { value: { load }, configurable: true });
    return load;
  }

  it("is drawn from the cleaning done ahead, as cleaned as any, and other HTML is cleaned as it comes", () => {
    withFonts();
    const html = '<p onclick="steal()">Made <b>here</b></p><script>steal()</script>';
    prepareHtml(html);
    // The spy is set after prepareHtml, which cleans the HTML itself; set earlier, it would count
    // that call and the next check would fail. It still runs the real cleaning.
    const clean = vi.spyOn(DOMPurify, "sanitize");
    const { container, rerender } = render(<HtmlView html={html} />);
    expect(clean).not.toHaveBeenCalled();
    expect(container.querySelector(".html-view")?.innerHTML).toBe("<p>Made <b>here</b></p>");

    // This HTML differs from the prepared string, so the component has to clean it while drawing,
    // which gives the single call expected below.
    rerender(<HtmlView html='<p style="position:fixed">Other</p>' />);
    expect(clean).toHaveBeenCalledTimes(1);
    expect(container.querySelector(".html-view")?.innerHTML).toBe("<p>Other</p>");
  });

  // The flag says whether a font request is expected. The search for bold tags runs on the cleaned
  // HTML, so in the last row the <b> inside the script is gone before the search and nothing is
  // fetched.
  it.each([
    ["bold", "<p>A <strong>linen</strong> shirt</p>", true],
    ["a heading", "<h3>Care</h3>", true],
    ["a table's head cell", "<table><tbody><tr><th>Size</th></tr></tbody></table>", true],
    ["plain and slanted text", "<p>A <em>linen</em> <a href='https://s.example/'>shirt</a></p>", false],
    ["bold that the cleaning drops", "<style>b{}</style><script>'<b>'</script>x", false],
  ])("fetches the bold face ahead for %s: %s", (_name, html, bold) => {
    const load = withFonts();
    prepareHtml(html);
    // Comparing the whole call list checks the number of requests as well as the font: one call
    // with one argument for bold text, an empty list otherwise.
    expect(load.mock.calls).toEqual(bold ? [["700 1em EncodeSans"]] : []);
  });
});
