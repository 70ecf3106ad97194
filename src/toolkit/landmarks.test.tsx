import { act, render, screen as view } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useDialogTitleId } from "./BuildContext";
import { showDialog, showModalBottomSheet } from "./dialogs";
import { Main } from "./Main";
import { Navigator } from "./Navigator";
import { NavigatorView } from "./NavigatorView";
import { PageRoute } from "./Route";

/** A screen as the catalog screens are laid out: app bar, content, bottom bar. */
function Screen({ title, inner }: { title: string; inner?: boolean }) {
  return (
    <div>
      <header>{title}</header>
      <Main>
        <p>{title} content</p>
        {/* A page drawn in another one's place (a tab page, the no-connection page) brings its own Main. */}
        {inner && <Main>inner page</Main>}
      </Main>
      <nav>bottom bar</nav>
    </div>
  );
}

function TitledSheet() {
  return (
    <div>
      <p id={useDialogTitleId()}>Sort By</p>
      <button type="button">Position</button>
    </div>
  );
}

describe("landmarks and dialog names", () => {
  it("gives the shown screen one banner, one main and one navigation, a nested page included", () => {
    const nav = new Navigator();
    nav.push(new PageRoute(() => <Screen title="first" />));
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(new PageRoute(() => <Screen title="second" inner />)));

    // The screen below stays mounted but is hidden, so only the top screen's landmarks count.
    expect(view.getAllByRole("banner")).toHaveLength(1);
    expect(view.getByRole("banner")).toHaveTextContent("second");
    // Browsers make a header inside sectioning content a plain group, not a banner (jsdom does not).
    expect(view.getByRole("banner").closest("section, article, aside, main, nav")).toBeNull();
    expect(view.getAllByRole("main")).toHaveLength(1);
    expect(view.getByRole("main")).toHaveTextContent("inner page");
    expect(view.getAllByRole("navigation")).toHaveLength(1);
  });

  it("names a dialog by its title, or by the label it was given, and hides the page under it", () => {
    const nav = new Navigator();
    const home = new PageRoute(() => <Screen title="home" />);
    nav.push(home);
    render(<NavigatorView navigator={nav} />);

    act(() => void showModalBottomSheet({ navigator: nav, route: home }, () => <TitledSheet />));
    expect(view.getByRole("dialog", { name: "Sort By" })).toBeInTheDocument();
    expect(view.queryByRole("main")).not.toBeInTheDocument();

    act(() => void nav.pop());
    act(
      () =>
        void showDialog({ navigator: nav, route: home }, () => <p>Are you sure?</p>, {
          label: "Remove Item",
        }),
    );
    expect(view.getByRole("dialog", { name: "Remove Item" })).toBeInTheDocument();
  });
});
