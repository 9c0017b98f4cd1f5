/*
 * Sends encoded requests to a WebEngineHost whose media socket can never open and checks the
 * decoded replies, so every answer here comes without a media server. Each test builds its own
 * host, encodes arguments with the table of the API it calls, and decodes the reply with that same
 * table. Log capture goes through the logger's shared sink, which is put back after each test. The
 * join test also listens on an event channel, because its failure arrives there and not in the
 * reply.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLogSink, type LogLevel } from "../../core/logger";
import { HostDouble, rec } from "./hostValues";
import { hostDecode, hostEncode } from "./hostWire";
import { tableFor } from "./hostTables";
import type { JanusSocket } from "./JanusSession";
import { JOIN_UNREACHABLE, WebEngineHost } from "./WebEngineHost.browser";

const P = "dev.parlora.rtc";

/** A media server that is not there: every socket fails to open. */
const unreachable = (): JanusSocket => {
  const socket: JanusSocket = { readyState: 3, send: () => undefined, close: () => undefined, onopen: null, onmessage: null, onclose: null, onerror: null };
  // The error waits for a timer because the handlers start as null: raised before this function
  // returns, it would find no onerror and the failure would be lost.
  setTimeout(() => socket.onerror?.({}), 0);
  return socket;
};

function logged(): { level: LogLevel; line: string }[] {
  const lines: { level: LogLevel; line: string }[] = [];
  setLogSink({ write: (level, _name, line) => lines.push({ level, line }) }, "debug");
  return lines;
}

// The sink is shared by the whole module, so without this a later test would keep writing into an
// earlier test's array.
afterEach(() => setLogSink({ write: () => undefined }, "info"));

describe("the web engine host's answers before any media", () => {
  const host = () => new WebEngineHost({ janusUrl: "ws://127.0.0.1:1", loopbackOnly: true }, unreachable);
  // The beauty proxy's replies are maps read with the base table, the one an empty name selects;
  // the other APIs have tables of their own.
  const decode = (api: string, bytes: Uint8Array | null) => hostDecode(bytes, tableFor(api === "FaceBeautyEngineApi" ? "" : api));

  it("answers nothing on a channel outside the binding, and the failure triple for a message it cannot read", async () => {
    const h = host();
    expect(await h.send("other.channel", null)).toBeNull();
    expect(await h.send(`${P}.EngineApi`, null)).toBeNull();
    expect(decode("EngineApi", await h.send(`${P}.EngineApi.joinChannel`, Uint8Array.of(12, 5)))).toEqual([
      "host-decode-error",
      expect.stringMatching(/truncated/),
      null,
    ]);
  });

  it("answers what the browser cannot do as the simulated engine does, with one log line per operation", async () => {
    const lines = logged();
    const h = host();
    const task = hostEncode(
      [rec("AddOrUpdateLiveStreamTaskRequest", [-1, "1", "rtmp://x", false, 0, 540, 960, 0xff000000, null, null, null, null, null, []])],
      tableFor("EngineApi"),
    );
    // The same request goes out twice on purpose: both must succeed, while the count further down
    // allows a single log line for the pair.
    expect(decode("EngineApi", await h.send(`${P}.EngineApi.addLiveStreamTask`, task))).toEqual([0]);
    expect(decode("EngineApi", await h.send(`${P}.EngineApi.addLiveStreamTask`, task))).toEqual([0]);
    expect(decode("DeviceManagerApi", await h.send(`${P}.DeviceManagerApi.getCameraMaxZoom`, null))).toEqual([new HostDouble(1)]);
    expect(decode("FaceBeautyEngineApi", await h.send(`${P}.FaceBeautyEngineApi.startBeauty`, hostEncode(new Map(), tableFor(""))))).toEqual(
      new Map([["result", new Map([["value", 0]])]]),
    );
    expect(lines.filter((l) => l.line.includes("addLiveStreamTask has no counterpart in the browser"))).toHaveLength(1);
    // The stream address from the request must not reach the log at any level, which is why the
    // sink was set to "debug".
    expect(lines.some((l) => l.line.includes("rtmp://x"))).toBe(false);
  });

  it("mutes the speaker for real when asked, rather than answering success and playing on", async () => {
    const h = host();
    const ask = (mute: boolean) => h.send(`${P}.DeviceManagerApi.setPlayoutDeviceMute`, hostEncode([mute], tableFor("DeviceManagerApi")));
    expect(decode("DeviceManagerApi", await ask(true))).toEqual([0]);
    expect(h.playoutMuted).toBe(true);
    await ask(false);
    expect(h.playoutMuted).toBe(false);
  });

  it("answers a join at once and reports the media server it cannot reach on the join failure road", async () => {
    const h = host();
    const joins: unknown[] = [];
    // The handler has to be in place before the join is sent, since the failure is raised as an
    // event.
    h.setMessageHandler(`${P}.RtcChannelEventSink.onJoinChannel`, (message) => {
      joins.push(hostDecode(message, tableFor("RtcChannelEventSink")));
      return null;
    });
    const join = hostEncode([rec("JoinChannelRequest", ["token", "100001-abc", 100002, null])], tableFor("EngineApi"));
    expect(decode("EngineApi", await h.send(`${P}.EngineApi.joinChannel`, join))).toEqual([0]);
    // The reply of 0 only says the join was taken on. The socket fails on a later timer, so the
    // test polls until the event has come.
    await expect.poll(() => joins).toHaveLength(1);
    expect((joins[0] as number[])[0]).toBe(JOIN_UNREACHABLE);
    // The fourth event argument carries back the 100002 given in the join request, so a listener
    // can tell whose join failed.
    expect((joins[0] as number[])[3]).toBe(100002);
    // Leaving after a failed join is an ordinary leave.
    expect(decode("EngineApi", await h.send(`${P}.EngineApi.leaveChannel`, null))).toEqual([0]);
  });
});
