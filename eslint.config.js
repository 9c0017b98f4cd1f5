import js from "@eslint/js";
import tseslint from "typescript-eslint";

export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "server/.data/**", "bench/out/**", "e2e/.fixtures-dist/**", ".vitest/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-explicit-any": "error",
    },
  },
  {
    // The app never reaches into the local service stack.
    files: ["src/**/*.{ts,tsx}", "rtc/**/*.ts", "animated_dialog/**/*.{ts,tsx}", "spinwheel/**/*.{ts,tsx}", "portal/**/*.{ts,tsx}"],
    ignores: ["**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [{ group: ["**/server/**", "../server/*", "../../server/*"], message: "The app does not import the local service stack." }] }],
    },
  },
  {
    // Controllers, records and providers stay free of React and the DOM so they run under Node.
    files: ["src/**/*Controller.ts", "src/**/*controller.ts", "src/**/*Request.ts", "src/**/*Response.ts", "src/**/*Body.ts", "src/**/*Model.ts", "src/**/*Provider.ts"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [
        { group: ["react", "react-dom", "react-dom/*", "react-router"], message: "Controllers and records stay free of React." },
        { group: ["**/server/**", "../server/*", "../../server/*"], message: "The app does not import the local service stack." },
      ] }],
      "no-restricted-globals": ["error", "document", "window", "navigator", "localStorage"],
    },
  },
);
