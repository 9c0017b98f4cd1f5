/*
 * Checks the stack's bookkeeping of room members and tokens without a Janus process.
 * `JanusMediaRooms` runs against a fake that keeps a set of tokens for each channel, and the tests
 * compare those sets with the credentials expected after each hook call.
 */
import { describe, expect, it } from "vitest";
import type { JanusServer } from "./JanusServer";
import { JanusMediaRooms, mediaCredential } from "./mediaRooms";

/** The rooms Janus would hold, as the stack asks for them. */
function fakeJanus() {
  const rooms = new Map<string, Set<string>>();
  const janus = {
    // The map changes before the async function returns its promise, so tests can look at `rooms`
    // right after a hook without awaiting.
    openRoom: async (room: string, tokens: Iterable<string>) => void rooms.set(room, new Set(tokens)),
    closeRoom: async (room: string) => void rooms.delete(room),
    changeTokens: async (room: string, add: readonly string[], remove: readonly string[]) => {
      const tokens = rooms.get(room);
      for (const t of remove) tokens?.delete(t);
      for (const t of add) tokens?.add(t);
    },
  };
  // Holds just the three calls these tests reach; `inMedia` would need `participants` too.
  return { rooms, janus: janus as unknown as JanusServer };
}

describe("the stack's rooms as video rooms", () => {
  it("lets each host of a PK pairing into the partner's room while the session lasts, and no longer", () => {
    const { rooms, janus } = fakeJanus();
    const media = new JanusMediaRooms(janus, "secret");
    const t = (userId: string, channel: string) => media.credential(userId, channel);
    media.streamStarted("1", "1-a", "P1");
    media.streamStarted("2", "2-b", "P2");
    media.entered("2", "P3");
    media.pkPairing({ roomId: "1", userId: "P1" }, { roomId: "2", userId: "P2" }, true);
    expect([...rooms.get("1-a")!].sort()).toEqual([t("P1", "1-a"), t("P2", "1-a")].sort());
    // P1's token here is made for 2-b, not the one he uses in his own 1-a.
    expect([...rooms.get("2-b")!].sort()).toEqual([t("P1", "2-b"), t("P2", "2-b"), t("P3", "2-b")].sort());
    media.pkPairing({ roomId: "1", userId: "P1" }, { roomId: "2", userId: "P2" }, false);
    expect([...rooms.get("1-a")!]).toEqual([t("P1", "1-a")]);
    expect([...rooms.get("2-b")!].sort()).toEqual([t("P2", "2-b"), t("P3", "2-b")].sort());
    // The end of the pairing removes the two hosts alone; P3, who entered by himself, stays in
    // room 2.
    expect([media.isMember("2", "P3"), media.isMember("1", "P3")]).toEqual([true, false]);
    media.streamEnded("2");
    expect([...rooms.keys()]).toEqual(["1-a"]);
  });

  it("gives each user a credential of his own for each channel, which only the stack's secret makes and a restart makes again", () => {
    const { janus } = fakeJanus();
    const media = new JanusMediaRooms(janus, "secret");
    const cases = [
      ["P1", "1-a"],
      ["P2", "1-a"],
      ["P1", "1-b"],
    ] as const;
    const made = cases.map(([u, c]) => media.credential(u, c));
    expect(new Set(made).size).toBe(cases.length);
    // A new instance with the same secret stands for the restarted stack.
    expect(cases.map(([u, c]) => new JanusMediaRooms(janus, "secret").credential(u, c))).toEqual(made);
    expect(mediaCredential("other", "P1", "1-a")).not.toBe(made[0]);
  });
});
