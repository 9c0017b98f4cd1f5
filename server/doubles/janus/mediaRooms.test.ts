import { describe, expect, it } from "vitest";
import type { JanusServer } from "./JanusServer";
import { JanusMediaRooms } from "./mediaRooms";

/** The rooms Janus would hold, as the stack asks for them. */
function fakeJanus() {
  const rooms = new Map<string, Set<string>>();
  const janus = {
    openRoom: async (room: string, tokens: Iterable<string>) => void rooms.set(room, new Set(tokens)),
    closeRoom: async (room: string) => void rooms.delete(room),
    changeTokens: async (room: string, add: readonly string[], remove: readonly string[]) => {
      const tokens = rooms.get(room);
      for (const t of remove) tokens?.delete(t);
      for (const t of add) tokens?.add(t);
    },
  };
  return { rooms, janus: janus as unknown as JanusServer };
}

describe("the stack's rooms as video rooms", () => {
  it("lets each host of a PK pairing into the partner's room while the session lasts, and no longer", () => {
    const { rooms, janus } = fakeJanus();
    const tokens: Record<string, string> = { P1: "t1", P2: "t2", P3: "t3" };
    const media = new JanusMediaRooms(janus, (userId) => tokens[userId]);
    media.streamStarted("1", "1-a", "P1");
    media.streamStarted("2", "2-b", "P2");
    media.entered("2", "P3");
    media.pkPairing({ roomId: "1", userId: "P1" }, { roomId: "2", userId: "P2" }, true);
    expect([...rooms.get("1-a")!].sort()).toEqual(["t1", "t2"]);
    expect([...rooms.get("2-b")!].sort()).toEqual(["t1", "t2", "t3"]);
    media.pkPairing({ roomId: "1", userId: "P1" }, { roomId: "2", userId: "P2" }, false);
    expect([...rooms.get("1-a")!]).toEqual(["t1"]);
    expect([...rooms.get("2-b")!].sort()).toEqual(["t2", "t3"]);
    // A renewed token follows its user into the rooms it is in, and only those.
    tokens.P3 = "t3b";
    media.tokenChanged("P3", "t3", "t3b");
    expect([...rooms.get("2-b")!].sort()).toEqual(["t2", "t3b"]);
    expect([...rooms.get("1-a")!]).toEqual(["t1"]);
    media.streamEnded("2");
    expect([...rooms.keys()]).toEqual(["1-a"]);
  });
});
