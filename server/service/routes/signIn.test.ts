/*
 * Exercises sign-in end to end over HTTP against one test stack: the Google chooser, identity
 * tokens, phone codes, password login and the credentials a signed-in account can add. One stack
 * serves the whole run, so accounts, code counts and locks carry over from test to test, and the
 * tests keep apart by using different numbers and user ids. The helpers first get an identity
 * token from the "/_stack" endpoints, then trade it at "login" for a session token. Expiry and
 * lock tests move a fake Date, which the stack reads too, and the real clock returns after each
 * test.
 */
import { PassThrough } from "node:stream";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { startTestStack, type TestStack } from "../../testing/startTestStack";
import { IDENTITY_TOKEN_TTL_MS, signIdentityToken } from "../../shared/identityTokens";

let stack: TestStack;
let base: string;
let secret: string;

beforeAll(async () => {
  // Must come before the stack starts: it keeps the output quiet, and the test of the development
  // log line reads its calls from this same spy.
  vi.spyOn(console, "log").mockImplementation(() => {});
  stack = await startTestStack();
  base = stack.origin;
  secret = stack.identity.secret;
});
afterAll(() => stack.close());
afterEach(() => vi.useRealTimers());

type Json = Record<string, unknown>;

/**
 * Parses every reply as JSON, refusals included, so a page of HTML has to be fetched directly. The
 * caller's headers are spread last and can replace the content type.
 */
async function call(method: "GET" | "POST", path: string, body?: object, headers: Record<string, string> = {}): Promise<{ status: number; json: Json }> {
  const r = await fetch(base + path, {
    method,
    headers: body ? { "content-type": "application/json", ...headers } : headers,
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: r.status, json: (await r.json()) as Json };
}

/**
 * The presence of a body picks the method: with one the request is a POST, without one a GET.
 * Callers that need headers on a GET therefore pass undefined as the body.
 */
const service = (path: string, body?: object, headers?: Record<string, string>) => call(body ? "POST" : "GET", `/parlora/api/v1/${path}`, body, headers);

/**
 * The session credential has two halves: the device and user id in the Basic header, and the token
 * that "login" returned in its own header.
 */
function sessionHeaders(userId: string, token: string) {
  return { authorization: `Basic ${Buffer.from(`device-1:${userId}`).toString("base64")}`, "x-parlora-session": token };
}

async function googleToken(email: string): Promise<{ account: Json; idToken: string }> {
  const r = await call("POST", "/_stack/google/choose", { email });
  return r.json as { account: Json; idToken: string };
}

/**
 * Runs the whole phone proof: ask for a code, read it back from the development endpoint in place
 * of a real SMS, and verify it. The number has to be encoded, because a bare "+" in a query string
 * is read as a space. The result holds the uid, the normalised number and the identity token that
 * "login" takes.
 */
async function phoneSignIn(phoneNumber: string): Promise<Json> {
  const sent = await call("POST", "/_stack/phone/send", { phoneNumber });
  const code = (await call("GET", `/_stack/dev/phone/last-code?phoneNumber=${encodeURIComponent(phoneNumber)}`)).json.code;
  return (await call("POST", "/_stack/phone/verify", { verificationId: sent.json.verificationId, code })).json;
}

/**
 * Anything in extra is spread last, so a test can replace a default such as the null firebaseUid,
 * which "login" accepts as no claim about the uid.
 */
const googleLogin = (loginData: string, idToken: unknown, extra: Json = {}) =>
  service("login", { loginData, loginDomain: "google", name: "X", deviceId: "device-1", firebaseUid: null, idToken, ...extra });

describe("the Google chooser", () => {
  it("serves its page only for the app's own origin and lists the seeded accounts", async () => {
    // A missing origin, a script URL and a different local origin all get 400; only the stack's
    // own origin gets the page.
    expect((await fetch(`${base}/_stack/google/chooser`)).status).toBe(400);
    expect((await fetch(`${base}/_stack/google/chooser?origin=javascript:alert(1)`)).status).toBe(400);
    expect((await fetch(`${base}/_stack/google/chooser?origin=${encodeURIComponent("http://127.0.0.1:5173")}`)).status).toBe(400);
    const page = await (await fetch(`${base}/_stack/google/chooser?origin=${encodeURIComponent(base)}`)).text();
    expect(page).toContain("asha.demo@parlora.app");
    // The page holds the origin as a quoted JSON string, so the check looks for the quotes too and
    // not just the bare text.
    expect(page).toContain(JSON.stringify(base));
  });
});

describe('"login" checks the identity token', () => {
  it("signs the seeded e-mail in as its demo account with a working session credential", async () => {
    const { account, idToken } = await googleToken("asha.demo@parlora.app");
    const r = await googleLogin("asha.demo@parlora.app", idToken, { firebaseUid: account.uid });
    expect(r.json).toMatchObject({ status: 0, body: { myId: "P100001", newUser: "" } });
    // The token is tried on a route that needs a session, which proves that it works and not
    // merely that it was returned.
    const token = (r.json.body as Json).token as string;
    expect((await service("authStatus?myId=P100001", undefined, sessionHeaders("P100001", token))).json).toMatchObject({ status: 0 });
  });

  it("creates the account of a new e-mail once", async () => {
    // Each login gets a fresh token for the same e-mail. The account is matched by the e-mail, so
    // the second login finds the id made by the first and no longer reports a new user.
    const first = await googleLogin("nila.guest@parlora.app", (await googleToken("nila.guest@parlora.app")).idToken);
    const again = await googleLogin("nila.guest@parlora.app", (await googleToken("nila.guest@parlora.app")).idToken);
    expect(first.json.body).toMatchObject({ newUser: "1" });
    expect((first.json.body as Json).myId).toMatch(/^P\d+$/);
    expect(again.json.body).toMatchObject({ myId: (first.json.body as Json).myId, newUser: "" });
  });

  // Each case is a function because the table is built while tests are collected, before beforeAll
  // has set the origin and the secret. The phone token on the Google road is signed with the
  // stack's real secret, so its audience alone is what gets it refused.
  it.each([
    ["no token", async () => googleLogin("asha.demo@parlora.app", null)],
    [
      "a forged token",
      async () => googleLogin("asha.demo@parlora.app", signIdentityToken("not-the-secret", { aud: "google", sub: "g", email: "asha.demo@parlora.app" }))
    ],
    ["a token of another e-mail", async () => googleLogin("asha.demo@parlora.app", (await googleToken("nila.guest@parlora.app")).idToken)],
    [
      "a token of another uid",
      async () => googleLogin("asha.demo@parlora.app", (await googleToken("asha.demo@parlora.app")).idToken, { firebaseUid: "someone-else" })
    ],
    [
      "a phone token on the Google road",
      async () => googleLogin("asha.demo@parlora.app", signIdentityToken(secret, { aud: "phone", sub: "g", email: "asha.demo@parlora.app" }))
    ],
    [
      "a phone token of another number",
      async () => service("login", { loginData: "+91 9000000001", loginDomain: "mobile", idToken: (await phoneSignIn("+91 9000000002")).idToken })
    ],
    ["a phone number without a token", async () => service("login", { loginData: "+91 9000000001", loginDomain: "mobile" })],
  ])("refuses %s", async (_name, attempt) => {
    const r = await attempt();
    // All the cases share one message, so the reply does not tell which check failed.
    expect(r.json).toMatchObject({ status: 1, message: "Sign-in could not be verified", body: null });
  });

  it("refuses a token past its short life", async () => {
    const { idToken } = await googleToken("asha.demo@parlora.app");
    // Only Date is faked, so the timers that the network calls depend on keep running. The token
    // is issued first and the clock then jumps one second past its lifetime; the other order would
    // issue a token that is still valid.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() + IDENTITY_TOKEN_TTL_MS + 1000 });
    expect((await googleLogin("asha.demo@parlora.app", idToken)).json.status).toBe(1);
  });

  it("signs a verified phone number in, in its international form", async () => {
    const verified = await phoneSignIn("+91 98765 43210");
    // Verification returns the number without its spaces, and that form is the one passed on to
    // "login" as loginData.
    expect(verified).toMatchObject({ phoneNumber: "+919876543210" });
    const r = await service(
      "login",
      { loginData: verified.phoneNumber, loginDomain: "mobile", name: "New User", firebaseUid: verified.uid, idToken: verified.idToken }
    );
    expect(r.json).toMatchObject({ status: 0, body: { newUser: "1" } });
    // The new account is named as it signed up, in its profile and in the lists, not left nameless.
    const { myId, token } = r.json.body as { myId: string; token: string };
    const profile = await service(`profile?myId=${myId}`, undefined, sessionHeaders(myId, token));
    expect((profile.json.body as { name?: string }).name).toBe("New User");
  });
});

describe("the phone-code service", () => {
  // The cases are a number without "+", one whose country code starts with 0, one with a letter in
  // it, and an empty one.
  it.each(["98765", "+0 123", "+91 98x65", ""])("refuses the malformed number %j", async (phoneNumber) => {
    const r = await call("POST", "/_stack/phone/send", { phoneNumber });
    expect([r.status, r.json.code]).toEqual([400, "invalid-phone-number"]);
  });

  it("allows 5 codes per number per hour", async () => {
    // The clock stands still during the sends, so all of them fall into the same hour however
    // slowly the test runs.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() });
    const send = () => call("POST", "/_stack/phone/send", { phoneNumber: "+91 9111111111" });
    for (let i = 0; i < 5; i++) expect((await send()).status).toBe(200);
    expect((await send()).json.code).toBe("too-many-requests");
    // The count belongs to the number: a neighbouring number still gets its code while the first
    // is held back.
    expect((await call("POST", "/_stack/phone/send", { phoneNumber: "+91 9111111112" })).status).toBe(200);
    // One millisecond more than an hour after the five sends, none of them counts any longer.
    vi.setSystemTime(Date.now() + 3_600_001);
    expect((await send()).status).toBe(200);
  });

  it("prints the code in one marked line of a development stack's log", async () => {
    // A stack of its own, since the shared one is not started in this mode; requests go in through
    // inject.
    const dev = await startTestStack({ settings: { mode: "development" }, inject: true, logStream: new PassThrough() });
    const log = vi.mocked(console.log);
    // Drops the calls that earlier tests left on the shared spy; otherwise the count of exactly
    // one call below would fail.
    log.mockClear();
    await dev.app.inject({ method: "POST", url: "/_stack/phone/send", payload: { phoneNumber: "+91 98765 43210" } });
    await dev.close();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/^\[development only\] SMS code for \+919876543210: \d{6}$/);
  });

  it("refuses a wrong code, an expired one, a used one, and ends a verification after 5 wrong codes", async () => {
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() });
    // Asks for a code and reads it back by the normalised number. The test calls this three times
    // for one number, which stays under the limit of five an hour; more rounds would need another
    // number.
    const send = async () => {
      const { verificationId } = (await call("POST", "/_stack/phone/send", { phoneNumber: "+44 7700900123" })).json;
      const { code } = (await call("GET", `/_stack/dev/phone/last-code?phoneNumber=${encodeURIComponent("+447700900123")}`)).json;
      return { verificationId, code: code as string };
    };
    const verify = (verificationId: unknown, code: string) => call("POST", "/_stack/phone/verify", { verificationId, code });
    // Gives a code sure to differ from the real one, even if the real one happens to be all zeros.
    const wrong = (code: string) => (code === "000000" ? "111111" : "000000");

    // One wrong guess leaves the verification open, so the right code still passes. That success
    // uses it up, and the same code is refused the second time.
    const a = await send();
    expect((await verify(a.verificationId, wrong(a.code))).json.code).toBe("invalid-verification-code");
    expect((await verify(a.verificationId, a.code)).status).toBe(200);
    expect((await verify(a.verificationId, a.code)).json.code).toBe("session-expired");

    const b = await send();
    // Exactly five minutes after sending, the code is already expired; the limit itself is outside
    // its life.
    vi.setSystemTime(Date.now() + 5 * 60_000);
    expect((await verify(b.verificationId, b.code)).json.code).toBe("session-expired");

    const c = await send();
    // The fifth wrong code ends the verification, so even the right one then gets the same answer
    // as an expired one.
    for (let i = 0; i < 5; i++) await verify(c.verificationId, wrong(c.code));
    expect((await verify(c.verificationId, c.code)).json.code).toBe("session-expired");
  });
});

describe('"userIdLogin" and its lock', () => {
  const login = (userId: string, password: string) => service("userIdLogin", { userId, password, deviceId: "d" });

  it("signs a demo account in with its password", async () => {
    const r = await login("P100002", "parlora123");
    expect(r.json).toMatchObject({ status: 0, message: "Login Successfully", body: { myId: "P100002" } });
  });

  it("locks the user id at the fourth failure for 2 hours, whatever the device, even with the right password", async () => {
    // The clock is frozen so that the failures share one time and the two hours can be measured to
    // the second.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() });
    // All four failures, the fourth included, still get the ordinary message. The lock shows from
    // the next attempt on.
    for (let i = 0; i < 4; i++) expect((await login("P100003", "wrong-one")).json).toMatchObject({ status: 1, message: "Invalid UserId or Password" });
    // The lower-case "p" reaches the same lock, so spelling the id differently does not start a
    // new count.
    const locked = await login("p100003", "parlora123");
    expect(locked.json).toMatchObject({ status: 1, message: "Your attempt is more than 3 times! Please try after 2hrs - mobile login!" });
    // One second before the two hours are over the right password is still refused. That attempt
    // does not extend the lock, because one second later, at exactly two hours, the login
    // succeeds.
    vi.setSystemTime(Date.now() + 2 * 3_600_000 - 1000);
    expect((await login("P100003", "parlora123")).json.status).toBe(1);
    vi.setSystemTime(Date.now() + 1000);
    expect((await login("P100003", "parlora123")).json).toMatchObject({ status: 0, body: { myId: "P100003" } });
  });

  it("refuses an unknown id like a wrong password", async () => {
    // The answer is word for word that of a wrong password, so it does not reveal whether an id
    // exists.
    expect((await login("P999999", "parlora123")).json).toMatchObject({ status: 1, message: "Invalid UserId or Password" });
  });
});

describe('"loginVerify" and "authStatus"', () => {
  // Signs up a new account through a random number, so that adding credentials does not change the
  // seeded accounts other tests use. Padding keeps the length fixed: 1234 becomes 00001234.
  async function signedIn(): Promise<{ myId: string; headers: Record<string, string> }> {
    const verified = await phoneSignIn(`+91 95${String(Math.floor(Math.random() * 1e8)).padStart(8, "0")}`);
    const r = await service("login", { loginData: verified.phoneNumber, loginDomain: "mobile", idToken: verified.idToken });
    const body = r.json.body as Json;
    return { myId: body.myId as string, headers: sessionHeaders(body.myId as string, body.token as string) };
  }

  it("need the session credential", async () => {
    // Without a credential the refusal is an HTTP 401, unlike the failures below, which come as
    // status 1 in the reply's envelope.
    expect((await service("authStatus?myId=P100001")).status).toBe(401);
    expect((await service("loginVerify", { type: "pin", value: "1234", myId: "P100001" })).status).toBe(401);
  });

  it("bind a proven e-mail, set a PIN and a password, and report only flags", async () => {
    const { myId, headers } = await signedIn();
    // An account made by phone starts with only the mobile flag set. toEqual also fails on extra
    // fields, so nothing beyond the flags and the id may appear.
    expect((await service(`authStatus?myId=${myId}`, undefined, headers)).json.body).toEqual({ mobile: 1, email: 0, facebook: 0, pin: 0, password: 0, myId });

    // A properly signed token, but for another e-mail than the one to be linked: the token has to
    // prove that very address.
    const other = signIdentityToken(secret, { aud: "google", sub: "g-x", email: "someone@parlora.app" });
    expect((await service("loginVerify", { type: "email", value: "mine@parlora.app", myId, idToken: other }, headers)).json.status).toBe(1);
    // Here the token does match the e-mail, yet the address belongs to a seeded account, and an
    // e-mail can be linked to one account only.
    expect(
      (
        await service(
          "loginVerify",
          { type: "email", value: "asha.demo@parlora.app", myId, idToken: (await googleToken("asha.demo@parlora.app")).idToken },
          headers
        )
      ).json
    ).toMatchObject({
      status: 1,
      message: "This Google account is already linked to another account",
    });
    const mine = signIdentityToken(secret, { aud: "google", sub: "g-mine", email: "mine@parlora.app" });
    expect((await service("loginVerify", { type: "email", value: "mine@parlora.app", myId, fcmId: "g-mine", idToken: mine }, headers)).json).toMatchObject(
      { status: 0, body: { myId } }
    );

    expect((await service("loginVerify", { type: "pin", value: "4321", myId }, headers)).json.status).toBe(0);
    // Five characters are too few for a password; the eight on the next line are accepted.
    expect((await service("loginVerify", { type: "password", value: "12345", myId }, headers)).json.status).toBe(1);
    expect((await service("loginVerify", { type: "password", value: "secret99", myId }, headers)).json.status).toBe(0);
    expect((await service("loginVerify", { type: "pin", value: "1", myId: "P100001" }, headers)).json.status).toBe(1);

    const status = await service(`authStatus?myId=${myId}`, undefined, headers);
    // The successful steps turned on the e-mail, PIN and password flags. The values themselves are
    // not in the reply.
    expect(status.json.body).toEqual({ mobile: 1, email: 1, facebook: 0, pin: 1, password: 1, myId });
    expect((await service("userIdLogin", { userId: myId, password: "secret99" })).json.status).toBe(0);
    // Reads the table directly, because no reply shows how the secrets are stored: the PIN as a
    // scrypt hash, the password not in plain text.
    const row = stack.db.prepare("SELECT pin_hash, password_hash FROM users WHERE user_id = ?").get(myId) as { pin_hash: string; password_hash: string };
    expect(row.pin_hash).toMatch(/^scrypt\$/);
    expect(row.password_hash).not.toContain("secret99");
  });
});
