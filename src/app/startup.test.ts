/*
 * Exercises start-up against an in-memory platform: parsing of the env text, the full run of
 * `main`, and the retry rule of `loadEnvironment`. A fake host records each design size handed to
 * `runApp`, so an empty `ran` means that the app was never drawn. Tests put ".env" and preferences
 * into the platform before calling `main`, because it starts reading both at once. Failures are
 * observed through the host's `stoppedBeforeApp` spy and the platform's list of crash reports.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appConfig } from "../core/AppConfig";
import { parseEnvFile } from "../core/EnvFile";
import { loadEnvironment, main, type StartupHost } from "./startup";
import { commonVariable } from "../core/CommonVariable";
import { MyObjectBox } from "../core/objectstore/MyObjectBox";
import { useMemoryPlatform } from "../testing/memory";

const ENV = "serverUri=api.example.com\nlocalPath=parlora/api/\napiVersion=v1\nnotificationPath=fg\nandroidPackage=app.x\n";

function host(width = 400): StartupHost & { ran: { width: number; height: number }[] } {
  const ran: { width: number; height: number }[] = [];
  return {
    ran,
    stoppedBeforeApp: vi.fn(),
    guardZone: vi.fn(),
    styleSystemBars: vi.fn(),
    lockPortrait: vi.fn(async () => {}),
    viewSize: () => ({ width, height: 800 }),
    runApp: (design) => ran.push(design),
  };
}

describe("env file", () => {
  it("reads KEY=VALUE lines and skips comments, blanks and malformed lines", () => {
    const env = parseEnvFile("# c\n\nserverUri=a.b\nnot a line\n=novalue\napiVersion = \"v2\"\nlocalPath=\n");
    // Quotes around a value are stripped, and a key with nothing after "=" is kept as an empty
    // string rather than skipped.
    expect(env.values).toEqual({ serverUri: "a.b", apiVersion: "v2", localPath: "" });
    expect(env.skippedLines).toEqual([4, 5]);
  });
});

describe("start-up", () => {
  let p: ReturnType<typeof useMemoryPlatform>;
  beforeEach(async () => {
    p = useMemoryPlatform();
    await MyObjectBox.closeForTests();
    // `main` only ever sets this shared flag to true, so without the reset a dark run would leak
    // into the next test.
    commonVariable.darkTheme = false;
  });

  it("builds the base URL with nothing between localPath and apiVersion", async () => {
    p.packagedFiles.files[".env"] = ENV;
    const h = host();
    expect(await main(h)).toBe(true);
    expect(appConfig.baseUrl).toBe("https://api.example.com/parlora/api/v1/");
    expect(appConfig.notificationChannel).toBe("fg");
    // The view is 400 wide, yet the app receives the design size chosen for that width, not the
    // view's own size.
    expect(h.ran).toEqual([{ width: 375, height: 812 }]);
    expect(h.guardZone).toHaveBeenCalled();
    expect(h.stoppedBeforeApp).not.toHaveBeenCalled();
  });

  it("draws the app only once its stylesheet applies", async () => {
    p.packagedFiles.files[".env"] = ENV;
    // Placeholder until `main` calls `stylesReady`, which happens before its first await; from
    // then on `styled` holds the resolver of the promise `main` is waiting for.
    let styled: () => void = () => {};
    const h = { ...host(), stylesReady: () => new Promise<void>((resolve) => (styled = resolve)) };
    const started = main(h);
    // Real time for the env and theme reads to settle, so that the pending stylesheet is what
    // still holds the app back.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(h.ran).toEqual([]);
    styled();
    expect(await started).toBe(true);
    expect(h.ran).toHaveLength(1);
  });

  it("a missing .env stops start-up, reports the error and shows nothing", async () => {
    const h = host();
    expect(await main(h)).toBe(false);
    expect(h.ran).toEqual([]);
    // index.html's copy of the landing goes; the native splash is all that shows
    expect(h.stoppedBeforeApp).toHaveBeenCalledTimes(1);
    expect(p.crashReporter.reports).toHaveLength(1);
    expect(p.crashReporter.reports[0].error).toMatch(/\.env/);
  });

  it("a malformed line is skipped and reported by number only", async () => {
    p.packagedFiles.files[".env"] = ENV + "password hunter2\n";
    expect(await main(host())).toBe(true);
    // `loadEnvironment` sends this report without awaiting it, so `main` may return before it is
    // recorded.
    await vi.waitFor(() => expect(p.crashReporter.reports).toHaveLength(1));
    expect(p.crashReporter.reports[0].error).toContain("line 6");
    expect(p.crashReporter.reports[0].error).not.toContain("hunter2");
  });

  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])("darktheme %j → dark %j", async (stored, dark) => {
    p.packagedFiles.files[".env"] = ENV;
    // Undefined stands for a preference never written; it must come out as light, since `main`
    // switches only on a strict true.
    if (stored !== undefined) await p.preferences.set("darktheme", { type: "bool", value: stored });
    await main(host());
    expect(commonVariable.darkTheme).toBe(dark);
  });
});

describe("reading .env", () => {
  let p: ReturnType<typeof useMemoryPlatform>;
  beforeEach(() => {
    p = useMemoryPlatform();
  });

  /** Each read answers with the next outcome: a text, or an error to throw. */
  function reads(...outcomes: (string | Error)[]) {
    const read = vi.fn(async () => {
      const next = outcomes.shift();
      // An exhausted list throws a plain Error, not a TypeError, so an unexpected extra read fails
      // instead of setting off another retry.
      if (next === undefined || next instanceof Error) throw next ?? new Error("no more reads");
      return next;
    });
    p.packagedFiles.readText = read;
    return read;
  }

  it("reads once more after a fetch that got no answer (a reload cancelling it) and starts without a report", async () => {
    const read = reads(new TypeError("Failed to fetch"), ENV);
    // Waits 5 ms before the second read in place of the default 1000.
    await loadEnvironment(5);
    expect(read).toHaveBeenCalledTimes(2);
    expect(appConfig.baseUrl).toBe("https://api.example.com/parlora/api/v1/");
    expect(p.crashReporter.reports).toEqual([]);
  });

  // The columns are the case name, the outcomes in order, the expected number of reads and the
  // message. In the 404 row the readable ENV stays unused, which shows that an answered failure is
  // final.
  it.each([
    ["fails twice with no answer", [new TypeError("Failed to fetch"), new TypeError("Failed to fetch")], 2, /could not be loaded: Failed to fetch/],
    ["is answered as missing (not read again)", [new Error('Unable to load asset: ".env" (HTTP 404)'), ENV], 1, /HTTP 404/],
  ])("stops start-up with a report when the file %s", async (_case, outcomes, times, message) => {
    const read = reads(...outcomes);
    await expect(loadEnvironment(5)).rejects.toThrow(message);
    expect(read).toHaveBeenCalledTimes(times);

    // The first queue was consumed by the direct call, so a fresh one feeds the same outcomes to
    // `main`. This run uses the default retry delay in real time, so the double failure takes
    // about a second.
    reads(...outcomes);
    const h = host();
    expect(await main(h)).toBe(false);
    expect(h.ran).toEqual([]);
    // index.html's copy of the landing goes; the native splash is all that shows
    expect(h.stoppedBeforeApp).toHaveBeenCalledTimes(1);
    // Exactly one report in total: the direct call only threw, and `main` reported the error it
    // caught.
    expect(p.crashReporter.reports.map((r) => r.error)).toEqual([expect.stringMatching(message)]);
  });
});
