import { defineConfig, mergeConfig } from "vitest/config";
import base from "../vitest.config";

// Measurements that need the app's modules as Vite builds them; run only by their benches, never by the test run.
export default mergeConfig(base, defineConfig({ test: { include: ["bench/**/*.measure.ts"] } }));
