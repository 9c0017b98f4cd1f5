import { Duplex } from "node:stream";
import { describe, expect, it } from "vitest";
import { guardPackets } from "./publishLimits";

/** A connection that records each write it is given, as one socket call (or WebSocket frame) each. */
function recordingConn() {
  const writes: string[] = [];
  let destroyedAfter = -1;
  const conn = new Duplex({
    read() {},
    write(chunk: Buffer, _encoding, done) {
      writes.push(chunk.toString());
      done();
    },
    destroy(error, done) {
      destroyedAfter = writes.length;
      done(error);
    },
  });
  return { conn, writes, destroyedAfter: () => destroyedAfter };
}

const turn = () => new Promise((resolve) => setImmediate(resolve));

describe("the broker's writes to one client", () => {
  it("go on as one write for everything written in one turn, and in order across turns", async () => {
    const { conn, writes } = recordingConn();
    const guarded = guardPackets(conn, 1024, () => {});
    // a packet in pieces under one cork, as the broker writes it, then a second packet in the same turn
    guarded.cork();
    guarded.write("H1");
    guarded.write("topic");
    guarded.write("payload");
    process.nextTick(() => guarded.uncork());
    guarded.write("H2");
    await turn();
    await turn();
    guarded.write("H3");
    await turn();
    expect(writes).toEqual(["H1topicpayloadH2", "H3"]);
  });

  it("sends what was written before the link is destroyed, as a refusal's CONNACK must arrive", async () => {
    const { conn, writes, destroyedAfter } = recordingConn();
    const guarded = guardPackets(conn, 1024, () => {});
    guarded.write("CONNACK");
    await new Promise((resolve) => process.nextTick(resolve));
    guarded.destroy();
    await turn();
    expect(writes).toEqual(["CONNACK"]);
    expect(destroyedAfter()).toBe(1);
  });
});
