/*
 * Runs the emit route over real HTTP while engines sit connected through WebSockets, comparing the
 * counts the route reports with the events the engines' callbacks record. The cases share one
 * stack, so the first closes its own sockets and waits for the stack's host set to empty. The
 * refused bodies need no connected engine, because the route checks them before it looks at the
 * hosts.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { makeEngine } from "../../rtc/testing/engineHarness";
import { systemOptions } from "../../rtc/testing/fixtures";
import { recordingCallback } from "../../rtc/testing/recorders";
import { LocalBinaryMessenger, type EngineHostSocket } from "../../src/platform/BinaryMessenger.local";
import { startTestStack, type TestStack } from "../testing/startTestStack";

/**
 * Polls every 5 ms for at most 200 rounds, about a second, and returns quietly when time runs out,
 * so an expectation after it has to catch a condition that never came.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
};

describe("the engine host's development endpoint", () => {
  let stack: TestStack;
  let base: string;
  beforeAll(async () => {
    stack = await startTestStack();
    base = `127.0.0.1:${stack.port}`;
  });
  afterAll(() => stack.close());

  const emit = (body: unknown) =>
    fetch(`http://${base}/_stack/dev/rtc/emit`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });

  it("raises an event on every connected app, records included; a closed socket leaves the set", async () => {
    const messengers = [0, 1].map(
      () => new LocalBinaryMessenger(`ws://${base}/_stack/rtc`, (url) => new WebSocket(url) as unknown as EngineHostSocket, () => undefined)
    );
    const engines = await Promise.all(
      messengers.map(async (messenger) => {
        const { engine } = makeEngine(messenger);
        await engine.create("k", systemOptions);
        const callback = recordingCallback();
        engine.setEventCallback(callback);
        return callback;
      }),
    );
    expect(stack.rtcHosts.size).toBe(2);

    // The record's fields go by position: 77 arrives as it is, while the nested list `["vip"]`
    // reaches the callback as `{ customInfo: "vip" }`.
    const reply = await emit({ channel: "RtcChannelEventSink", event: "onUserJoined", args: [{ $record: "UserJoinedEvent", fields: [77, ["vip"]] }] });
    expect(await reply.json()).toEqual({ hosts: 2, delivered: 2 });
    for (const callback of engines) expect(callback.calls).toEqual([["onUserJoined", [77, { customInfo: "vip" }]]]);

    messengers[0].close();
    // The stack learns of the close asynchronously; emitting at once could still count two hosts.
    await until(() => stack.rtcHosts.size === 1);
    expect(await (await emit({ channel: "RtcChannelEventSink", event: "onError", args: [1] })).json()).toEqual({ hosts: 1, delivered: 1 });
    messengers[1].close();
    await until(() => stack.rtcHosts.size === 0);
  });

  it.each([
    ["a channel that is not a sink name", { channel: "../x", event: "onError", args: [] }],
    ["an event that is not a name", { channel: "RtcChannelEventSink", event: "on Error", args: [] }],
    ["args that are not a list", { channel: "RtcChannelEventSink", event: "onError", args: 5 }],
  ])("refuses %s", async (_case, body) => {
    expect((await emit(body)).status).toBe(400);
  });
});
