import { vi } from "vitest";

// A runtime with WebAssembly SIMD but without Node's Buffer, as a browser is.
// The test setup has loaded base32 already, so it is loaded afresh.
vi.stubGlobal("Buffer", undefined);
vi.resetModules();
const { base32Suite } = await import("./base32Suite");
vi.unstubAllGlobals();

base32Suite("SIMD");
