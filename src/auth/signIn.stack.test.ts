/*
 * Drives the sign-in roads (Google, phone, user id with password) and the binding of a number, PIN
 * or password against a real test stack over HTTP. The stack issues the Google results and SMS
 * codes, the controller under test consumes them, and the tests then compare toasts, navigations,
 * back steps and the stored session. A successful road is also proven by a request made with the
 * stored credential. The stack lasts for the whole run, while the platform, registry and
 * controllers are new for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestStack, type TestStack } from "../../server/testing/startTestStack";
import { ApiClient } from "../core/api/ApiClient";
import { CommonRequest } from "../core/api/CommonRequest";
import { apiService } from "../core/api/ApiService";
import { appConfig, buildBaseUrl } from "../core/AppConfig";
import { setClock, systemClock } from "../core/clock";
import { commonVariable } from "../core/CommonVariable";
import { appNavigator } from "../core/navigation";
import { registry } from "../core/state/registry";
import { toastController } from "../kit/toast";
import type { GoogleSignInResult } from "../platform/GoogleSignIn";
import { LocalPhoneAuth } from "../platform/PhoneAuth.local";
import { setPlatform } from "../platform/platform";
import { useMemoryPlatform } from "../testing/memory";
import { AdjustCheck } from "./AdjustCheck";
import { AuthVerifycontroller } from "./AuthVerifycontroller";
import { setLoginAnalytics } from "./loginAnalytics";
import { Signingcontroller } from "./Signingcontroller";

let stack: TestStack;
let origin: string;
let p: ReturnType<typeof useMemoryPlatform>;
let signing: Signingcontroller;
let toasts: string[];
let navigations: string[];
let backs: number[];

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {}); // the stack's "[phone] code for …" lines
  stack = await startTestStack();
  const port = stack.port;
  origin = `http://127.0.0.1:${port}`;
  Object.assign(appConfig, { serverScheme: "http", serverUri: `127.0.0.1:${port}`, localPath: "parlora/api/", apiVersion: "v1" });
  buildBaseUrl();
});
afterAll(() => stack.close());

beforeEach(() => {
  p = useMemoryPlatform();
  // Only phoneAuth is replaced, by a client of the stack's phone service. The rest stays the
  // in-memory platform, so tests can still set p.googleSignIn.next and read p.preferences.
  setPlatform({ ...p, phoneAuth: new LocalPhoneAuth(`${origin}/_stack/phone`) });
  registry.reset();
  signing = registry.put(Signingcontroller, new Signingcontroller(), { permanent: true });
  registry.put(AuthVerifycontroller, new AuthVerifycontroller(), { permanent: true });
  Object.assign(commonVariable, { myId: undefined, bearer: undefined, deviceId: "device-stack-1", logoutNavigated: 0 });
  commonVariable.httpClient = new ApiClient().getApiClient();
  toasts = [];
  vi.spyOn(toastController, "show").mockImplementation((message: string) => void toasts.push(message));
  navigations = [];
  backs = [];
  // Forward navigations and back steps go to separate lists, because the binding flows are told
  // apart by how many screens they close.
  appNavigator.attach(
    (path) => navigations.push(path),
    (steps) => backs.push(steps),
  );
});
afterEach(() => {
  appNavigator.detach();
  // Only the toast spy is undone. Restoring all mocks would also bring back the console output
  // silenced once in beforeAll.
  vi.mocked(toastController.show).mockRestore();
  vi.useRealTimers();
});

const pref = async (key: string) => (await p.preferences.get(key))?.value;
/**
 * The three values a sign-in stores, read together, so a refused sign-in can be checked as all
 * undefined.
 */
const session = async () => ({ bearer: await pref("bearer"), myId: await pref("myId"), token: await pref("token") });

/**
 * Has the stack issue a sign-in result for the address. The test hands it to the in-memory Google
 * sign-in, possibly altered, as the next answer.
 */
async function chooseGoogle(email: string): Promise<GoogleSignInResult> {
  const r = await fetch(`${origin}/_stack/google/choose`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ email }) });
  return (await r.json()) as GoogleSignInResult;
}

async function lastCode(phoneNumber: string): Promise<string> {
  // The number starts with "+", which a query string would turn into a space if it were not
  // encoded.
  const r = await fetch(`${origin}/_stack/dev/phone/last-code?phoneNumber=${encodeURIComponent(phoneNumber)}`);
  return ((await r.json()) as { code: string }).code;
}

/** The stored session works: "authStatus" answers for the signed-in user with the stored credential. */
async function expectWorkingSession(myId: string) {
  // The bearer differs per sign-in, so only its type is checked here. The next line compares the
  // in-memory copy with the stored one.
  expect(await session()).toEqual({ bearer: expect.any(String), myId, token: myId });
  expect([commonVariable.myId, commonVariable.bearer]).toEqual([myId, await pref("bearer")]);
  const reply = await apiService.get("authStatus", { myId });
  expect(reply?.data).toMatchObject({ status: 0, body: { myId } });
}

/**
 * Asks for a code as the number screen does, so a success also opens the code screen and adds
 * "/login/phone/otp" to the navigations.
 */
async function codeSent(number: string, dialCode: string, bind = false): Promise<string> {
  await signing.phoneverification(number, dialCode, "phonenumpage", bind);
  // The id arrives through a callback. The controller is new in each test, so a non-empty id
  // belongs to this request.
  await vi.waitFor(() => expect(signing.verificationId).not.toBe(""));
  // The lookup uses the number without a space, "+919876500001", while the phone road asks with
  // "+91 9876500001".
  return lastCode(`+${dialCode}${number}`);
}

describe("the Google road against the stack", () => {
  it("signs the seeded account in and stores bearer, myId and token", async () => {
    p.googleSignIn.next = await chooseGoogle("asha.demo@parlora.app");
    await signing.googlesigningetx();
    // The session must already be stored when the home page opens, since the check that follows
    // reads it without polling.
    await vi.waitFor(() => expect(navigations).toEqual(["/home"]));
    await expectWorkingSession("P100001");
    expect(signing.loading).toBe(false);
  });

  it("a new account on a device with install attribution sends both analytics events", async () => {
    const events: string[] = [];
    setLoginAnalytics({ setSessionAttr: () => {}, capture: (e) => events.push(e.eventName) });
    // Uses the same device id as commonVariable and finishes before the sign-in, so the
    // attribution is known by the time the events are chosen.
    await signing.fetchAdjustIdData(new AdjustCheck(undefined, "device-stack-1"));
    p.googleSignIn.next = await chooseGoogle("nila.guest@parlora.app");
    await signing.googlesigningetx();
    await vi.waitFor(() => expect(events).toEqual(["Login", "Login New User"]));
    // The analytics client is module state that beforeEach does not reset, so it is silenced again
    // for the tests that follow.
    setLoginAnalytics({ setSessionAttr: () => {}, capture: () => {} });
  });

  it("a token the stack did not issue signs nobody in", async () => {
    const real = await chooseGoogle("asha.demo@parlora.app");
    // The last four characters are swapped and the length stays the same, so the token still looks
    // plausible and only verification can refuse it.
    p.googleSignIn.next = { ...real, idToken: real.idToken.slice(0, -4) + "AAAA" };
    await signing.googlesigningetx();
    await vi.waitFor(() => expect(toasts).toEqual(["Sign-in could not be verified"]));
    expect(await session()).toEqual({ bearer: undefined, myId: undefined, token: undefined });
    expect(signing.loading).toBe(false);
  });
});

describe("the phone road against the stack", () => {
  it("signs a number in with the code from the stack", async () => {
    const code = await codeSent("9876500001", "91");
    await signing.verifyotp(code, false);
    await vi.waitFor(() => expect(navigations).toEqual(["/login/phone/otp", "/home"]));
    const myId = await pref("myId");
    // The stack assigns the id of an account made from a phone number, so only its form can be
    // checked.
    expect(myId).toMatch(/^P\d+$/);
    await expectWorkingSession(myId as string);
    expect(await pref("phone_verify")).toBe(true);
  });

  it("a wrong code says 'Otp is invalid' and stores nothing", async () => {
    const code = await codeSent("9876500002", "91");
    // Picks a code sure to be wrong: "000000", or "111111" should the real one happen to be
    // "000000".
    await signing.verifyotp(code === "000000" ? "111111" : "000000", false);
    expect(toasts).toEqual(["Otp is invalid"]);
    expect(await session()).toEqual({ bearer: undefined, myId: undefined, token: undefined });
    expect(signing.loading).toBe(false);
  });

  it("an expired code says 'Otp is invalid' and stores nothing", async () => {
    const code = await codeSent("9876500003", "91");
    // Moves the date to 300,001 ms ahead, one past five minutes, after the code was issued. Only
    // Date is faked, so the HTTP calls and their timers still run. The stack lives in this process
    // and sees the same date.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() + 5 * 60_000 + 1 });
    await signing.verifyotp(code, false);
    expect(toasts).toEqual(["Otp is invalid"]);
    expect(await session()).toEqual({ bearer: undefined, myId: undefined, token: undefined });
  });

  it("a malformed number is refused by the service with 'Invalid Mobile Number'", async () => {
    await signing.phoneverification("12", "91", "phonenumpage", false);
    await vi.waitFor(() => expect(toasts).toEqual(["Invalid Mobile Number"]));
    expect(signing.loading).toBe(false);
    // The code screen opens only from the codeSent callback, which a refused number never reaches.
    expect(navigations).toEqual([]);
  });

  it("in bind mode closes both phone screens, binds the number and then the binding screen", async () => {
    const asha = await signInWithPassword("P100001", "parlora123");
    // Drops the "/home" of the password sign-in, so the list shows only what the binding does.
    navigations.length = 0;
    const code = await codeSent("9876500004", "91", true);
    await signing.verifyotp(code, true);
    await vi.waitFor(() => expect(toasts.at(-1)).toBe("Mobile number linked successfully"));
    // The first step closes the code and number screens together. The second comes from the
    // successful binding and closes the screen beneath them.
    expect(backs).toEqual([2, 1]);
    expect(navigations).toEqual(["/login/phone/otp"]); // no "login", no "/home"
    const auth = registry.find(AuthVerifycontroller);
    // Asks the service again, so the linked number is confirmed by its answer and not by local
    // state.
    await auth.fetchAuthverify(new CommonRequest(asha));
    expect(auth.authStatus.body).toMatchObject({ mobile: 1, email: 1 });
  });
});

async function signInWithPassword(userId: string, password: string): Promise<string> {
  await signing.loginUseridPinVerify(userId, password);
  // Looks at the last navigation only, so it also works when earlier ones are still in the list.
  await vi.waitFor(() => expect(navigations.at(-1)).toBe("/home"));
  return userId;
}

describe("the user-id road against the stack", () => {
  it("signs a demo account in, shows the reply's message in green and stores the session", async () => {
    await signInWithPassword("P100002", "parlora123");
    expect(toasts).toEqual(["Login Successfully"]);
    await expectWorkingSession("P100002");
    expect(signing.loginResponse.body?.myId).toBe("P100002");
  });

  it("four failures lock the device and the service; clearing the device's counters does not lift the service's lock", async () => {
    // The lock toast's 2 s timer is held here, so it fires inside this test.
    const held: (() => void)[] = [];
    // Timers are collected instead of started. The empty object stands in as the handle that
    // setTimeout returns.
    setClock({ ...systemClock, setTimeout: (fn) => (held.push(fn), {}) });
    for (let i = 1; i <= 4; i++) {
      await signing.loginUseridPinVerify("P100003", "wrong-password");
      // Waits until the stored counter reaches i before the next attempt, so the failures are
      // counted one by one up to 4.
      await vi.waitFor(async () => expect(await pref("otploginattempt")).toBe(i));
    }
    expect(navigations).toEqual(["/login"]);
    expect(toasts).toEqual(Array(4).fill("Invalid UserId or Password"));
    setClock(systemClock);
    held.forEach((fire) => fire());
    // The device's own text ends with a space and the service's text further down does not, which
    // shows which of the two locks spoke.
    expect(toasts.at(-1)).toBe("Your attempt is more than 3 times! Please try after 2hrs - mobile login! ");

    // A fresh process with the device's counters cleared.
    p.preferences.values.clear();
    registry.reset();
    signing = registry.put(Signingcontroller, new Signingcontroller(), { permanent: true });
    // With the counters gone the device no longer objects and lets the password page open.
    expect(await signing.loginLockCheck()).toBe("openPinlogin");
    toasts.length = 0;
    // The password is the right one this time, so the refusal can only come from the lock the
    // service holds.
    await signing.loginUseridPinVerify("P100003", "parlora123");
    await vi.waitFor(() => expect(toasts).toEqual(["Your attempt is more than 3 times! Please try after 2hrs - mobile login!"]));
    expect(await session()).toEqual({ bearer: undefined, myId: undefined, token: undefined });
    expect(signing.loading).toBe(false);
  });
});

describe("binding a PIN and a password against the stack", () => {
  it("a PIN update closes the dialog, refreshes authStatus and shows the message; a password one only closes and shows", async () => {
    const me = await signInWithPassword("P100002", "parlora123");
    const auth = registry.find(AuthVerifycontroller);
    backs.length = 0;
    // Not awaited, so the outcome is polled through its toast, which must come after the status
    // refresh checked next.
    signing.loginAuthUpdate("pin", "2468");
    await vi.waitFor(() => expect(toasts.at(-1)).toBe("PIN updated successfully"));
    expect(auth.authStatus.body).toMatchObject({ pin: 1, myId: me });
    await signing.loginpinUpdate("newpass77");
    expect(toasts.at(-1)).toBe("Password updated successfully");
    // One back step for each of the two updates, the PIN and then the password.
    expect(backs).toEqual([1, 1]);
    signing.loginAuthUpdate("mobile", "+919999999999", { fcmId: "x", gcmToken: "t", idToken: "forged" });
    await vi.waitFor(() => expect(toasts.at(-1)).toBe("The account could not be verified"));
    // Unchanged after the forged token: a refused binding shows its message and leaves the screen
    // open.
    expect(backs).toEqual([1, 1]);
  });
});
