// The text of an HTML fragment without its mark-up, laid out in lines the way a page shows it.
//
// The fragment is parsed by DOMParser into a document of its own: such a document has no window,
// so nothing in it runs (scripts, event handler attributes) and nothing loads (pictures, frames,
// style sheets). Only its nodes are read; none is ever put into the app's page.

// Elements whose content is never shown as text.
const SKIPPED = new Set(["script", "style", "template", "noscript", "head", "title", "iframe", "object"]);

// Blocks set apart by an empty line.
const PARAGRAPHS = new Set(["p", "h1", "h2", "h3", "h4", "h5", "h6", "blockquote", "pre", "table", "hr"]);

// Blocks that start and end a line.
const BLOCKS = new Set([
  "address",
  "article",
  "aside",
  "caption",
  "center",
  "dd",
  "details",
  "dialog",
  "div",
  "dl",
  "dt",
  "fieldset",
  "figcaption",
  "figure",
  "footer",
  "form",
  "header",
  "li",
  "main",
  "nav",
  "ol",
  "section",
  "summary",
  "tr",
  "ul",
]);

// Runs of HTML white space (not the no-break space, which is text).
const SPACES = /[ \t\n\r\f]+/g;

/** Collects the text: words, and the breaks that blocks ask for, merged as they come. */
class Lines {
  private out = "";
  /** The breaks owed before the next word: 0 none, 1 a line break, 2 an empty line. */
  private owed = 0;
  private spaceOwed = false;

  word(text: string): void {
    if (text === "") return;
    if (this.out !== "") {
      if (this.owed > 0) this.out += "\n".repeat(this.owed);
      else if (this.spaceOwed) this.out += " ";
    }
    this.out += text;
    this.owed = 0;
    this.spaceOwed = false;
  }

  /** Collapsed white space: one space between words on a line, none at a line's start or end. */
  space(): void {
    this.spaceOwed = true;
  }

  /** Block edges: never more than an empty line, and nothing before the first word. */
  brk(lines: 1 | 2): void {
    this.owed = Math.max(this.owed, lines);
  }

  /** A <br>: always a line of its own, so two in a row leave an empty line. */
  lineBreak(): void {
    if (this.owed > 0 || this.out === "") this.out += "\n";
    else this.owed = 1;
    this.spaceOwed = false;
  }

  get text(): string {
    return this.out.replace(/^\n+/, "");
  }
}

function walk(node: Node, lines: Lines, pre: boolean): void {
  for (let child = node.firstChild; child; child = child.nextSibling) {
    if (child.nodeType === 3 /* text */) {
      const data = (child as Text).data;
      if (pre) {
        data.split("\n").forEach((part, i) => {
          if (i > 0) lines.lineBreak();
          lines.word(part);
        });
        continue;
      }
      const parts = data.split(SPACES);
      parts.forEach((part, i) => {
        if (i > 0) lines.space();
        lines.word(part);
      });
      continue;
    }
    if (child.nodeType !== 1 /* element */) continue;
    const element = child as Element;
    const name = element.localName;
    if (SKIPPED.has(name)) continue;
    if (name === "br") {
      lines.lineBreak();
      continue;
    }
    const edge = PARAGRAPHS.has(name) ? 2 : BLOCKS.has(name) ? 1 : 0;
    if (edge) lines.brk(edge);
    if (name === "li") {
      lines.word(listMark(element));
      lines.space();
    }
    if ((name === "td" || name === "th") && element.previousElementSibling) lines.space();
    if (name === "img") {
      // A picture shows its text alternative, as a page does when the picture is missing.
      const alt = element.getAttribute("alt")?.replace(SPACES, " ").trim();
      if (alt) lines.word(alt);
    }
    walk(element, lines, pre || name === "pre" || name === "textarea");
    if (edge) lines.brk(edge);
  }
}

/** "• " in a bulleted list, "3. " as the third item of a numbered one. */
function listMark(item: Element): string {
  const list = item.parentElement;
  if (list?.localName !== "ol") return "•";
  let n = Number.parseInt(list.getAttribute("start") ?? "1", 10);
  if (!Number.isFinite(n)) n = 1;
  for (let e = item.previousElementSibling; e; e = e.previousElementSibling) if (e.localName === "li") n++;
  return `${n}.`;
}

/**
 * The text of the HTML: blocks (paragraphs, headings, list items, table rows, divisions) on lines of
 * their own, paragraphs and headings set apart by an empty line, a <br> a line break, list items
 * marked with "•" or their number, table cells apart by a space, pictures by their "alt" text.
 * Entities are decoded; white space collapses as on a page, except inside <pre>.
 */
export function htmlToText(html: string): string {
  const doc = new DOMParser().parseFromString(html, "text/html");
  const lines = new Lines();
  walk(doc.body, lines, false);
  return lines.text;
}
