/*
 * Tests the popup sign-in against a fake window, and the reading of device details from user
 * agents. Each sign-in case starts `signIn`, which opens the popup and registers its listener
 * before it returns, and only then posts a message or closes the popup. Timers are faked, so the
 * poll for a closed window needs no real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SignInError } from "./GoogleSignIn";
import { PopupGoogleSignIn } from "./GoogleSignIn.local";
import { detailsFromUserAgent } from "./DeviceInfo.local";

const STACK = "http://127.0.0.1:8787";
const account = { email: "asha.demo@parlora.app", displayName: "Asha Demo", photoUrl: null, uid: "g-1" };

function fakeHost(popup: { closed: boolean } | null) {
  const listeners = new Set<(e: MessageEvent) => void>();
  const opened: string[] = [];
  const host = {
    location: { origin: "http://127.0.0.1:5173" } as Location,
    // Records the address, then returns the popup; a null popup plays the browser blocking it.
    open: (url: string) => (opened.push(url), popup as unknown as Window),
    addEventListener: (_: string, l: (e: MessageEvent) => void) => void listeners.add(l),
    removeEventListener: (_: string, l: (e: MessageEvent) => void) => void listeners.delete(l),
  };
  // Origin and source are free to choose here because the sign-in checks both before it looks at
  // the data.
  const post = (origin: string, source: unknown, data: unknown) => listeners.forEach((l) => l({ origin, source, data } as MessageEvent));
  return { host: host as unknown as Window, opened, post, listeners };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the popup Google sign-in", () => {
  it("opens the chooser with the app's origin and takes the account only from the chooser's origin and window", async () => {
    const popup = { closed: false };
    const { host, opened, post, listeners } = fakeHost(popup);
    const signIn = new PopupGoogleSignIn(`${STACK}/_stack/google/chooser`, host).signIn();
    expect(opened[0]).toBe(`${STACK}/_stack/google/chooser?origin=${encodeURIComponent("http://127.0.0.1:5173")}`);
    const message = { type: "parlora-google-signin", account, idToken: "tok" };
    // The first message has a foreign origin, the second a foreign source window and the third
    // another type; the fourth matches in all three.
    post("http://evil.example", popup, message);
    post(STACK, {}, message);
    post(STACK, popup, { type: "other" });
    post(STACK, popup, message);
    await expect(signIn).resolves.toEqual({ account, idToken: "tok" });
    // Settling takes the message listener off again, so none is left behind for the next sign-in.
    expect(listeners.size).toBe(0);
  });

  it.each([
    [
      "the chooser's cancel",
      (post: ReturnType<typeof fakeHost>["post"], popup: { closed: boolean }) => post(STACK, popup, { type: "parlora-google-signin", cancelled: true }),
    ],
    ["a closed window", (_post: unknown, popup: { closed: boolean }) => (popup.closed = true)],
  ])("%s gives undefined", async (_name, act) => {
    const popup = { closed: false };
    const { host, post } = fakeHost(popup);
    const signIn = new PopupGoogleSignIn(`${STACK}/_stack/google/chooser`, host).signIn();
    act(post, popup);
    // The cancel settles at once. For the closed window the poll notices at 400 ms and the grace
    // of 250 ms ends at 650 ms, well within this second.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(signIn).resolves.toBeUndefined();
  });

  it("a blocked popup is a sign-in error, never a redirect", async () => {
    const { host } = fakeHost(null);
    await expect(new PopupGoogleSignIn(`${STACK}/_stack/google/chooser`, host).signIn()).rejects.toBeInstanceOf(SignInError);
  });
});

describe("device details from the user agent", () => {
  // The Android model ends before "Build/", and the underscores of the Mac version become dots:
  // 10_15_7 gives 10.15.7.
  it.each([
    ["Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A) AppleWebKit/537.36", { model: "Pixel 7", brand: "unknown", release: "14" }],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15", { model: "browser", brand: "unknown", release: "Mac OS X 10.15.7" }],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36", { model: "browser", brand: "unknown", release: "Linux x86_64" }],
  ])("%s", (ua, details) => expect(detailsFromUserAgent(ua)).toEqual(details));
});
