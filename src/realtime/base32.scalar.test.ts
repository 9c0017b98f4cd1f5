import { vi } from "vitest";

// A module no runtime compiles, as on one without WebAssembly SIMD. The test
// setup has loaded base32 already, so it is loaded afresh after the mock.
vi.doMock("./base32Simd", () => ({ base32SimdWasm: new Uint8Array([0, 97, 115, 109, 9, 9, 9, 9]) }));
vi.resetModules();
const { base32Suite } = await import("./base32Suite");

base32Suite("loops");
