/*
 * Takes a lazily loaded component through a failed load, a retry and a successful load, checking
 * what is drawn at each stage. The loader counts its calls: the first rejects, and the second
 * waits until the test releases it, so the loading fallback can be seen again before the component
 * replaces it.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderNavigator } from "../test/mountScreen";
import { lazyScreen } from "./lazyScreen";
import { Navigator } from "./Navigator";
import { PageRoute } from "./Route";

function Hello({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe("lazyScreen", () => {
  it("shows the given fallbacks while its code loads and when it cannot be fetched, and tries again", async () => {
    let calls = 0;
    // The second load replaces this with its own promise's resolver, which is why the test calls
    // it only after the retry.
    let release: () => void = () => {};
    const Lazy = lazyScreen<{ name: string }>(
      async () => {
        calls++;
        if (calls === 1) throw new TypeError("Failed to fetch dynamically imported module");
        await new Promise<void>((resolve) => (release = resolve));
        return Hello;
      },
      {
        loading: () => <p>fetching</p>,
        failed: (retry) => (
          <button type="button" onClick={retry}>
            again
          </button>
        ),
      },
    );
    const nav = new Navigator();
    nav.push(new PageRoute(() => <Lazy name="Ann" />));
    renderNavigator(nav);
    expect(screen.getByText("fetching")).toBeInTheDocument();
    const retry = await screen.findByRole("button", { name: "again" });
    await userEvent.click(retry);
    expect(await screen.findByText("fetching")).toBeInTheDocument();
    await act(async () => release());
    expect(await screen.findByText("Hello Ann")).toBeInTheDocument();
    expect(calls).toBe(2);
  });
});
