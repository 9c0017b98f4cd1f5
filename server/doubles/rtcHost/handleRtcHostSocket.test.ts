/*
 * Runs the app's engine against the simulated host over a real local WebSocket, so framing, id
 * matching and connection loss are covered along with the answers. Before each test a new host,
 * server and messenger are built. A call on the engine travels through the messenger and
 * handleRtcHostSocket to the host, and host.emit sends events the opposite way. Tests steer the
 * host with overrides and read its call log to see what arrived.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocket, WebSocketServer } from "ws";
import { CHANNEL_PREFIX } from "../../../rtc/platform_interface/channelPrefix";
import { HostCallError } from "../../../rtc/platform_interface/HostCallError";
import { makeEngine } from "../../../rtc/testing/engineHarness";
import { systemOptions } from "../../../rtc/testing/fixtures";
import { LocalBinaryMessenger, type EngineHostSocket } from "../../../src/platform/BinaryMessenger.local";
import { handleRtcHostSocket, HOST_CHANNEL_PREFIX, rec, SimulatedEngineHost } from "./index";

let server: WebSocketServer;
let host: SimulatedEngineHost;
let url: string;
let messenger: LocalBinaryMessenger;
let handlerErrors: unknown[];

beforeEach(async () => {
  host = new SimulatedEngineHost();
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  server = new WebSocketServer({ host: "127.0.0.1", port: 0, path: "/_stack/rtc" });
  // Every connection gets the same host, so overrides and the call log survive a reconnect.
  server.on("connection", (socket) => handleRtcHostSocket(socket, host));
  await new Promise((resolve) => server.once("listening", resolve));
  const address = server.address();
  if (typeof address !== "object" || address === null) throw new Error("no address");
  url = `ws://127.0.0.1:${address.port}/_stack/rtc`;
  handlerErrors = [];
  messenger = new LocalBinaryMessenger(
    url,
    (target) => new WebSocket(target) as unknown as EngineHostSocket,
    (_channel, error) => handlerErrors.push(error),
  );
});

afterEach(async () => {
  messenger.close();
  // Closing the server does not end its open clients, so they are terminated first; otherwise the
  // close could keep waiting for them.
  for (const client of server.clients) client.terminate();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Polls up to 200 times, 5 ms apart, so for about a second. It returns quietly when time runs out,
 * leaving the caller's next assertion to decide.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
};

describe("the engine host over WebSocket", () => {
  it("uses the binding's channel prefix", () => {
    expect(HOST_CHANNEL_PREFIX).toBe(CHANNEL_PREFIX);
  });

  it("carries requests in order, absent messages as absent, and each reply to its call", async () => {
    const { engine } = makeEngine(messenger);
    host.override("joinChannel", { code: 30005 });
    const results = await Promise.all([engine.create("k", systemOptions), engine.joinChannel("t", "room", 7), engine.leaveChannel()]);
    // Results follow the order of the calls, while the log below follows arrival at the host,
    // where create comes last. Code 30005 must still reach joinChannel alone, so replies are
    // matched by id and not by position.
    expect(results).toEqual([0, 30005, 0]);
    expect(host.calls.map((call) => [call.operation, call.message === null])).toEqual([
      ["joinChannel", false],
      ["leaveChannel", true],
      ["create", false],
    ]);
    expect(host.callsTo("joinChannel")[0].args).toEqual([rec("JoinChannelRequest", ["t", "room", 7, null])]);
  });

  it("brings host failures and unanswered channels back as HostCallError", async () => {
    const { engine } = makeEngine(messenger);
    host.override("setClientRole", { failure: { code: "E_ROLE", message: "no", details: null } });
    await expect(engine.setClientRole(1)).rejects.toMatchObject({ code: "E_ROLE", hostMessage: "no" });
    // Replaces the failure set under the same key. The socket still sends a reply frame, but with
    // its payload flag clear, and the app turns that into channel-error.
    host.override("setClientRole", { noAnswer: true });
    await expect(engine.setClientRole(1)).rejects.toMatchObject({ code: "channel-error" });
  });

  it("delivers the host's events to the app's handlers; a failing handler is reported and still answered empty", async () => {
    const { engine, lines } = makeEngine(messenger);
    // Waiting for this reply ensures that the connection is up and registered as the host's peer;
    // without a peer, emit rejects.
    await engine.create("k", systemOptions);
    await expect(host.emit("RtcLiveStreamEventSink", "onAddLiveStreamTask", ["2001", 0])).resolves.toBeNull();
    expect(lines()).toContain("onAddLiveStreamTask: taskId: 2001,errCode:0");
    // The list lacks its second element, so the app's handler throws. The error goes to
    // handlerErrors, yet emit resolves with null, because the app answers with an ordinary empty
    // reply and not a failure frame.
    await expect(host.emit("RtcLiveStreamEventSink", "onAddLiveStreamTask", ["2001"])).resolves.toBeNull();
    expect(String(handlerErrors[0])).toMatch(/errCode/);
    // A channel without a handler answers nothing.
    await expect(host.emit("RtcChannelEventSink", "onNoSuchEvent", [5])).resolves.toBeNull();
  });

  it("fails outstanding calls with channel-error when the connection drops, and reconnects on the next call", async () => {
    const { engine } = makeEngine(messenger);
    await engine.setClientRole(1);
    // The host never answers this one: the connection drops first.
    const held = new Promise<void>((resolve) => {
      // Bound because handle uses private fields and would throw with another receiver.
      const original = host.handle.bind(host);
      // The socket handler looks up host.handle for each message, so this replacement also takes
      // effect on the connection already open.
      host.handle = async (channel, message) => {
        if (channel.endsWith(".setChannelProfile")) {
          for (const client of server.clients) client.terminate();
          resolve();
          // A promise that never settles keeps any reply frame from being sent.
          return new Promise(() => undefined);
        }
        return original(channel, message);
      };
    });
    const pending = engine.setChannelProfile(1);
    await held;
    // Turns the rejection into a value for both checks; a call that wrongly succeeded would yield
    // its result and fail the first one.
    const error = await pending.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HostCallError);
    expect(error).toMatchObject({ code: "channel-error" });
    // Lets the server drop the old socket before the next call has to open a new one.
    await until(() => server.clients.size === 0);
    await expect(engine.setClientRole(1)).resolves.toBe(0);
  });
});
