/*
 * Configures the build and the dev server, which listens on the loopback address only, so other
 * machines cannot reach it.
 */
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { firstScreenSize } from "./scripts/firstScreenSize.ts";
import { precompress } from "./scripts/precompress.ts";
import { landingFirstFrame } from "./scripts/landingFirstFrame.ts";
import { readFileSync } from "node:fs";

/**
 * The version is read when this config loads, so changing package.json needs a new build;
 * JSON.stringify adds the quotes that make the substituted text a string literal.
 */
export default defineConfig({
  plugins: [react(), landingFirstFrame(), precompress(), firstScreenSize()],
  // The installed version the app reports (splash, version check, store update check).
  define: { __APP_VERSION__: JSON.stringify(JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")).version) },
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: false,
  },
  worker: { format: "es" },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  server: { host: "127.0.0.1" },
});
