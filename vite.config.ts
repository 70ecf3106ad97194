import react from "@vitejs/plugin-react";
import type { Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";

// The category page's code and what it draws with (the windowed grid and its library, the store HTML
// cleaner): all of it runs in the page's first drawing, as soon as the store's answers are in. The
// same for the product page: its cards, their rules, the attribute controls, the rating bar and the
// app bar are all drawn in the two drawings that follow its loads.
const DRAWN_AT_ONCE = [
  /\/src\/pages\/SubCategoryScreen\.tsx$/,
  /\/src\/toolkit\/WindowedGrid\.tsx$/,
  /\/src\/toolkit\/virtualizer\.ts$/,
  /\/src\/utils\/HtmlView\.tsx$/,
  /\/src\/pages\/productDetail\/[^/]+\.tsx?$/,
  /\/src\/pages\/attributes\/attributeControls\.tsx$/,
  /\/src\/utils\/RatingBar\.tsx$/,
  /\/src\/pages\/CatalogAppBar\.tsx$/,
  // The cart's code, fetched ahead once the home page has loaded: compiled then rather than in the
  // middle of the cart's first load and drawing.
  /\/src\/pages\/cart\/AddCartScreen\.tsx$/,
  /\/src\/parser\/CartProductListParser\.ts$/,
  /\/src\/pages\/attributes\/attributeInputs\.ts$/,
];

/**
 * Marks the chunks holding those modules for compiling whole as they load, on the browser's background
 * thread while the page waits for the store, instead of function by function in the middle of the
 * drawing (Chromium's "all functions called on load" hint; other engines read a comment). The start's
 * own chunk is never marked: what it does not run at once it should not compile at once.
 */
function compileWholeOnLoad(): Plugin {
  return {
    name: "compile-whole-on-load",
    apply: "build",
    // Last, so that the hint stays the chunk's first line, ahead of what the build adds to its top.
    generateBundle: {
      order: "post",
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || chunk.isEntry) continue;
          if (!chunk.moduleIds.some((id) => DRAWN_AT_ONCE.some((module) => module.test(id)))) continue;
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    compileWholeOnLoad(),
    // The browser build's offline copy of the app: the shell, every code chunk (the lazily loaded
    // screens too), the font and the app's own pictures. The store's web API and its pictures are
    // not in it and stay on the network. main.tsx registers it, only in a browser.
    VitePWA({
      strategies: "generateSW",
      filename: "sw.js",
      injectRegister: false,
      manifest: false,
      workbox: {
        // Only the app's own pictures (public/images/): a store picture is never kept.
        globPatterns: ["**/*.{html,js,css,woff2}", "images/*.{png,jpg,jpeg,webp,svg}", "favicon.svg"],
        // A new build takes over at once and drops the files of the old one, so no page runs the old
        // shell against the new build's files.
        skipWaiting: true,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        // The app keeps its place in memory, never in the address, so the one page it is opened at is
        // the start page (index.html); any other address (the store's pages, invoices, the payment
        // gateway) is left to the network.
        navigateFallback: null,
        ignoreURLParametersMatching: [/./],
        runtimeCaching: [],
      },
    }),
  ],
  // Relative asset paths, so the same build serves from any origin and from the phone's web view.
  base: "./",
  build: {
    target: "es2022",
    outDir: "dist",
    sourcemap: false,
    // A screen's own code fetches the modules it imports itself, one step later; only its styles
    // need the preload (the browser would not fetch them). Listing every screen's scripts would make
    // the start's script carry the names of all of them. The category page (the home page's
    // categories open it) and the product list (the brand tab fetches it ahead) keep their scripts
    // fetched alongside their code, so they come in one step.
    modulePreload: {
      resolveDependencies: (file, deps) =>
        /(^|\/)(SubCategoryScreen|ProductListScreen)-[^/]*\.js$/.test(file)
          ? deps
          : deps.filter((dep) => dep.endsWith(".css")),
    },
  },
  test: {
    environment: "jsdom",
    setupFiles: ["src/test/setup.ts"],
    globalSetup: ["demo-store/pictures/setup.mjs"],
    include: ["src/**/*.test.{ts,tsx}", "demo-store/**/*.test.{ts,mjs}"],
    restoreMocks: true,
  },
});
