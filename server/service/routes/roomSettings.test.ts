/*
 * Changes room settings, the PK wish, the entrance effect and the sixth theme over HTTP, then
 * reads them back through the API or the stores. The tests share one stack and their changes stay,
 * so their order matters. The refusal tests expect room 100003 to still be called "Meera Live";
 * the entrance effect test later renames it through `roomUpdate` and must stay after them.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serviceClient, sessionHeaders } from "../../testing/sessionHeaders";
import { startTestStack, type TestStack } from "../../testing/startTestStack";

let stack: TestStack;

beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.close());

const as = (userId: string) => serviceClient(stack.origin, userId);

/**
 * A set of fields that `roomUpdate` accepts; the tests spread their own changes over it. The
 * blanks around the name are there to show that it is stored as sent.
 */
const settings = { tag: "Music", roomName: "  Night  ", announcement: "", permissionMic: "1", permissionText: "1", themePic: "/_stack/themes/2.svg" };

describe("room settings and the global PK wish", () => {
  it("setGlobalPK keeps the wish in the profile; only the caller's own, only 0 or 1", async () => {
    const me = await as("P100002");
    expect((await me.post("setGlobalPK", { myId: "P100002", status: 1 })).status).toBe(0);
    expect((await me.get("profile?myId=P100002")).body.globalPK).toBe(1);
    // Sends 0 for another user; the next line sends 2 for the caller himself. The last read shows
    // that neither moved his wish from 1.
    expect((await me.post("setGlobalPK", { myId: "P100001", status: 0 })).status).not.toBe(0);
    expect((await me.post("setGlobalPK", { myId: "P100002", status: 2 })).status).not.toBe(0);
    expect((await me.get("profile?myId=P100002")).body.globalPK).toBe(1);
  });

  it("roomUpdate saves the owner's settings, name as sent, and roomGet answers them", async () => {
    const me = await as("P100001");
    expect((await me.post("roomUpdate", { myId: "P100001", roomId: "100001", ...settings })).status).toBe(0);
    const room = (await me.get("roomGet?myId=P100001&roomId=100001")).body;
    // `themePic` is the picture in use and `themePic1` the first one on offer, so the two differ
    // here.
    expect(room).toMatchObject({ roomName: "  Night  ", tag: "Music", themePic: "/_stack/themes/2.svg", themePic1: "/_stack/themes/0.svg" });
    // The settings are stored inside the profile, yet the profile reply must not give them out.
    expect((await me.get("profile?myId=P100001")).body).not.toHaveProperty("roomSettings");
  });

  it("roomGet answers the admins the host chose, and empty slots as P10000", async () => {
    // Fills only the second slot, so one reply shows both a chosen admin and the mark of an empty
    // slot.
    stack.stores.roomAdmins.set("100001", "admin2", "P100003");
    const room = (await (await as("P100001")).get("roomGet?myId=P100001&roomId=100001")).body;
    expect([room.admin1, room.admin2]).toEqual(["P10000", "P100003"]);
  });

  // P100003 sends each of these. The first two rows split the ownership check: the right user id
  // with another's room, then the right room with another's user id.
  it.each([
    ["another user's room", { myId: "P100003", roomId: "100002" }],
    ["another user's id", { myId: "P100002", roomId: "100003" }],
    ["a blank name", { myId: "P100003", roomId: "100003", roomName: "   " }],
    ["an unknown tag", { myId: "P100003", roomId: "100003", tag: "Casino" }],
    ["a picture the room does not offer", { myId: "P100003", roomId: "100003", themePic: "https://elsewhere.example/x.png" }],
  ])("roomUpdate refuses %s and keeps the room as it was", async (_case, change) => {
    const me = await as("P100003");
    // `change` is spread last, so its value wins over the valid one and is the single thing wrong
    // with the request.
    expect((await me.post("roomUpdate", { ...settings, ...change })).status).not.toBe(0);
    // The empty tag shows that nothing was saved: every row but the unknown tag's sent "Music".
    expect((await me.get("roomGet?myId=P100003&roomId=100003")).body).toMatchObject({ tag: "", roomName: "Meera Live" });
  });
});

describe("the room name rules the settings drawer keeps", () => {
  const fifty = "n".repeat(50);
  // The last row is 51 characters by code point but 52 by string length, as the emoji takes two
  // UTF-16 units; it is over the limit either way.
  it.each([
    ["a digit", "Room 1", "Numbers not allowed in RoomName"],
    ["51 characters", "n".repeat(51), "More Than 50 Character not allowed"],
    ["51 characters, one of them outside the basic plane", `${"n".repeat(50)}😀`, "More Than 50 Character not allowed"],
  ])("roomUpdate refuses a new name with %s, as the drawer does, and keeps the old one", async (_case, roomName, message) => {
    const me = await as("P100003");
    const reply = await me.post("roomUpdate", { ...settings, myId: "P100003", roomId: "100003", roomName });
    expect([reply.status, reply.message]).toEqual([1, message]);
    expect((await me.get("roomGet?myId=P100003&roomId=100003")).body.roomName).toBe("Meera Live");
  });

  it("takes 50 characters, the blanks around them not counted, and a name kept from before with the tag", async () => {
    const me = await as("P100001");
    const room = { ...settings, myId: "P100001", roomId: "100001" };
    // Sent as 53 characters: two blanks, the 50 letters and one more blank. It passes because the
    // limit is measured without the outer blanks.
    expect((await me.post("roomUpdate", { ...room, roomName: `  ${fifty} ` })).status).toBe(0);
    // Written straight to the store, since `roomUpdate` refuses a new name with digits.
    stack.stores.profiles.update("P100001", { roomName: "P100001" });
    // The name is the stored one, so its digits are let through; otherwise the owner could not
    // change the tag without renaming the room.
    expect((await me.post("roomUpdate", { ...room, roomName: "P100001", tag: "Chat" })).status).toBe(0);
    expect((await me.get("roomGet?myId=P100001&roomId=100001")).body).toMatchObject({ roomName: "P100001", tag: "Chat" });
  });
});

describe("the room's entrance effects and its own theme", () => {
  // `carEffect` sits in the same `roomSettings` as the fields `roomUpdate` writes. An update that
  // replaced the whole object would lose it, which the first store check would catch.
  it("carEffectEnable keeps the owner's choice through a later roomUpdate; anyone else, or a value not 0 or 1, is refused", async () => {
    const me = await as("P100003");
    expect((await me.post("carEffectEnable", { myId: "P100003", roomId: "100003", carEffect: 1 })).status).toBe(0);
    expect((await me.post("roomUpdate", { myId: "P100003", roomId: "100003", ...settings })).status).toBe(0);
    expect(stack.stores.profiles.read("P100003")?.roomSettings?.carEffect).toBe(1);
    expect((await me.post("carEffectEnable", { myId: "P100003", roomId: "100003", carEffect: 2 })).status).not.toBe(0);
    expect((await (await as("P100002")).post("carEffectEnable", { myId: "P100002", roomId: "100003", carEffect: 0 })).status).not.toBe(0);
    // Still 1 after a refused 2 from the owner and a refused 0 from another user.
    expect(stack.stores.profiles.read("P100003")?.roomSettings?.carEffect).toBe(1);
  });

  it("themeChange puts the owner's picture in the sixth slot, which roomUpdate then takes; only slot 6, only the owner", async () => {
    // Posts a multipart form, the text fields first and the picture after them. It calls `fetch`
    // directly and lets it derive the form's content type and boundary from the `FormData`.
    const upload = async (userId: string, fields: Record<string, string>) => {
      const form = new FormData();
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      form.append("image", new Blob([new Uint8Array([0xff, 0xd8, 0xff, 7, 8, 9])]), "image");
      const res = await fetch(
        `${stack.origin}/parlora/api/v1/themeChange`,
        { method: "POST", body: form, headers: await sessionHeaders(stack.origin, userId) }
      );
      return (await res.json()) as { status: number; body: { themePic6?: string } };
    };
    const reply = await upload("P100001", { myId: "P100001", roomId: "100001", themeId: "6" });
    expect(reply.status).toBe(0);
    const me = await as("P100001");
    const room = (await me.get("roomGet?myId=P100001&roomId=100001")).body;
    // `roomGet` must offer the very path the upload answered, as `roomUpdate` takes just the
    // pictures the room offers; the next line then picks it as the theme.
    expect(room.themePic6).toBe(reply.body.themePic6);
    expect((await me.post("roomUpdate", { ...settings, myId: "P100001", roomId: "100001", themePic: room.themePic6 })).status).toBe(0);
    // Each refusal changes one thing from the upload that worked: first the slot, then the user.
    expect((await upload("P100001", { myId: "P100001", roomId: "100001", themeId: "5" })).status).not.toBe(0);
    expect((await upload("P100002", { myId: "P100002", roomId: "100001", themeId: "6" })).status).not.toBe(0);
  });
});
