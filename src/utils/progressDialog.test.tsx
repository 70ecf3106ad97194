/*
 * Opens and closes the progress dialog on a Navigator with one page, and checks that the close
 * removes the dialog's route and leaves the page.
 */
import { act, screen as view } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderNavigator } from "../test/mountScreen";
import { Navigator } from "../toolkit/Navigator";
import { PageRoute } from "../toolkit/Route";
import { Constants } from "./Constants";

describe("the progress dialog", () => {
  it("pairs the progress dialog's show with one close, leaving the screen", async () => {
    const nav = new Navigator();
    const home = new PageRoute(() => <p>home</p>);
    home.name = "home";
    nav.push(home);
    renderNavigator(nav);
    // Run inside act so that the drawing the new route causes is finished before the page is
    // queried.
    act(() => Constants.progressDialog(true, { navigator: nav, route: home }, "title"));
    expect(view.getByText("Please wait")).toBeInTheDocument();
    expect(nav.routes).toHaveLength(2);
    act(() => Constants.progressDialog(false, { navigator: nav, route: home }));
    expect(view.queryByText("Please wait")).not.toBeInTheDocument();
    // Compares names, not just the count, so closing the page in place of the dialog would fail.
    expect(nav.routes.map((r) => r.name)).toEqual(["home"]);
  });
});
