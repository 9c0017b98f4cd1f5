/*
 * Follows the home screen's requests from sign-in to stored result, over HTTP and over the IM
 * WebSocket, against one stack shared by the whole file. Users get their session from the stack's
 * dev route, then call the API with it. Rooms and pictures made by one test remain for the next,
 * so the check that P100002 has no room yet must run before anything asks myRoom for that user.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { startTestStack, type TestStack } from "../../testing/startTestStack";

let stack: TestStack;
let base: string;
type Json = Record<string, unknown>;

beforeAll(async () => {
  stack = await startTestStack();
  base = stack.origin;
});
afterAll(() => stack.close());

/**
 * Sends no session headers, which suits the dev routes used to sign in and to set versions.
 */
async function post(path: string, body: object): Promise<Json> {
  const r = await fetch(base + path, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
  return (await r.json()) as Json;
}

/**
 * Signs the user in and returns a caller that adds the Basic credentials and the session token to
 * each request. It sets no content type, so fetch can write the multipart boundary itself when the
 * body is a form.
 */
async function as(userId: string) {
  const { token } = (await post("/_stack/dev/session", { userId })) as { token: string };
  const headers = { authorization: `Basic ${Buffer.from(`device-1:${userId}`).toString("base64")}`, "x-parlora-session": token };
  return async (path: string, init: RequestInit = {}) => {
    const r = await fetch(`${base}/parlora/api/v1/${path}`, { ...init, headers: { ...headers, ...(init.headers as Record<string, string> | undefined) } });
    return (await r.json()) as { status: number; message: string; body: Json };
  };
}

/**
 * Opens one IM connection and turns its messages into questions with a reply code. The first ask
 * may come before the socket is open, since each ask waits for that.
 */
function imSession(): { ask: (m: Json) => Promise<number>; close: () => void } {
  const ws = new WebSocket(base.replace("http", "ws") + "/_stack/im");
  const open = new Promise((r) => ws.once("open", r));
  let id = 0;
  return {
    ask: async (m) => {
      await open;
      const mine = ++id;
      return new Promise((resolve) => {
        // Replies are matched by id, so a message that answers another ask is passed over. The
        // listener is attached before sending, so a quick reply cannot be missed, and it removes
        // itself once its own reply has come.
        const on = (data: Buffer) => {
          const reply = JSON.parse(String(data)) as { id: number; code: number };
          if (reply.id !== mine) return;
          ws.off("message", on);
          resolve(reply.code);
        };
        ws.on("message", on);
        // The fields of m are spread after the id, so m must not carry an id of its own or the
        // reply would not match.
        ws.send(JSON.stringify({ id: mine, ...m }));
      });
    },
    close: () => ws.close(),
  };
}

describe("the home road's paths", () => {
  it("the version control changes one user's check without touching the others'", async () => {
    await post("/_stack/dev/version", { userId: "P100002", maintenance: "/m.png", updateType: "Hard", storeVersion: "2.0.0" });
    const two = await (await as("P100002"))("versionCheck?myId=P100002");
    const one = await (await as("P100001"))("versionCheck?myId=P100001");
    expect(two.body).toMatchObject({ maintenance: "/m.png", updateAndroidType: "Hard", androidVersion: "2.0.0", myId: "P100002" });
    expect(one.body).toMatchObject({ maintenance: "", androidVersion: "1.0.0", myId: "P100001" });
    // Puts the user's version settings back, so later tests on this stack do not meet the
    // maintenance page or the hard update.
    await post("/_stack/dev/version", { userId: "P100002", maintenance: "", updateType: "Soft", storeVersion: "1.0.0" });
  });

  it("the banner's session token logs the user in to IM; an older token, another user or no init does not", async () => {
    const call = await as("P100001");
    const first = await call("banner?myId=P100001&type=banner");
    expect(first.body.notificationCount).toBe(6);
    // Asking for the banner again issues a new token and retires the first, so second holds the
    // only one that can log in below.
    const second = await call("banner?myId=P100001&type=banner");
    const im = imSession();
    // The token is good here, but the connection has not been initialised. The account is the user
    // id without its leading P.
    expect(await im.ask({ op: "login", account: "100001", token: second.body.token })).not.toBe(200);
    expect(await im.ask({ op: "init", appKey: "local-app-key" })).toBe(200);
    expect(await im.ask({ op: "login", account: "100001", token: first.body.token })).not.toBe(200);
    expect(await im.ask({ op: "login", account: "100002", token: second.body.token })).not.toBe(200);
    // The refused logins above neither close the connection nor spend the token.
    expect(await im.ask({ op: "login", account: "100001", token: second.body.token })).toBe(200);
    im.close();
  });

  it("a user without a room gets one from myRoom, and roomGet then finds it", async () => {
    const call = await as("P100002");
    // Reading the profile does not create a room; myRoom does, and the new room's id is the digits
    // of the user's id.
    expect((await call("profile?myId=P100002")).body.roomId).toBe("");
    const room = await call("myRoom?myId=P100002");
    expect(room.body).toMatchObject({ roomId: "100002", myId: "P100002" });
    expect((await call("roomGet?myId=P100002&roomId=100002")).body).toMatchObject({ roomId: "100002", hostId: "P100002" });
    expect((await call("roomGet?myId=P100002&roomId=999")).status).not.toBe(0);
  });

  it("profileUpdate stores the picture as the caller's own, whatever myId the form names", async () => {
    const call = await as("P100003");
    const form = new FormData();
    // The form names P100001 while the session is P100003's, so the checks below can tell which of
    // the two the server obeyed.
    form.append("myId", "P100001");
    // Neither a content type nor a file extension is given, so the bytes alone tell what kind of
    // file this is.
    form.append("image", new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])]), "image");
    const reply = await call("profileUpdate", { method: "POST", body: form });
    expect(reply.status).toBe(0);
    expect((await call("profile?myId=P100003")).body.profilePic).toBe(reply.body.url);
    expect((await (await as("P100001"))("profile?myId=P100001")).body.profilePic).toBeNull();
    const file = await fetch(base + String(reply.body.url));
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]));
  });

  describe("roomPicUpdate", () => {
    const JPEG = [0xff, 0xd8, 0xff, 4, 5, 6];
    type Call = Awaited<ReturnType<typeof as>>;
    const upload = (call: Call, fields: Record<string, string>, bytes = JPEG) => {
      const form = new FormData();
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      form.append("image", new Blob([new Uint8Array(bytes)]), "image");
      return call("roomPicUpdate", { method: "POST", body: form });
    };
    // Goes through myRoom, which gives a room to a user who has none, so reading the picture also
    // makes sure that the room exists.
    const roomPic = async (call: Call, userId: string) => (await call("myRoom?myId=" + userId)).body.roomPic;

    it("keeps the picture as the caller's own room's, and the room and its owner's room reply show it", async () => {
      const call = await as("P100003");
      // The result is not needed; the call is there so that room 100003 exists before the upload.
      await roomPic(call, "P100003");
      const reply = await upload(call, { myId: "P100003", roomId: "100003", position: "0" });
      expect(reply).toMatchObject({ status: 0, message: "Room picture updated successfully", body: { myId: "P100003", roomId: "100003" } });
      const url = String(reply.body.roomPic);
      expect(await roomPic(call, "P100003")).toBe(url);
      expect((await call("roomGet?myId=P100003&roomId=100003")).body.roomProfile).toBe(url);
      expect(new Uint8Array(await (await fetch(base + url)).arrayBuffer())).toEqual(new Uint8Array(JPEG));
    });

    // The caller is P100002 in each case, and each row differs from an acceptable upload in one
    // thing: the room, the user id, the position or the bytes.
    it.each([
      ["another user's room", { myId: "P100002", roomId: "100003", position: "0" }, JPEG],
      ["another user's id", { myId: "P100003", roomId: "100002", position: "0" }, JPEG],
      ["a place the room keeps no picture of", { myId: "P100002", roomId: "100002", position: "1" }, JPEG],
      ["bytes that are no picture", { myId: "P100002", roomId: "100002", position: "0" }, [0x3c, 0x73, 0x76, 0x67]],
    ])("refuses %s and leaves the room's picture", async (_case, fields, bytes) => {
      const call = await as("P100002");
      // Reading the picture first also creates the room if needed, so a refusal cannot be due to a
      // missing room.
      const before = await roomPic(call, "P100002");
      expect((await upload(call, fields, bytes)).status).not.toBe(0);
      expect(await roomPic(call, "P100002")).toBe(before);
    });
  });

  it("serves the word lists", async () => {
    // The line break in the expected text shows that the word ends its line in the list.
    expect(await (await fetch(base + "/_stack/files/word/word.text")).text()).toContain("scam\n");
  });
});
