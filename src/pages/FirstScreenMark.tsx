import { useEffect } from "react";

let marked = false;

/** Marks, once per run, the moment the first real screen is drawn (read by the benchmark). */
export function FirstScreenMark() {
  useEffect(() => {
    if (marked) return;
    marked = true;
    performance.mark("first-screen");
  }, []);
  return null;
}
