import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { installFakePlatform } from "../test/platform";
import { lazyScreen } from "./lazyScreen";
import { Navigator } from "./Navigator";
import { NavigatorView } from "./NavigatorView";
import { PageRoute } from "./Route";

function Hello({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe("lazyScreen", () => {
  it("offers the no-connection page when its code cannot be fetched, and tries again", async () => {
    installFakePlatform();
    let calls = 0;
    const Lazy = lazyScreen<{ name: string }>(async () => {
      calls++;
      if (calls === 1) throw new TypeError("Failed to fetch dynamically imported module");
      return Hello;
    });
    const nav = new Navigator();
    nav.push(new PageRoute(() => <Lazy name="Ann" />));
    render(<NavigatorView navigator={nav} />);
    const retry = await screen.findByRole("button", { name: "Retry" });
    await act(async () => userEvent.click(retry));
    expect(await screen.findByText("Hello Ann")).toBeInTheDocument();
    expect(calls).toBe(2);
  });
});
