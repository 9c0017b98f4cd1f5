/*
 * Checks through injected requests how the service turns calls away: by the state of the account,
 * and by the form of the request. Each group starts one stack in beforeAll and shares it among its
 * tests, so a ban or deletion made by one test stays in place for the next. Sessions come from a
 * development route, and basic() builds the header that names the user beside the session token.
 */
import type { InjectOptions } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestStack, type TestStack } from "../testing/startTestStack";

/**
 * The user id travels in the password half; the first half holds a device name or another label
 * such as callBack.
 */
const basic = (user: string, password: string) => `Basic ${Buffer.from(`${user}:${password}`).toString("base64")}`;

describe("banned and deleted accounts", () => {
  let stack: TestStack;
  const inject = (opts: InjectOptions) => stack.app.inject(opts);
  const session = async (userId: string, kind = "session") => (
    await inject({ method: "POST", url: "/_stack/dev/session", payload: { userId, kind } })
  ).json().token as string;
  beforeAll(async () => {
    stack = await startTestStack({ inject: true });
  });
  afterAll(() => stack.close());

  it("a banned account's next call answers 423 with its id and an unblock credential that opens only the ban road", async () => {
    // The session is issued before the ban, so the call below shows what a client already signed
    // in receives.
    const token = await session("P100002");
    await inject({ method: "POST", url: "/_stack/dev/ban", payload: { userId: "P100002", diamond: 500, paymentDisable: 0 } });
    const headers = { authorization: basic("D1", "P100002"), "x-parlora-session": token };
    // The first call after the ban gets the 423; repeating it with the same headers gets 401, so
    // the order of these two requests matters.
    const banned = await inject({ url: "/parlora/api/v1/walletGet", headers });
    expect(banned.statusCode).toBe(423);
    const { myId, unblockToken } = banned.json().body as { myId: string; unblockToken: string };
    expect(myId).toBe("P100002");
    // the session is over; the unblock credential names the banned account on the unblock road only
    expect((await inject({ url: "/parlora/api/v1/walletGet", headers })).statusCode).toBe(401);
    await inject({ method: "POST", url: "/_stack/dev/next-reply", payload: { path: "profile" } });
    const profile = await inject(
      { url: "/parlora/api/v1/profile", headers: { authorization: basic("callBack", "P100002"), "x-parlora-session": unblockToken } }
    );
    expect(profile.statusCode).toBe(200);
    // Same credential, but the header names P100001 instead of P100002, so the 200 above becomes
    // 401.
    const other = await inject({ url: "/parlora/api/v1/profile", headers: { authorization: basic("callBack", "P100001"), "x-parlora-session": unblockToken } });
    expect(other.statusCode).toBe(401);
    await inject({ method: "POST", url: "/_stack/dev/next-reply", payload: { path: "blockUserInfoGet" } });
    // Here the header's user is the text null, and the banned account is named by myId in the
    // query.
    const record = await inject(
      { url: "/parlora/api/v1/blockUserInfoGet?myId=P100002", headers: { authorization: basic("D1", "null"), "x-parlora-session": unblockToken } }
    );
    expect(record.statusCode).toBe(200);
  });

  it("a deleted account's next call answers 408", async () => {
    // A fresh account is needed: P100002 is still banned on this shared stack by the test above.
    const token = await session("P100003");
    await inject({ method: "POST", url: "/_stack/dev/delete-account", payload: { userId: "P100003" } });
    const r = await inject({ url: "/parlora/api/v1/walletGet", headers: { authorization: basic("D1", "P100003"), "x-parlora-session": token } });
    expect(r.statusCode).toBe(408);
    expect(r.json().body).toEqual({ myId: "P100003" });
  });
});

describe("requests the service refuses before any handler runs", () => {
  let stack: TestStack;
  let headers: Record<string, string>;
  beforeAll(async () => {
    stack = await startTestStack({ inject: true });
    const { token } = (await stack.app.inject({ method: "POST", url: "/_stack/dev/session", payload: { userId: "P100001" } })).json() as { token: string };
    headers = { authorization: basic("D1", "P100001"), "x-parlora-session": token };
  });
  afterAll(() => stack.close());

  const boundary = "----cut";
  // The form stops right after the PNG signature, with no closing boundary, so the input ends
  // inside the file part.
  const cutForm = `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG\r\n\x1a\n`;
  it.each<[string, InjectOptions, number]>([
    ["a body of the wrong shape", { method: "POST", url: "/parlora/api/v1/loginVerify", payload: { type: ["pin"], value: { x: 1 } } }, 400],
    ["a body that is not an object", { method: "POST", url: "/parlora/api/v1/logout", payload: "[1,2]", headers: { "content-type": "application/json" } }, 400],
    [
      "JSON cut short",
      { method: "POST", url: "/parlora/api/v1/adjustCheck", payload: '{"deviceId": "d', headers: { "content-type": "application/json" } },
      400
    ],
    ["a repeated query key", { url: "/parlora/api/v1/profile?myId=P100001&myId=P100002" }, 400],
    [
      "a picture upload cut short",
      { method: "POST", url: "/parlora/api/v1/profileUpdate", payload: cutForm, headers: { "content-type": `multipart/form-data; boundary=${boundary}` } },
      400
    ],
    ["a media type the service does not read", { method: "POST", url: "/parlora/api/v1/logout", payload: "x", headers: { "content-type": "text/csv" } }, 415],
  ])("%s answers %i in the service envelope", async (_name, request, status) => {
    // The row's own headers are spread last, so its content type joins the session headers rather
    // than replacing them all.
    const reply = await stack.app.inject({ ...request, headers: { ...headers, ...request.headers } });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ status, message: expect.any(String), body: null });
  });
});
