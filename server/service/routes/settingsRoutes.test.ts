/*
 * Checks several account and settings paths against one started stack: a public path, password
 * refusals, the host's monthly live figures and account deletion. Signed-in clients are used where
 * a session is needed, and a plain request where there is none.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serviceClient } from "../../testing/sessionHeaders";
import { startTestStack, type TestStack } from "../../testing/startTestStack";

let stack: TestStack;
beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.close());

const as = (userId: string) => serviceClient(stack.origin, userId);
/**
 * Sends no session, as a caller who has not signed in would, and returns the parsed reply.
 */
const post = (path: string, body: object) =>
  fetch(`${stack.origin}/parlora/api/v1/${path}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) }).then(
    (r) => r.json() as Promise<{ status: number; message: string; body?: Record<string, unknown> }>
  );

describe("the settings' paths", () => {
  it("\"companyName\" answers without a session", async () => {
    expect(await post("companyName", {})).toMatchObject({ status: 0, body: { companyName: "Parlora Live Media" } });
  });

  // The first two values have a permitted length (8 and 9 characters), so only their characters
  // can be at fault; "abcde" has plain letters but is one short of the minimum of 6.
  it.each([
    ["pässword", "Special characters not allowed"],
    ["pass-word", "Special characters not allowed"],
    ["abcde", "Password minimum 6 characters and maximum 20 characters"],
    ["", "Please Enter Password"],
  ])("a password %j is refused with %j, as the client refuses it", async (value, message) => {
    const asha = await as("P100001");
    expect(await asha.post("loginVerify", { type: "password", value, myId: "P100001" })).toMatchObject({ status: 1, message });
  });

  it("\"liveData\" splits the host's month at the 16th, and refuses another user's", async () => {
    const asha = await as("P100001");
    const reply = await asha.get("liveData?myId=P100001");
    const body = reply.body as Record<string, unknown> & { day1: { date: string; data: unknown[] }[]; day16: unknown[]; month: unknown[] };
    // The two halves add up to the month: 6 + 4 = 10 days.
    expect([body.totalDay1, body.totalDay16, body.totalDaym, body.totalAudioTime1, body.totalAudioTime16]).toEqual([6, 4, 10, 9105, 5999]);
    expect([body.day1.length, body.day16.length, body.month.length]).toEqual([6, 4, 10]);
    // Month and year are left open, so the check does not depend on when the test runs.
    expect(body.day1[0].date).toMatch(/^02-\d\d-\d{4}$/);
    expect(body.day1[0].data).toHaveLength(2);
    expect((await asha.get("liveData?myId=P100002")).status).toBe(1);
  });

  // Nothing restores the account, so a test placed after this one cannot sign in as P100002.
  it("a deleted account does not sign in again", async () => {
    const ravi = await as("P100002");
    expect((await ravi.post("accountDeactivate", { myId: "P100002" })).status).toBe(0);
    expect(await post("userIdLogin", { userId: "P100002", password: "parlora123", deviceId: "d1" })).toMatchObject(
      { status: 1, message: "This account has been deleted" }
    );
  });
});
