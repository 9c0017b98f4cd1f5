/*
 * Checks the worker count against made-up machine readings, so the results don't depend on the
 * machine running the tests.
 */
import { describe, expect, it } from "vitest";
import { browserTestWorkers, filesAtOnce, MEMORY_PER_FILE, type MachineNow } from "./workers";

const GB = 1024 ** 3;

describe("browser-test files at once", () => {
  it.each<[string, MachineNow, number]>([
    ["an idle 8-core machine: three files for four cores", { cores: 8, freeMemory: 32 * GB, load: 0 }, 6],
    ["an idle big machine stops at the cap", { cores: 64, freeMemory: 256 * GB, load: 0 }, 8],
    ["a machine half busy counts only its idle cores", { cores: 16, freeMemory: 32 * GB, load: 8 }, 6],
    ["a machine busier than its cores runs the fewest", { cores: 15, freeMemory: 23 * GB, load: 46 }, 2],
    ["little free memory limits it below the cores", { cores: 16, freeMemory: 3.2 * MEMORY_PER_FILE, load: 0 }, 3],
    ["a tiny machine still runs two", { cores: 2, freeMemory: 2 * GB, load: 0.3 }, 2],
  ])("%s", (_, machine, files) => {
    expect(filesAtOnce(machine)).toBe(files);
  });

  it("E2E_WORKERS fixes the count; anything but a whole number leaves it to the machine", () => {
    const busy = { cores: 15, freeMemory: 23 * GB, load: 46 };
    expect(browserTestWorkers({ E2E_WORKERS: "5" }, busy)).toBe(5);
    // "many" becomes NaN, as does an unset variable, so both fall back to the machine's count.
    expect(browserTestWorkers({ E2E_WORKERS: "many" }, busy)).toBe(2);
    expect(browserTestWorkers({}, busy)).toBe(2);
  });
});
