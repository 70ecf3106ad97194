// The app's own English texts, read where the store's table lacks a key: those of the app's start at
// once, those of the other screens once fetched. They are fetched once the first screen is drawn, or
// sooner when another screen opens before it, and every screen after the start waits for them before
// it draws (see pages/lazyPage.tsx); a screen's code fetched ahead does not fetch them.
import { SHELL_TEXTS } from "./shellTexts";

const english = new Map(Object.entries(SHELL_TEXTS).map(([key, text]) => [key.toLowerCase(), text]));
let loading: Promise<void> | undefined;

/** The app's own English text for the lower-cased `key`, as far as the texts have come. */
export function englishText(key: string): string | undefined {
  return english.get(key);
}

let allow = () => {};
const allowed = new Promise<void>((resolve) => {
  allow = resolve;
});

/** The other screens' English texts may be fetched now: the first screen is drawn, or a screen opens. */
export function allowEnglishTexts(): void {
  allow();
}

/** The other screens' English texts, once they may be fetched (allowEnglishTexts) and have come. */
export function englishTextsWhenAllowed(): Promise<void> {
  return allowed.then(loadEnglishTexts);
}

/** Fetches the other screens' English texts, once; a fetch that failed is tried again at the next call. */
export function loadEnglishTexts(): Promise<void> {
  loading ??= import("./englishTexts").then(
    ({ englishTexts }) => {
      for (const [key, text] of englishTexts) english.set(key, text);
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
