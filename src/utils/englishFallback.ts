// The app's own English texts, read where the store's table lacks a key: those of the app's start at
// once, those of the other screens once fetched (before the first of them opens, see pages/lazyPage.tsx).
import { SHELL_TEXTS } from "./shellTexts";

const english = new Map(Object.entries(SHELL_TEXTS).map(([key, text]) => [key.toLowerCase(), text]));
let loading: Promise<void> | undefined;

/** The app's own English text for the lower-cased `key`, as far as the texts have come. */
export function englishText(key: string): string | undefined {
  return english.get(key);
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
