/*
 * Checks when the page's own voice appears in the volume list and with what level, by running
 * Volumes on a stubbed audio context and fake timers. Each case starts the local meter, requests
 * reports, advances one interval and compares the uid and volume pairs that were raised.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HostRecord, type HostValue } from "../hostValues";
import type { HostEvents } from "./HostEvents";
import { LOCAL_UID, Volumes } from "./Volumes";

/** An audio context whose microphone analyser hears a steady level (0..1). */
function fakeAudio(level: number): void {
  class FakeAudioContext {
    sampleRate = 48_000;
    resume = () => Promise.resolve();
    close = () => Promise.resolve();
    createMediaStreamSource = () => ({ connect: () => undefined, disconnect: () => undefined });
    /**
     * Every read fills the whole buffer with one level, so the volume does not depend on the
     * window's size.
     */
    createAnalyser = () => ({ fftSize: 0, getFloatTimeDomainData: (samples: Float32Array) => samples.fill(level) });
  }
  vi.stubGlobal("AudioContext", FakeAudioContext);
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("the volume reports of the page's own voice", () => {
  // Muting keeps the entry at volume 0, while not publishing removes it; with no feeds the list is
  // then empty and no event is raised.
  it.each([
    { case: "a published, open microphone", muted: false, publishing: true, own: [[LOCAL_UID, 128]] },
    { case: "a muted microphone", muted: true, publishing: true, own: [[LOCAL_UID, 0]] },
    { case: "a microphone not published", muted: false, publishing: false, own: [] },
  ])("$case: the volume list names the own voice as the engine does, under uid 0, only while it is sent", ({ muted, publishing, own }) => {
    vi.useFakeTimers();
    fakeAudio(0.5);
    const sent: { event: string; args: HostValue[] }[] = [];
    const events = { channelEvent: (event: string, args: HostValue[]) => sent.push({ event, args }) } as unknown as HostEvents;
    const volumes = new Volumes(
      events,
      { feeds: () => [], microphone: () => ({}) as MediaStream, inChannel: () => true, publishing: () => publishing, audioMuted: () => muted },
    );
    // Needs the stub in place, since this call constructs the AudioContext.
    volumes.watchLocal();
    volumes.indication(true, 100, false);
    // One 100 ms interval must yield exactly one report, as a second would add another pair.
    vi.advanceTimersByTime(100);
    volumes.stop();
    const lists = sent.filter((s) => s.event === "onRemoteAudioVolumeIndication");
    // The event record's first field is the list; slice keeps uid and volume and drops the third
    // field.
    const named = lists.flatMap((s) => ((s.args[0] as HostRecord).fields[0] as HostRecord[]).map((info) => info.fields.slice(0, 2)));
    expect(named).toEqual(own);
  });
});
