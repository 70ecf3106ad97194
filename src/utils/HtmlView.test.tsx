import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { installFakePlatform } from "../test/platform";
import { Toast } from "../toolkit/Toast";
import { HtmlView, sanitizeHtml } from "./HtmlView";

describe("store HTML", () => {
  it.each([
    ['<p onclick="steal()">Hi</p>', "<p>Hi</p>"],
    ["<script>steal()</script><b>ok</b>", "<b>ok</b>"],
    ['<a href="javascript:steal()">x</a>', "<a>x</a>"],
    ['<img src="https://shop.example/p.png" onerror="steal()">', '<img src="https://shop.example/p.png">'],
    ['<p style="position:fixed">x</p>', "<p>x</p>"],
    ['<iframe src="https://evil.example"></iframe>t', "t"],
    ['<a href="https://shop.example/a">a</a>', '<a href="https://shop.example/a">a</a>'],
    ['<a href="mailto:a@b.co">m</a>', '<a href="mailto:a@b.co">m</a>'],
  ])("%s is drawn as %s", (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it("opens only web, mail and phone links outside; one that cannot open tells only the console", async () => {
    const fake = installFakePlatform();
    render(<HtmlView html='<a href="https://shop.example/x">web</a> <a href="tel:5550100">call</a>' />);
    await userEvent.click(screen.getByText("web"));
    await userEvent.click(screen.getByText("call"));
    expect(fake.opened).toEqual(["https://shop.example/x", "tel:5550100"]);

    fake.facilities.launcher.canOpen = async () => false;
    await userEvent.click(screen.getByText("web"));
    expect(fake.lines).toEqual(["Could not launch https://shop.example/x"]);
    expect(Toast.shown).toBeNull();
  });

  it("draws nothing for a missing description", () => {
    const { container } = render(<HtmlView html={null} />);
    expect(container.textContent).toBe("");
  });
});
