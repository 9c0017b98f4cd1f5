/*
 * Runs `viewerLinkBack` against a stubbed `apiService.get` and checks which road each answer of
 * the service leads to. `viewerSession` builds a session whose methods only write into `did`,
 * `installRoomLinkBack` collects re-entries in `entered`, and the stub notes each request in
 * `asked`. A test sets `answer` first, then runs the road, then compares the three records.
 */
import type { AxiosResponse } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { apiService } from "../core/api/ApiService";
import { commonVariable } from "../core/CommonVariable";
import { LiveRoomRequest } from "./LiveRoomRequest";
import { installRoomLinkBack, viewerLinkBack, type LinkBackSession, type RoomEnteredAgain } from "./roomLinkBack";

/** A viewer's session in room 100001, and what the road did with it. */
function viewerSession(userType = "audience") {
  const did: string[] = [];
  const body = { roomId: "100001", status: "ACTIVE", type: "audio" };
  const session: LinkBackSession = {
    userType,
    roomRequest: new LiveRoomRequest({
      roomID: "100001",
      method: "audio",
      random: "1766750000000-PRA",
      roomName: "Asha's Room",
      roomPic: "pic.webp",
      userType: "audience",
    }),
    roomController: {
      details: { streamDetails: { body }, statusUpdate: () => void did.push("offline") },
      liveRoomCommon: undefined,
    },
    onWillPopOffline: async () => {
      did.push("left");
      return true;
    },
  };
  // The road gives up after the answer unless `liveRoomCommon` is the very session it was called
  // with. An object literal cannot refer to itself while it is being built, so the link is set
  // here; left undefined, the "left" and "offline" rows would record nothing.
  (session.roomController as { liveRoomCommon: unknown }).liveRoomCommon = session;
  return { session, did };
}

describe("a viewer's room link back after a loss", () => {
  let entered: RoomEnteredAgain[];
  let answer: unknown;
  const asked: unknown[] = [];
  beforeEach(() => {
    commonVariable.myId = "P100002";
    entered = [];
    installRoomLinkBack({ enterAgain: (entry) => void entered.push(entry) });
    // `answer` is read when the request comes, so a test may set it after this hook has run. An
    // `Error` is thrown as a lost connection would be; anything else becomes the response's data.
    vi.spyOn(apiService, "get").mockImplementation(async (path, query) => {
      asked.push([path, query]);
      if (answer instanceof Error) throw answer;
      return { data: answer, status: 200 } as AxiosResponse;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    asked.length = 0;
  });

  // Each row gives the name, the reply, what the session must record, and whether room entry must
  // follow. With status "ACTIVE", member 1 ends the road quietly while member 0 gives "left" and
  // one entry.
  it.each<[string, unknown, string[], boolean]>([
    ["a room that still counts him in: he stays as he is", { status: 0, message: "", body: { myId: "P100002", status: "ACTIVE", member: 1 } }, [], false],
    [
      "a room that runs on without him: he leaves it and enters it again",
      { status: 0, message: "", body: { myId: "P100002", status: "ACTIVE", member: 0 } },
      ["left"],
      true,
    ],
    [
      "a stream that ended meanwhile: the offline road",
      { status: 0, message: "", body: { myId: "P100002", status: "INACTIVE", member: 0 } },
      ["offline"],
      false,
    ],
    ["a refusal: nothing to go on", { status: 1, message: "Room not found", body: null }, [], false],
    ["no answer: nothing to go on", new Error("network"), [], false],
  ])("%s", async (_, reply, did, again) => {
    answer = reply;
    const viewer = viewerSession();
    await viewerLinkBack(viewer.session);
    expect(asked).toEqual([["audienceCheck", { myId: "P100002", roomId: "100001" }]]);
    expect(viewer.did).toEqual(did);
    expect(entered).toEqual(again ? [{ roomId: "100001", roomPic: "pic.webp", method: "audio", random: "1766750000000-PRA", roomName: "Asha's Room" }] : []);
  });

  it("asks nothing for the host's page, which has its own road", async () => {
    // Member 0 would send a viewer through room entry, so three empty records show that the host's
    // page turns back before the request.
    answer = { status: 0, message: "", body: { status: "ACTIVE", member: 0 } };
    const host = viewerSession("broad");
    await viewerLinkBack(host.session);
    expect([asked, host.did, entered]).toEqual([[], [], []]);
  });
});
