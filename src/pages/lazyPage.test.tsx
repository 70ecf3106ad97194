/*
 * Checks that a page whose code fails to load once offers a retry, and that the retry opens it
 * with its props intact.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderNavigator } from "../test/mountScreen";
import { installFakePlatform } from "../test/platform";
import { Navigator } from "../toolkit/Navigator";
import { PageRoute } from "../toolkit/Route";
import { lazyPage } from "./lazyPage";

function Hello({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe("lazyPage", () => {
  it("offers the no-connection page when its code cannot be fetched, and tries again", async () => {
    installFakePlatform();
    let calls = 0;
    const Lazy = lazyPage<{ name: string }>(async () => {
      calls++;
      // Only the first fetch fails; the click on Retry must call the loader again, which gives the
      // final count of 2. A kept rejection would leave it at 1 and the page closed.
      if (calls === 1) throw new TypeError("Failed to fetch dynamically imported module");
      return Hello;
    });
    const nav = new Navigator();
    nav.push(new PageRoute(() => <Lazy name="Ann" />));
    renderNavigator(nav);
    const retry = await screen.findByRole("button", { name: "Retry" });
    await userEvent.click(retry);
    expect(await screen.findByText("Hello Ann")).toBeInTheDocument();
    expect(calls).toBe(2);
  });
});
