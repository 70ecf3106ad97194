import { useEffect } from "react";
import { allowEnglishTexts } from "../utils/englishFallback";

/** The performance mark set when the first real screen is drawn. */
export const FIRST_SCREEN_MARK = "first-screen";

let marked = false;

/** Marks, once per run, the moment the first real screen is drawn (read by the benchmark). */
export function FirstScreenMark() {
  useEffect(() => {
    if (marked) return;
    marked = true;
    performance.mark(FIRST_SCREEN_MARK);
    // The other screens' English texts, fetched while the first screen is looked at, so the next
    // screen finds them in.
    const idle = (globalThis as { requestIdleCallback?: (run: () => void) => void }).requestIdleCallback;
    if (idle) idle(allowEnglishTexts);
    else setTimeout(allowEnglishTexts, 500);
  }, []);
  return null;
}
