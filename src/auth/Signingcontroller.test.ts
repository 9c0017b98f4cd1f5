/*
 * Exercises the sign-in flow from the input checks to the stored session, with the platform
 * replaced by an in-memory one and the clock faked. Before each test a new Signingcontroller goes
 * into an emptied registry, and toasts and page changes are recorded in arrays instead of being
 * shown. The tests then drive the controller or the phone provider's callbacks and compare those
 * arrays, the stored preferences and the busy flags. A restart is imitated by resetting the
 * registry while keeping the platform, so preferences survive but controller fields do not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../core/CommonVariable";
import { appNavigator, type NavigateOptions } from "../core/navigation";
import { registry } from "../core/state/registry";
import { toastController } from "../kit/toast";
import { PhoneAuthError } from "../platform/PhoneAuth";
import { useMemoryPlatform } from "../testing/memory";
import { LoginController } from "./LoginController";
import { LoginRequest } from "./LoginRequest";
import { LoginResponse } from "./LoginResponse";
import { setLoginAnalytics } from "./loginAnalytics";
import { otpCodeError, sendphonenumberError } from "./phoneChecks";
import { senduseridpinError } from "./senduseridpin";
import { Signingcontroller } from "./Signingcontroller";

/**
 * The toast of the lock check has exactly this text; the delayed one after the fourth failure
 * carries an extra trailing blank.
 */
const LOCK_TOAST = "Your attempt is more than 3 times! Please try after 2hrs - mobile login!";
const HOUR = 3_600_000;

let p: ReturnType<typeof useMemoryPlatform>;
let signing: Signingcontroller;
let toasts: string[];
let navigations: [string, NavigateOptions | undefined][];
let backs: number[];

/**
 * Unwraps the stored entry; a key that was never written gives undefined.
 */
const pref = async (key: string) => (await p.preferences.get(key))?.value;

beforeEach(() => {
  // Time stands still unless a test moves it, so stored times can be compared with Date.now()
  // exactly.
  vi.useFakeTimers({ now: new Date("2026-12-21T10:00:00Z") });
  p = useMemoryPlatform();
  registry.reset();
  signing = registry.put(Signingcontroller, new Signingcontroller(), { permanent: true });
  toasts = [];
  // Records the text in place of showing it, which lets the tests check both the wording and the
  // order.
  vi.spyOn(toastController, "show").mockImplementation((message: string) => void toasts.push(message));
  navigations = [];
  backs = [];
  appNavigator.attach(
    (path, options) => navigations.push([path, options]),
    (steps) => backs.push(steps),
  );
  // These fields are shared by the whole process, so values left by an earlier test would
  // otherwise leak into this one.
  commonVariable.myId = undefined;
  commonVariable.bearer = undefined;
});

afterEach(() => {
  appNavigator.detach();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the user-id screen's checks", () => {
  // Letters, digits, the underscore and the blank pass, while a dot or an accented letter does
  // not. Password length runs from 6 to 20 inclusive: 5 and 21 characters fail, 20 pass. An empty
  // user id is refused only together with an empty password; with "abc123" it passes.
  it.each([
    ["", "", "Please Enter UserId and Password"],
    ["", "abc123", undefined],
    ["user_1 two", "abc123", undefined],
    ["P100001", "abcdef", undefined],
    ["P1000.01", "abc123", "Special characters not allowed"],
    ["P100001", "abc.123", "Special characters not allowed"],
    ["Pé100", "abc123", "Special characters not allowed"],
    ["P100001", "12345", "Password minimum 6 characters and maximum 20 characters"],
    ["P100001", "a".repeat(20), undefined],
    ["P100001", "a".repeat(21), "Password minimum 6 characters and maximum 20 characters"],
    ["P100001", "", "Password minimum 6 characters and maximum 20 characters"],
  ])("user id %j with password %j gives %j", (userId, password, message) => {
    expect(senduseridpinError(userId, password)).toBe(message);
  });

  // Only an empty number is refused here; a single digit passes, and the phone provider judges the
  // rest.
  it.each([
    ["", "Please enter valid mobile number"],
    ["9", undefined],
  ])("number %j gives %j", (number, message) => expect(sendphonenumberError(number)).toBe(message));

  // The limit lies between four and five characters, so a five-character code is accepted although
  // the other accepted sample has six.
  it.each([
    ["", "Enter Valid Otp Number"],
    ["1234", "Enter Valid Otp Number"],
    ["12345", undefined],
    ["123456", undefined],
  ])("code %j gives %j", (code, message) => expect(otpCodeError(code)).toBe(message));
});

describe("the Google-button lock", () => {
  it("locks for 5 s from the tap, notifying at both ends", () => {
    const seen: number[] = [];
    signing.listen(() => seen.push(signing.googleLock));
    signing.googlebtn();
    expect(signing.googleLock).toBe(1);
    // Stops 1 ms short of the 5000 ms lock, so the next step proves the exact end.
    vi.advanceTimersByTime(4999);
    expect(signing.googleLock).toBe(1);
    vi.advanceTimersByTime(1);
    expect(signing.googleLock).toBe(0);
    expect(seen).toEqual([1, 0]);
  });

  it("a cancelled chooser sends nothing and shows nothing", async () => {
    // An undefined next result stands for a chooser closed without picking an account.
    p.googleSignIn.next = undefined;
    await signing.googlesigningetx();
    // LoginController is registered only when a "login" request is about to start, so its absence
    // shows that none was sent.
    expect(registry.isRegistered(LoginController)).toBe(false);
    expect(toasts).toEqual([]);
    expect(signing.loading).toBe(false);
  });
});

describe("the attempt lock", () => {
  async function fail(times: number) {
    // Each failure is awaited before the next, because an attempt both counts and writes to the
    // preferences.
    for (let i = 0; i < times; i++) await signing.loginattempt();
  }

  it("the fourth failure records the lock, opens a sign-in page at once and shows the toast 2 s later, ahead of queued toasts", async () => {
    // Three failures are stored but still open nothing; the lock begins at a count of 4.
    await fail(3);
    expect(await pref("otploginattempt")).toBe(3);
    expect(navigations).toEqual([]);
    await fail(1);
    expect(await pref("otploginattempt")).toBe(4);
    expect(await pref("otpattempttime")).toBe(Date.now());
    expect(navigations).toEqual([["/login", undefined]]);
    expect(toasts).toEqual([]);
    // A spy without a replacement still runs the real method, so the toast can also reach the
    // recorded list.
    const atOnce = vi.spyOn(toastController, "showAtOnce");
    vi.advanceTimersByTime(2000);
    expect(toasts).toEqual([LOCK_TOAST + " "]);
    // not behind the failure replies still queued
    expect(atOnce).toHaveBeenCalledTimes(1);
  });

  it("holds for 2 whole hours, then lifts with attemptCount 1, and the third failure after that locks again", async () => {
    await fail(4);
    const lockedAt = Date.now();
    vi.setSystemTime(lockedAt + 2 * HOUR - 60_000); // 1 h 59 min counts as 1 hour
    // setSystemTime moves the clock without firing timers, so the delayed toast of the fourth
    // failure is still waiting and only the check's own message is recorded below.
    toasts.length = 0;
    expect(await signing.loginLockCheck()).toBe("locked");
    expect(toasts).toEqual([LOCK_TOAST]);

    vi.setSystemTime(lockedAt + 2 * HOUR);
    expect(await signing.loginLockCheck()).toBe("openPinlogin");
    expect(await pref("otploginattempt")).toBe(0);
    // Lifting the lock also rewrites the stored time, to the moment of the check rather than that
    // of the old lock.
    expect(await pref("otpattempttime")).toBe(lockedAt + 2 * HOUR);
    // Counting resumes from 1, not 0: two more failures make 3 and open nothing, and the third
    // makes 4 and locks again.
    expect(signing.attemptCount).toBe(1);

    navigations.length = 0;
    await fail(2);
    expect(navigations).toEqual([]);
    await fail(1);
    expect(await pref("otploginattempt")).toBe(4);
    expect(navigations).toEqual([["/login", undefined]]);
  });

  it("a restart carries no count below 4: three failures, a new process, one failure stores 1 and the screen opens", async () => {
    await fail(3);
    // Only the registry is emptied; the preferences still hold the 3 from the old process.
    registry.reset();
    signing = registry.put(Signingcontroller, new Signingcontroller(), { permanent: true });
    await fail(1);
    // The new controller counts from 0 and overwrites the stored 3 with its own 1.
    expect(await pref("otploginattempt")).toBe(1);
    expect(await signing.loginLockCheck()).toBe("openPinlogin");
  });

  it("a recorded lock is carried across a restart; nothing stored opens the screen", async () => {
    expect(await signing.loginLockCheck()).toBe("openPinlogin");
    await fail(4);
    registry.reset();
    signing = registry.put(Signingcontroller, new Signingcontroller(), { permanent: true });
    // The fresh controller has counted no failures, so this answer can only come from the stored
    // lock.
    expect(await signing.loginLockCheck()).toBe("locked");
  });
});

describe("asking for an SMS code", () => {
  it("sends '+', the dial code, a blank and the number, with no auto-retrieval time", async () => {
    await signing.phoneverification("9876543210", "91", "phonenumpage", false);
    await signing.phoneverification("7700900123", "44", "phonenumpage", false);
    expect(p.phoneAuth.requests.map((r) => [r.phoneNumber, r.timeoutMs])).toEqual([
      ["+91 9876543210", 0],
      ["+44 7700900123", 0],
    ]);
    // No provider callback has answered yet, and the veil stays up until one does.
    expect(signing.loading).toBe(true);
  });

  it.each([
    ["too-many-requests", "Too many attempt for today , please try again after 24HRS"],
    ["invalid-phone-number", "Invalid Mobile Number"],
  ])("a refusal %s removes the veil and shows %j", async (code, message) => {
    await signing.phoneverification("1", "91", "phonenumpage", false);
    p.phoneAuth.last.verificationFailed(new PhoneAuthError(code));
    expect(signing.loading).toBe(false);
    expect(toasts).toEqual([message]);
  });

  it("a sent code opens the code screen with its state from the number screen, not from a resend", async () => {
    await signing.phoneverification("9876543210", "91", "phonenumpage", true);
    p.phoneAuth.last.codeSent("v-1");
    expect(signing.verificationId).toBe("v-1");
    expect(navigations).toEqual([["/login/phone/otp", { state: { phoneNumber: "9876543210", dialCode: "91", bind: true } }]]);
    // The page tag "otppage" marks a resend: the code screen is already open, so only the
    // verification id changes.
    await signing.phoneverification("9876543210", "91", "otppage", true);
    p.phoneAuth.last.codeSent("v-2");
    // The end of auto-retrieval also delivers an id, and the latest one replaces v-2.
    p.phoneAuth.last.codeAutoRetrievalTimeout("v-3");
    expect(signing.verificationId).toBe("v-3");
    expect(navigations).toHaveLength(1);
    expect(signing.loading).toBe(false);
  });

  it("a platform auto-verification only removes the veil", async () => {
    await signing.phoneverification("9876543210", "91", "phonenumpage", false);
    p.phoneAuth.last.verificationCompleted();
    expect(signing.loading).toBe(false);
    expect(navigations).toEqual([]);
    expect(registry.isRegistered(LoginController)).toBe(false);
  });

  // The second row has a complete user and token, so its refusal has to come from the code itself.
  it.each([
    ["no user comes back", undefined, "123456", "Otp Failure"],
    ["a wrong code", { user: { phoneNumber: "+919876543210", uid: "u", photoUrl: null }, idToken: "t" }, "000000", "Otp is invalid"],
  ])("%s: the message, the veil removed, nothing sent", async (_name, result, code, message) => {
    p.phoneAuth.result = result;
    await signing.verifyotp(code, false);
    expect(toasts).toEqual([message]);
    expect(signing.loading).toBe(false);
    expect(registry.isRegistered(LoginController)).toBe(false);
    expect(await pref("phone_verify")).toBeUndefined();
  });
});

describe("the 'login' reply", () => {
  // Goes through the real parser, so missing and null fields reach the controller as they would
  // from a live reply.
  function reply(json: object): LoginResponse {
    return LoginResponse.fromJson(json as Record<string, unknown>);
  }
  async function send(answer: LoginResponse | Error) {
    const login = new LoginController({ fetchLoginData: async () => (answer instanceof Error ? Promise.reject(answer) : answer) });
    // Raises the veil as the sign-in roads do before handing over, so the tests can see fetchData
    // take it down.
    signing.loadingbar(true);
    await login.fetchData(new LoginRequest());
    return login;
  }

  it("a success stores bearer, myId and token (the user id), opens /home and sends no event for empty ids", async () => {
    const events: string[] = [];
    setLoginAnalytics({ setSessionAttr: (k, v) => events.push(`${k}=${v}`), capture: (e) => events.push(e.eventName) });
    await send(reply({ status: 0, message: "", body: { token: "tok", myId: "P7", tempId: "", newUser: "" } }));
    // The "token" preference holds the user id P7; the credential itself is kept under "bearer".
    expect([await pref("bearer"), await pref("myId"), await pref("token")]).toEqual(["tok", "P7", "P7"]);
    expect(commonVariable.myId).toBe("P7");
    expect(navigations).toEqual([["/home", { replace: true }]]);
    expect(events).toEqual([]);
    expect(signing.loading).toBe(false);
  });

  it("a non-empty tempId and newUser send both events with their attributes in order", async () => {
    const events: string[] = [];
    setLoginAnalytics({ setSessionAttr: (k, v) => events.push(`${k}=${v}`), capture: (e) => events.push(e.eventName) });
    commonVariable.deviceId = "dev-1";
    await send(reply({ status: 0, body: { token: "tok", myId: "P7", tempId: "T1", newUser: "1" } }));
    // The two events set the same attributes in different orders: deviceId leads for "Login",
    // tempId for "Login New User".
    expect(events).toEqual(["deviceId=dev-1", "tempId=T1", "userId=P7", "Login", "tempId=T1", "deviceId=dev-1", "userId=P7", "Login New User"]);
    // Puts a silent receiver back, so later sign-ins do not write into this test's array.
    setLoginAnalytics({ setSessionAttr: () => {}, capture: () => {} });
  });

  // Only status 0 is a success, so a null status is treated as a refusal just like 3.
  it.each([
    ["status null", { status: null, message: "Refused" }, ["Refused"]],
    ["status 3", { status: 3, message: "Blocked device" }, ["Blocked device"]],
  ])("%s shows its message in red and stores nothing", async (_name, json, shown) => {
    await send(reply(json));
    expect(toasts).toEqual(shown);
    expect(p.preferences.values.size).toBe(0);
    expect(navigations).toEqual([]);
    expect(signing.loading).toBe(false);
  });

  it.each([
    ["a success without a body", reply({ status: 0, message: "" })],
    ["a success without a token", reply({ status: 0, body: { myId: "P7" } })],
    ["a network failure", new Error("Network Error")],
  ])("%s is reported, stores nothing and clears the busy flags", async (_name, answer) => {
    const login = await send(answer);
    // The report is not awaited by fetchData, so it may arrive after send has returned.
    await vi.waitFor(() => expect(p.crashReporter.reports).toHaveLength(1));
    expect(p.preferences.values.size).toBe(0);
    expect(toasts).toEqual([]);
    expect([signing.loading, login.isLoading]).toEqual([false, false]);
  });
});

describe("start and close", () => {
  it("signs the phone provider out, resets logoutNavigated after 2 s, and releases the connectivity subscription at close", async () => {
    registry.reset();
    // The controller from beforeEach signs out on the earlier platform; with a new one, the count
    // of 1 belongs to the controller made here.
    p = useMemoryPlatform();
    const stop = vi.fn();
    commonVariable.logoutNavigated = 1;
    signing = registry.put(Signingcontroller, new Signingcontroller({ listenNetwork: () => stop }), { permanent: true });
    vi.advanceTimersByTime(2000);
    expect(commonVariable.logoutNavigated).toBe(0);
    // The sign-out runs in a promise chain that onInit does not wait for.
    await vi.waitFor(() => expect(p.phoneAuth.signedOut).toBe(1));
    signing.id = "P9";
    signing.accountDeletedFlag = 1;
    // The controller was registered as permanent, hence the force option.
    registry.delete(Signingcontroller, { force: true });
    expect(stop).toHaveBeenCalledOnce();
    expect([signing.id, signing.accountDeletedFlag]).toEqual(["", 0]);
  });

  it("disposeData resets the sign-in state but keeps the counter and the flags", () => {
    Object.assign(signing, { verificationId: "v", googleLock: 1, attemptCount: 3, accountDeletedFlag: 1, id: "P9" });
    signing.loadingbar(true);
    signing.disposeData();
    expect([signing.verificationId, signing.googleLock, signing.loading]).toEqual(["", 0, false]);
    // Because attemptCount survives, signing out does not restart the count towards the lock.
    expect([signing.attemptCount, signing.accountDeletedFlag, signing.id]).toEqual([3, 1, "P9"]);
  });
});
