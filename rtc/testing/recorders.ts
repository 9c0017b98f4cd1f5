import type { RtcAudioMixingEventCallback, RtcChannelEventCallback, RtcDeviceEventCallback, RtcStatsEventCallback } from "../src/api/callbacks";

type AnyCallback = RtcChannelEventCallback & RtcStatsEventCallback & RtcAudioMixingEventCallback & RtcDeviceEventCallback;

/** Every operation called on it, with its arguments, in order; it answers any operation name. */
export function recordingCallback(calls: [string, unknown[]][] = []): AnyCallback & { calls: [string, unknown[]][] } {
  return new Proxy(
    { calls },
    {
      // Not a thenable: "then" stays absent, so the recorder can pass through promises.
      get: (target, name) =>
        name === "calls"
          ? target.calls
          : typeof name === "string" && name !== "then" ? (...args: unknown[]) => void target.calls.push([name, args]) : undefined,
    },
  ) as AnyCallback & { calls: [string, unknown[]][] };
}
