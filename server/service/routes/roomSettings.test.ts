import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serviceClient } from "../../testing/sessionHeaders";
import { startTestStack, type TestStack } from "../../testing/startTestStack";

let stack: TestStack;

beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.close());

const as = (userId: string) => serviceClient(stack.origin, userId);

const settings = { tag: "Music", roomName: "  Night  ", announcement: "", permissionMic: "1", permissionText: "1", themePic: "/_stack/themes/2.svg" };

describe("room settings and the global PK wish", () => {
  it("setGlobalPK keeps the wish in the profile; only the caller's own, only 0 or 1", async () => {
    const me = await as("P100002");
    expect((await me.post("setGlobalPK", { myId: "P100002", status: 1 })).status).toBe(0);
    expect((await me.get("profile?myId=P100002")).body.globalPK).toBe(1);
    expect((await me.post("setGlobalPK", { myId: "P100001", status: 0 })).status).not.toBe(0);
    expect((await me.post("setGlobalPK", { myId: "P100002", status: 2 })).status).not.toBe(0);
    expect((await me.get("profile?myId=P100002")).body.globalPK).toBe(1);
  });

  it("roomUpdate saves the owner's settings, name as sent, and roomGet answers them", async () => {
    const me = await as("P100001");
    expect((await me.post("roomUpdate", { myId: "P100001", roomId: "100001", ...settings })).status).toBe(0);
    const room = (await me.get("roomGet?myId=P100001&roomId=100001")).body;
    expect(room).toMatchObject({ roomName: "  Night  ", tag: "Music", themePic: "/_stack/themes/2.svg", themePic1: "/_stack/themes/0.svg" });
    expect((await me.get("profile?myId=P100001")).body).not.toHaveProperty("roomSettings");
  });

  it("roomGet answers the admins the host chose, and empty slots as P10000", async () => {
    stack.stores.roomAdmins.set("100001", "admin2", "P100003");
    const room = (await (await as("P100001")).get("roomGet?myId=P100001&roomId=100001")).body;
    expect([room.admin1, room.admin2]).toEqual(["P10000", "P100003"]);
  });

  it.each([
    ["another user's room", { myId: "P100003", roomId: "100002" }],
    ["another user's id", { myId: "P100002", roomId: "100003" }],
    ["a blank name", { myId: "P100003", roomId: "100003", roomName: "   " }],
    ["an unknown tag", { myId: "P100003", roomId: "100003", tag: "Casino" }],
    ["a picture the room does not offer", { myId: "P100003", roomId: "100003", themePic: "https://elsewhere.example/x.png" }],
  ])("roomUpdate refuses %s and keeps the room as it was", async (_case, change) => {
    const me = await as("P100003");
    expect((await me.post("roomUpdate", { ...settings, ...change })).status).not.toBe(0);
    expect((await me.get("roomGet?myId=P100003&roomId=100003")).body).toMatchObject({ tag: "", roomName: "Meera Live" });
  });
});
