/*
 * Runs the portal's controllers against a real HTTP server on the loopback address and checks what
 * they send, keep, log and show. A test scripts a reply in `answers`, calls a controller taken
 * from `portalRegistry`, then reads the controller's state, the toasts, the log lines or the
 * requests recorded in `seen`. The server must be listening before `commonVariable` can be given
 * its address, and `merchantStart` runs after that. The scripted replies, records and toasts are
 * emptied before each test, but controllers live on, so their state passes from one test to the
 * next.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { LoginController1 } from "./ui/login_page/LoginController1";
import { LoginRequest } from "./ui/login_page/LoginRecords";
import { LiveDataController1 } from "./ui/merchant_login_page/LiveDataController1";
import { MerchantDetailsController1 } from "./ui/merchant_login_page/MerchantDetailsController1";
import { GetMergantTotalRequest } from "./ui/merchant_login_page/TotalRecords";
import { commonVariable } from "./utils/common/CommonVariable";
import { portalNavigator } from "./utils/common/portalNavigator";
import { merchantStart } from "./utils/common/startSequence";
import { portalRegistry } from "./utils/common/state";
import { portalToasts } from "./utils/common/toasts";
import { appSharedPreferences } from "./utils/shared_preference/AppSharedPreferences";

/** What the double answers next, by path. */
type Answer = { status?: number; body?: string; delayMs?: number };
/**
 * Keyed by the last segment of the request path, such as `getTotalBalance`. A path without an
 * entry gets an accepted reply with an empty body.
 */
const answers = new Map<string, Answer>();
const seen: { url: string; headers: http.IncomingHttpHeaders; body: string }[] = [];

const server = http.createServer((req, res) => {
  let body = "";
  req.on("data", (c: Buffer) => (body += c.toString()));
  req.on("end", () => {
    // Recorded before the reply is scheduled, so a request is listed even when the client gives up
    // waiting for its answer.
    seen.push({ url: req.url ?? "", headers: req.headers, body });
    // Cuts the query first and then takes the last segment: `/api/v1/login?x=1` becomes `login`.
    // Cutting in the other order would let a slash inside the query change the key.
    const path = (req.url ?? "").split("?")[0].split("/").pop() ?? "";
    const a = answers.get(path) ?? { body: JSON.stringify({ status: 0, message: "ok", body: {} }) };
    setTimeout(() => {
      res.writeHead(a.status ?? 200, { "content-type": "application/json" });
      res.end(a.body ?? "");
    }, a.delayMs ?? 0);
  });
});

const toasts = () => portalToasts.current.map((t) => t.message);
const logLines: string[] = [];

beforeAll(async () => {
  // Port 0 asks the system for a free port, so parallel runs do not collide. The number is known
  // only once the server listens, which is why the address is read after this await.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  commonVariable.scheme = "http";
  commonVariable.serverUri = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  commonVariable.log = (line) => logLines.push(line);
  await merchantStart("push-token-1");
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
beforeEach(() => {
  answers.clear();
  // Emptied in place because the server's handler and the `log` callback push into these same
  // arrays.
  seen.length = 0;
  logLines.length = 0;
  portalToasts.clear();
});

describe("the portal's client and its replies", () => {
  // Looks the controller up on each call, so a test sees whichever instance the registry holds at
  // that moment.
  const merchant = () => portalRegistry.find(MerchantDetailsController1);

  it("a second entry keeps the first entry's controllers, with their state", async () => {
    const first = merchant();
    first.reportType = "Group By";
    await merchantStart("push-token-2");
    // `toBe` compares identity: a newly built controller with equal fields would still fail here.
    expect(merchant()).toBe(first);
    expect(merchant().reportType).toBe("Group By");
  });

  // The last row answers after 1400 ms, beyond the 1 s its title names. Its body is a normal
  // success, so only the lateness can cause the toast.
  it.each<[string, Answer, string]>([
    ["a status other than 0 shows its message", { body: JSON.stringify({ status: 1, message: "Agency is blocked", body: { coins: 9 } }) }, "Agency is blocked"],
    ["a failed reply without a message", { body: JSON.stringify({ status: 5 }) }, "something went wrong"],
    ["an HTTP failure", { status: 500, body: JSON.stringify({ status: 500, message: "Internal" }) }, "something went wrong"],
    ["a body that is not JSON", { body: "<html>oops</html>" }, "something went wrong"],
    ["no body at all", { body: "" }, "something went wrong"],
    ["a reply slower than 1 s", { delayMs: 1_400, body: JSON.stringify({ status: 0, message: "late", body: {} }) }, "something went wrong"],
  ])("coin totals: %s → one red toast %j, loading cleared", async (_what, answer, toast) => {
    answers.set("getTotalBalance", answer);
    await merchant().fetchMerchantTotal(new GetMergantTotalRequest("AG1"));
    // Comparing the whole list also proves that no second toast appeared.
    expect(toasts()).toEqual([toast]);
    expect(merchant().loading).toBe(false);
  });

  it("a reply with status 1 still replaces the totals; a failed parse keeps the last ones", async () => {
    // `maxCoins` arrives as text and is kept as the number 10. The refusal status does not stop
    // the totals from being stored.
    answers.set("getTotalBalance", { body: JSON.stringify({ status: 1, message: "x", body: { coins: 7, maxCoins: "10" } }) });
    await merchant().fetchMerchantTotal(new GetMergantTotalRequest("AG1"));
    expect(merchant().totalReply.body).toMatchObject({ coins: 7, maxCoins: 10 });
    // This text cannot be read as a number, so the parse fails before the stored reply is replaced
    // and the 7 coins from the first reply remain.
    answers.set("getTotalBalance", { body: JSON.stringify({ status: 0, message: "x", body: { maxCoins: "lots" } }) });
    await merchant().fetchMerchantTotal(new GetMergantTotalRequest("AG1"));
    expect(merchant().totalReply.body).toMatchObject({ coins: 7 });
  });

  it("sign-in sends the password in the body, no push token and no authorization; the log leaves the password out", async () => {
    const replaced: string[] = [];
    // Records only `replace`, so the final check shows that sign-in replaces the current page; a
    // `push` would leave the list empty.
    portalNavigator.install({ push: () => undefined, back: () => undefined, replace: (p) => replaced.push(p) });
    answers.set("login", { body: JSON.stringify({ status: 0, message: "Login Successfully", body: { agencyCode: "AG1", session: "s-123" } }) });
    await portalRegistry.find(LoginController1).fetchLoginPinData(LoginRequest.fromJson({ username: "MER1", password: "hunter22", fcm: "t" }));
    const login = seen.find((r) => r.url.includes("login"))!;
    expect(login.url).not.toContain("hunter22");
    // The request was built with an `fcm` value as well; the exact comparison proves that it is
    // not sent.
    expect(JSON.parse(login.body)).toEqual({ username: "MER1", password: "hunter22" });
    expect(login.headers.authorization).toBeUndefined();
    // The user name must appear, which shows that the request was logged at all. Without this line
    // the two checks below would also pass on an empty log.
    expect(logLines.join("\n")).toContain("MER1");
    expect(logLines.join("\n")).not.toContain("hunter22");
    expect(logLines.join("\n")).not.toContain("s-123");
    expect(replaced).toEqual(["dashboard"]);
    expect(commonVariable.agencyCode).toBe("AG1");
    expect(await appSharedPreferences.getMyId()).toBe("AG1");
    // Later requests carry the session, GETs on their own client too.
    await merchant().fetchMerchantTotal(new GetMergantTotalRequest("AG1"));
    expect(seen.at(-1)!.headers["x-portal-session"]).toBe("s-123");
    expect(seen.at(-1)!.headers["content-type"]).toContain("application/json");
  });

  it.each<[string, string, string[]]>([
    ["a refusal", JSON.stringify({ status: 1, message: "Invalid User-Id or Password" }), ["Invalid User-Id or Password"]],
    ["status 0 without an agency code", JSON.stringify({ status: 0, message: "Login Successfully", body: {} }), ["Login Successfully", "something went wrong"]],
    ["a reply without a message", JSON.stringify({ status: 0, body: { agencyCode: "A", session: "s" } }), ["something went wrong"]],
  ])("sign-in: %s stores no code", async (_what, body, shown) => {
    // The sign-in test before this one stored AG1. Unless it is removed first, `getMyId` could
    // return that older code and hide what this sign-in did.
    await appSharedPreferences.remove();
    answers.set("login", { body });
    await portalRegistry.find(LoginController1).fetchLoginPinData(LoginRequest.fromJson({ username: "MER1", password: "p" }));
    expect(toasts()).toEqual(shown);
    expect(await appSharedPreferences.getMyId()).toBeUndefined();
    expect(portalRegistry.find(LoginController1).loading).toBe(false);
  });

  it("the password change's log leaves both passwords out", async () => {
    answers.set("changePassword", { body: JSON.stringify({ status: 1, message: "Old password is incorrect" }) });
    // The returned object holds the form's errors, so `{}` means the input passed. The request
    // itself goes on in the background, hence the polling on the next line.
    expect(merchant().passwordUpdate({ oldpassword: " oldSecret9 ", newpassword: "newSecret9", confirmnewpassword: "newSecret9" })).toEqual({});
    await expect.poll(() => toasts()).toEqual(["Old password is incorrect"]);
    // The old password was typed with a space on each side and is expected without them in the
    // body.
    expect(JSON.parse(seen.at(-1)!.body)).toMatchObject({ oldPassword: "oldSecret9", newPassword: "newSecret9" });
    expect(logLines.join("\n")).not.toMatch(/oldSecret9|newSecret9/);
  });

  it("live data: a failed reply keeps the rows; a good one replaces them and the filter ignores case", async () => {
    const live = portalRegistry.find(LiveDataController1);
    // The ids differ in the case of their first letter, and the third row has no id, so the filter
    // must cope with an undefined `userId`.
    const rows = [{ userId: "P100001", date: "d" }, { userId: "p200002", date: "d" }, { date: "d" }];
    answers.set("liveData", { body: JSON.stringify({ status: 0, message: "ok", body: rows }) });
    await live.fetchLiveDataPinData({ toJson: () => ({}) } as never);
    expect(live.liveDataRows).toHaveLength(3);
    answers.set("liveData", { body: JSON.stringify({ status: 1 }) });
    await live.fetchLiveDataPinData({ toJson: () => ({}) } as never);
    expect(toasts()).toEqual(["something went wrong"]);
    expect(live.liveDataRows).toHaveLength(3);
    // "P2" matches p200002 once case is ignored; P100001 does not contain it, and the row without
    // an id drops out.
    live.searchdata("P2");
    expect(live.liveDataRows.map((r) => r.userId)).toEqual(["p200002"]);
    // An empty search brings back all three rows, so filtering must start from the full list and
    // not from the rows left by the last search.
    live.searchdata("");
    expect(live.liveDataRows).toHaveLength(3);
    live.livedatadipose();
    expect(live.liveDataReply.body).toBeUndefined();
  });
});
