import { useEffect } from "react";

/** The performance mark set when the first real screen is drawn. */
export const FIRST_SCREEN_MARK = "first-screen";

let marked = false;

/** Marks, once per run, the moment the first real screen is drawn (read by the benchmark). */
export function FirstScreenMark() {
  useEffect(() => {
    if (marked) return;
    marked = true;
    performance.mark(FIRST_SCREEN_MARK);
  }, []);
  return null;
}
