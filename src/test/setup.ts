import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { loadEnglishTexts } from "../utils/englishFallback";

afterEach(() => cleanup());

// The app's own English texts, all of them: in the app they come before the screens that need them.
await loadEnglishTexts();
