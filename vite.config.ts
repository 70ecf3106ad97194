import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  // Relative asset paths, so the same build serves from any origin and from the phone's web view.
  base: "./",
  build: { target: "es2022", outDir: "dist", sourcemap: false },
  test: {
    environment: "jsdom",
    setupFiles: ["src/test/setup.ts"],
    globalSetup: ["demo-store/pictures/setup.mjs"],
    include: ["src/**/*.test.{ts,tsx}", "demo-store/**/*.test.{ts,mjs}"],
    restoreMocks: true,
  },
});
