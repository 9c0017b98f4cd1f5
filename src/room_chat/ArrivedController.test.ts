/*
 * Drives ArrivedController's arrival queue on fake timers and checks which arrival shows at exact
 * milliseconds. Arrivals enter through addArrived, the controller's own "arrivedQue" listener
 * starts the head, and the "arrived" updates feed the record of names shown. A car comes either as
 * base64 picture text, measured from its frames, or as an mp4 path whose length the memory
 * platform's probe supplies. The cases cover both ways an arrival ends, by banner or by VAP, then
 * failures, picture-in-picture and closing.
 */
import { base64 } from "rfc4648";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { VapViewController } from "../kit/plugins/vap/VapViewController";
import { webp } from "../kit/utils/testPictures";
import type { Arrivedqueuelist } from "../room";
import { useMemoryPlatform } from "../testing/memory";
import { ArrivedController, BANNER_END_MS, DEFAULT_BANNER_MS, VAP_LIMIT_MS, VAP_START_MS } from "./ArrivedController";

/**
 * Assigned anew before each test; tests set probe durations on it and read its crash reports.
 */
let p: ReturnType<typeof useMemoryPlatform>;
beforeEach(() => {
  vi.useFakeTimers();
  p = useMemoryPlatform();
});
afterEach(() => vi.useRealTimers());

const webpCar = (frameMs: number[]) => base64.stringify(webp(frameMs));
const arrival = (name: string, more: Partial<Arrivedqueuelist> = {}): Arrivedqueuelist => ({
  name,
  entrenceEffect: "",
  vapEnable: 0,
  padBackgroud: "/pad.webp",
  ...more,
});

function arrivals(options: { pip?: () => boolean } = {}) {
  const c = new ArrivedController({ pictureInPicture: options.pip ?? (() => false), carSource: (path) => `blob:${path}` });
  // Registers the "arrivedQue" listener; without it addArrived would only fill the queue and
  // nothing would start.
  c.onInit();
  const shown: string[] = [];
  c.listen(() => {
    // "arrived" fires more than once per arrival (at its start and again when the sweep begins),
    // so a name equal to the last one is not recorded twice.
    if (c.showing && shown[shown.length - 1] !== c.current.name) shown.push(c.current.name ?? "");
  }, "arrived");
  // The controller leaves `current` set after an arrival ends, so the name counts only while
  // `showing` is true.
  return { c, shown, playing: () => (c.showing ? c.current.name : undefined) };
}

/** A VAP view whose plays answer with `reply`. */
function vap(reply: () => Promise<{ status: string }>) {
  const played: string[] = [];
  // The path is recorded before the reply is made, so a play that fails or never settles still
  // appears in `played`.
  const controller = { playPath: vi.fn(async (path: string) => (played.push(path), reply())), stop: vi.fn() } as unknown as VapViewController;
  return { controller, played };
}

describe("arrivals", () => {
  it("three within a second play one after another, each for its banner's full length plus 1 s", async () => {
    const { c, shown, playing } = arrivals();
    for (const name of ["A", "B", "C"]) c.addArrived(arrival(name));
    expect(playing()).toBe("A");
    await vi.advanceTimersByTimeAsync(DEFAULT_BANNER_MS + BANNER_END_MS - 1);
    expect(playing()).toBe("A");
    await vi.advanceTimersByTimeAsync(1);
    expect(playing()).toBe("B");
    // B and C take 7 s each (6 s sweep plus 1 s), so the queue is empty 21 s after A began.
    await vi.advanceTimersByTimeAsync(2 * (DEFAULT_BANNER_MS + BANNER_END_MS));
    expect([shown, playing(), c.arrivedQueue]).toEqual([["A", "B", "C"], undefined, []]);
  });

  it("a car sets the sweep's length, and a later arrival without a car keeps it; a car under a second sweeps at once and ends 1 s later", async () => {
    const { c, playing } = arrivals();
    c.addArrived(arrival("car", { entrenceEffect: webpCar([2000, 2500]) }));
    c.addArrived(arrival("plain"));
    c.addArrived(arrival("short", { entrenceEffect: webpCar([900]) }));
    // Advancing by 0 ms lets the awaited measurement settle: 2000 + 2500 ms of frames is cut to 4
    // whole seconds.
    await vi.advanceTimersByTimeAsync(0);
    expect([c.carShowing, c.bannerAnimation.duration]).toEqual([true, 4000]);
    await vi.advanceTimersByTimeAsync(4000 + BANNER_END_MS);
    expect([playing(), c.carShowing, c.bannerAnimation.duration]).toEqual(["plain", false, 4000]);
    await vi.advanceTimersByTimeAsync(4000 + BANNER_END_MS);
    // 900 ms cuts down to 0 seconds, so only the 1 s after the sweep remains.
    expect([playing(), c.bannerAnimation.duration]).toEqual(["short", 0]);
    await vi.advanceTimersByTimeAsync(BANNER_END_MS + 1);
    expect(playing()).toBeUndefined();
  });

  it("a VAP car ends its arrival when it has played, not when the banner ends, and the next arrival starts then", async () => {
    const { c, playing } = arrivals();
    p.videoProbe.durations["blob:/cars/coupe.mp4"] = 9.6;
    // Replaced by the promise's own resolver once the play starts, which lets the test choose when
    // playback ends.
    let end: (reply: { status: string }) => void = () => {};
    const view = vap(() => new Promise((resolve) => (end = resolve)));
    c.vapController = view.controller;
    c.addArrived(arrival("vip", { entrenceEffect: "/cars/coupe.mp4", vapEnable: 1 }));
    c.addArrived(arrival("next"));
    await vi.advanceTimersByTimeAsync(VAP_START_MS);
    // The probe's 9.6 s is truncated to 9, and the play starts only after the 1 s wait.
    expect([view.played, c.bannerAnimation.duration]).toEqual([["blob:/cars/coupe.mp4"], 9000]);
    await vi.advanceTimersByTimeAsync(2000);
    end({ status: "complete" });
    await vi.advanceTimersByTimeAsync(0);
    expect(playing()).toBe("next");
    // The first banner's end does not end the second arrival.
    await vi.advanceTimersByTimeAsync(9000 + BANNER_END_MS - 3000);
    // The clock stands at 10 s, the first arrival's 9 s sweep plus 1 s. "next" has played since 3
    // s under a new play object, so a leftover step of the first is ignored.
    expect(playing()).toBe("next");
  });

  it.each<[string, (() => Promise<{ status: string }>) | undefined, number]>([
    ["no VAP view has been made 1 s in: it ends then", undefined, VAP_START_MS],
    ["the VAP fails: it ends as after playback", () => Promise.reject(new Error("decoder")), VAP_START_MS],
    ["the VAP view never answers: it ends at the limit", () => new Promise(() => {}), VAP_START_MS + VAP_LIMIT_MS],
  ])("nothing stalls when %s", async (_, reply, endsAt) => {
    const { c, playing } = arrivals();
    // A 60 s car would keep its banner until 61 s, well past the latest expected end at 31 s, so
    // the banner cannot be what ends the arrival here.
    p.videoProbe.durations["blob:/cars/x.mp4"] = 60;
    if (reply !== undefined) c.vapController = vap(reply).controller;
    c.addArrived(arrival("vip", { entrenceEffect: "/cars/x.mp4", vapEnable: 1 }));
    c.addArrived(arrival("next"));
    await vi.advanceTimersByTimeAsync(endsAt - 1);
    expect(playing()).toBe("vip");
    await vi.advanceTimersByTimeAsync(1);
    expect(playing()).toBe("next");
  });

  it("a car whose length cannot be read plays as no car: the banner alone, for the last length", async () => {
    const { c, playing } = arrivals();
    c.addArrived(arrival("bad", { entrenceEffect: "not base64!" }));
    await vi.advanceTimersByTimeAsync(0);
    expect([playing(), c.carShowing]).toEqual(["bad", false]);
    // No length was ever measured, so the default 6 s sweep plus 1 s applies.
    await vi.advanceTimersByTimeAsync(DEFAULT_BANNER_MS + BANNER_END_MS);
    expect(playing()).toBeUndefined();
    expect(p.crashReporter.reports).toHaveLength(1);
  });

  it("arrivals during picture-in-picture are lost, and none plays when the room returns to full screen", async () => {
    let pip = true;
    const { c, shown } = arrivals({ pip: () => pip });
    c.addArrived(arrival("while small"));
    pip = false;
    // 18 s is longer than the 7 s a queued arrival would need to show and end.
    await vi.advanceTimersByTimeAsync(DEFAULT_BANNER_MS * 3);
    expect([shown, c.arrivedQueue]).toEqual([[], []]);
  });

  it("closing the room stops its VAP and ends nothing afterwards", async () => {
    const { c } = arrivals();
    const view = vap(() => new Promise(() => {}));
    c.vapController = view.controller;
    c.addArrived(arrival("vip", { entrenceEffect: "/cars/x.mp4", vapEnable: 1 }));
    c.onClose();
    await vi.advanceTimersByTimeAsync(VAP_LIMIT_MS * 2);
    // The arrival stays in the queue because closing clears its timers and play object, so the
    // step that removes the head never runs.
    expect([view.controller.stop, c.arrivedQueue.length]).toEqual([expect.anything(), 1]);
    expect(view.controller.stop).toHaveBeenCalled();
    expect(view.played).toEqual([]);
  });
});
