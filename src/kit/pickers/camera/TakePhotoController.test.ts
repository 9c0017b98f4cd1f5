/*
 * Drives the camera screen's controller with a fake backend, first under its default rules and
 * then under the portal's. What the controller passes to its close callback is collected in
 * `closes`, while the fake logs opens and releases in order, so a test can check both the outcome
 * and that one camera is let go before the next opens. Timers are faked, so a delayed capture goes
 * on only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useMemoryPlatform } from "../../../testing/memory";
import { CameraException, type CameraBackend, type CameraDescription, type CameraSession } from "./CameraBackend";
import { setLogSink } from "../../../core/logger";
import { PORTAL_CAMERA, TakePhotoController } from "./TakePhotoController";

const front: CameraDescription = { id: "f", name: "front", lensDirection: "front" };
const back: CameraDescription = { id: "b", name: "back", lensDirection: "back" };

/**
 * One event list and one picture count serve all sessions of a fake. With `failInit` both
 * initialize and takePicture throw, since a camera that did not start cannot capture either; with
 * `failCapture` only takePicture does.
 */
function fakeBackend(cameras: CameraDescription[], options: { failInit?: boolean; failCapture?: boolean } = {}) {
  const events: string[] = [];
  let shots = 0;
  const backend: CameraBackend = {
    availableCameras: async () => cameras,
    open(camera): CameraSession {
      events.push(`open ${camera.id}`);
      return {
        description: camera,
        isTakingPicture: false,
        previewSource: {},
        initialize: async () => {
          if (options.failInit) throw new CameraException("CameraAccessDenied");
        },
        takePicture: async () => {
          if (options.failInit) throw new CameraException("notInitialized");
          if (options.failCapture) throw new CameraException("captureFailed");
          // The count goes up before the name is built, so the first file is shot1.jpg.
          return new File([String(++shots)], `shot${shots}.jpg`, { type: "image/jpeg" });
        },
        dispose: () => void events.push(`dispose ${camera.id}`),
      };
    },
  };
  return { backend, events, shots: () => shots };
}

describe("camera screen", () => {
  let closes: (File | null)[];
  beforeEach(() => {
    vi.useFakeTimers();
    closes = [];
  });
  afterEach(() => vi.useRealTimers());

  // start() does not wait for the camera it opens, so the initialisation is awaited on its own.
  // With no cameras it is undefined and that await passes at once.
  const open = async (backend: CameraBackend) => {
    const c = new TakePhotoController(backend, (picture) => closes.push(picture));
    await c.start();
    await c.initialization;
    return c;
  };

  it("opens the first camera, and a quick double tap takes one picture 1 s later and closes once", async () => {
    const fake = fakeBackend([back, front]);
    const c = await open(fake.backend);
    expect(fake.events).toEqual(["open b"]);
    expect(c.initialized).toBe(true);
    const first = c.capture();
    // The first call set `capturing` before its first await, so this one returns without a
    // picture.
    const second = c.capture();
    // The delay is 1000 ms: at 999 nothing may have closed, and the next millisecond lets the
    // capture run.
    await vi.advanceTimersByTimeAsync(999);
    expect(closes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all([first, second]);
    expect(fake.shots()).toBe(1);
    expect(closes.map((f) => f?.name)).toEqual(["shot1.jpg"]);
  });

  // From [back, front] the first switch wants a front lens and the second a back one, which gives
  // three opens with a release before each reopening. With a single camera no opposite lens is
  // found, so it stays open.
  it.each([
    { cameras: [back, front], expected: ["open b", "dispose b", "open f", "dispose f", "open b"] },
    { cameras: [front], expected: ["open f"] },
    { cameras: [back], expected: ["open b"] },
  ])("switching with $cameras.length camera(s) releases the old camera first, or does nothing", async ({ cameras, expected }) => {
    const fake = fakeBackend(cameras);
    const c = await open(fake.backend);
    c.switchCamera();
    c.switchCamera();
    expect(fake.events).toEqual(expected);
  });

  it("a device without a camera shows no preview and its capture closes the page with no picture", async () => {
    useMemoryPlatform();
    const c = await open(fakeBackend([]).backend);
    expect(c.session).toBeUndefined();
    // No clock advance is needed: the missing session throws before the delay is reached.
    await c.capture();
    expect(closes).toEqual([null]);
  });

  it.each([
    { name: "a camera that fails to initialise", options: { failInit: true } },
    { name: "a failing capture", options: { failCapture: true } },
  ])("$name is reported and the page closes with no picture", async ({ options }) => {
    const p = useMemoryPlatform();
    const c = await open(fakeBackend([back], options).backend);
    const capture = c.capture();
    // A session exists even after its initialisation failed, so both cases wait out the full delay
    // before takePicture throws.
    await vi.advanceTimersByTimeAsync(1000);
    await capture;
    expect(closes).toEqual([null]);
    // The controller does not await its crash report, so the test polls until one has arrived.
    await vi.waitFor(() => expect(p.crashReporter.reports.length).toBeGreaterThan(0));
  });

  it("the back arrow closes with nothing, and closing releases the camera", async () => {
    const fake = fakeBackend([back]);
    const c = await open(fake.backend);
    c.back();
    // back() only asks for the close; the release comes from onClose, which does not call the
    // close callback again.
    c.onClose();
    expect(closes).toEqual([null]);
    expect(fake.events).toEqual(["open b", "dispose b"]);
  });
});

describe("the portal's camera screen", () => {
  let closes: (File | null)[];
  let lines: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    closes = [];
    lines = [];
    // The portal's rules report through log.debug, so the sink has to accept the debug level.
    setLogSink({ write: (level, name, line) => void lines.push(`${level} ${name} ${line}`) }, "debug");
  });
  afterEach(() => {
    // A silent sink replaces the collecting one, so later log lines no longer reach `lines`.
    setLogSink({ write: () => {} }, "info");
    vi.useRealTimers();
  });
  const open = async (backend: CameraBackend) => {
    const c = new TakePhotoController(backend, (picture) => closes.push(picture), "ultraHigh", PORTAL_CAMERA);
    await c.start();
    await c.initialization;
    return c;
  };

  it("captures at once, and a second tap while it runs takes nothing more", async () => {
    const fake = fakeBackend([back]);
    const c = await open(fake.backend);
    // With a delay of 0 the timer is skipped altogether; under faked timers a real wait would
    // never end here.
    await Promise.all([c.capture(), c.capture()]);
    expect(fake.shots()).toBe(1);
    expect(closes.map((f) => f?.name)).toEqual(["shot1.jpg"]);
  });

  it("without a camera its capture does nothing: only the back arrow closes", async () => {
    const c = await open(fakeBackend([]).backend);
    // The call returns before `capturing` is set or the screen is finished, so the back arrow can
    // still close it.
    await c.capture();
    expect(closes).toEqual([]);
    c.back();
    expect(closes).toEqual([null]);
  });

  it.each([
    { name: "a camera that fails to initialise", options: { failInit: true } },
    { name: "a failing capture", options: { failCapture: true } },
  ])("$name goes to the debug log, not the crash reporter, and the screen closes with nothing", async ({ options }) => {
    const p = useMemoryPlatform();
    const c = await open(fakeBackend([back], options).backend);
    await c.capture();
    expect(closes).toEqual([null]);
    // A failed initialisation is logged once when the camera opens and again at the capture, so
    // one matching line is enough.
    expect(lines.some((l) => l.startsWith("debug camera") && l.includes(", stackTrace: "))).toBe(true);
    expect(p.crashReporter.reports).toEqual([]);
  });
});
