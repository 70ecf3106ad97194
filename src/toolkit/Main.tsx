import { createContext, type HTMLAttributes, type ReactElement, useContext } from "react";

const InsideMain = createContext(false);

/**
 * A screen's main content: the `main` landmark, or a plain box when it is drawn inside another
 * screen's main (a tab page, or the no-connection page in a screen's place), so that every shown
 * screen has exactly one main.
 */
export function Main(props: HTMLAttributes<HTMLElement>): ReactElement {
  const inside = useContext(InsideMain);
  if (inside) return <div {...props} />;
  return (
    <InsideMain.Provider value={true}>
      <main {...props} />
    </InsideMain.Provider>
  );
}
