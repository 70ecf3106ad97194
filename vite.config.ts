import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [
    react(),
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
