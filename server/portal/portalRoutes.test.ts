/*
 * Drives the portal's paths by injected requests against one stack shared by the whole suite, from
 * sign-in through coin requests and the password change to reports and the development notice
 * writer. Most tests sign in first and pass the session on in its header. Because the stack is
 * shared, failed tries, pending coin requests and changed passwords outlive the test that caused
 * them, so some tests undo their traces and others depend on their place in the order.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestStack, type TestStack } from "../testing/startTestStack";
import { noticeCollection, portalMerchants, PORTAL_PREFIX, PORTAL_SESSION_HEADER } from ".";
import { MAX_PENDING_TOP_UPS, PENDING_TOP_UPS, PORTAL_LOCKED } from "./portalRoutes";

/**
 * OTHER takes the lockout and the password change, so MERCHANT's credentials stay valid for the
 * rest of the suite.
 */
const [MERCHANT, OTHER] = portalMerchants;

describe("the agency portal's paths", () => {
  let stack: TestStack;
  beforeAll(async () => {
    stack = await startTestStack({ inject: true });
  });
  afterAll(() => stack.close());

  const call = async (
    method: "GET" | "POST",
    path: string,
    { session, body, query }: { session?: string; body?: object; query?: Record<string, string> } = {}
  ) => {
    const search = query ? `?${new URLSearchParams(query)}` : "";
    const r = await stack.app.inject(
      { method, url: `${PORTAL_PREFIX}/${path}${search}`, headers: session ? { [PORTAL_SESSION_HEADER]: session } : {}, payload: body }
    );
    // Refusals come in two forms: a missing session, a foreign agency code or an unknown path
    // shows in the HTTP code, while a refused input shows as status 1 with a message in the body.
    return { code: r.statusCode, json: r.json() as { status?: number; message?: string; body?: Record<string, unknown> & { session?: string } } };
  };
  // The cast hides a failed sign-in: the session is then undefined, call sends no header, and the
  // test using it sees a 401 instead.
  const signIn = async (
    m: { username: string; password: string } = MERCHANT
  ) => (await call("POST", "login", { body: { username: m.username, password: m.password } })).json.body?.session as string;

  // The leading space in the last row passes the character check, which allows whitespace, but the
  // merchant is looked up by the untrimmed name and not found. Its try still counts on MER1001, as
  // the counting key is trimmed. With the wrong password above, that makes two of the four
  // failures allowed, and the next successful sign-in clears them.
  it.each([
    ["", "", "Please Enter UserId and Password"],
    ["MER1001.", "merchant123", "Special characters not allowed"],
    ["MER1001é", "merchant123", "Special characters not allowed"],
    ["MER1001", "wrong-pass", "Invalid User-Id or Password"],
    ["NOBODY", "merchant123", "Invalid User-Id or Password"],
    [" MER1001", "merchant123", "Invalid User-Id or Password"],
  ])("sign-in refuses %j / %j with %j", async (username, password, message) => {
    expect((await call("POST", "login", { body: { username, password } })).json).toMatchObject({ status: 1, message });
  });

  it("signs a merchant in with the password in the body and hands out a session; the query form is not a sign-in", async () => {
    const ok = await call("POST", "login", { body: { username: MERCHANT.username, password: MERCHANT.password } });
    expect(ok.json).toMatchObject({ status: 0, body: { agencyCode: MERCHANT.agencyCode } });
    expect(ok.json.body?.session).toMatch(/^[\w-]{40,}$/);
    // Only POST has a sign-in route, so a GET falls through to the portal's catch-all, which
    // answers 404.
    expect((await call("GET", "login", { query: { username: MERCHANT.username, password: MERCHANT.password } })).code).toBe(404);
  });

  it("locks a merchant id after four wrong passwords, even sent at once: then not even the right one signs in; another merchant still does", async () => {
    // A try is counted before its password is verified, so ten sent together cannot slip past the
    // limit: four reach the password check and six meet the lock.
    const tries = await Promise.all(
      Array.from({ length: 10 }, (_, i) => call("POST", "login", { body: { username: OTHER.username, password: `wrong-${i}` } }))
    );
    const messages = tries.map((t) => t.json.message);
    expect(messages.filter((m) => m === "Invalid User-Id or Password").length).toBe(4);
    expect(messages.filter((m) => m === PORTAL_LOCKED).length).toBe(6);
    // The counting key is upper-cased, so writing the merchant id in small letters does not get
    // round the lock.
    expect((await call("POST", "login", { body: { username: OTHER.username.toLowerCase(), password: OTHER.password } })).json).toMatchObject(
      { status: 1, message: PORTAL_LOCKED }
    );
    expect(await signIn()).toMatch(/^[\w-]{40,}$/);
    // Lifts the two-hour lock; the password change test further down could not sign this merchant
    // in otherwise.
    stack.stores.loginAttempts.clear(`portal-merchant:${OTHER.username}`);
  });

  it("knows the merchant by his session alone: no session, a made-up one or another agency's code is refused", async () => {
    const session = await signIn();
    expect((await call("GET", "getTotalBalance", { query: { agencyCode: MERCHANT.agencyCode } })).code).toBe(401);
    expect((await call("GET", "getTotalBalance", { session: "made-up", query: { agencyCode: MERCHANT.agencyCode } })).code).toBe(401);
    // The motivators' path spells its parameter agencycode, in small letters, unlike the other
    // two.
    for (const [path, key] of [["getTotalBalance", "agencyCode"], ["motivatorData", "agencycode"], ["getTransactions", "agencyCode"]]) {
      expect((await call("GET", path, { session, query: { [key]: OTHER.agencyCode } })).code).toBe(403);
    }
    const totals = await call("GET", "getTotalBalance", { session, query: { agencyCode: MERCHANT.agencyCode } });
    expect(totals.json).toMatchObject(
      { status: 0, body: { agencyCode: MERCHANT.agencyCode, coins: MERCHANT.coins, persontage: MERCHANT.persontage, maxCoins: MERCHANT.maxCoins } }
    );
  });

  it("sign-out ends the session", async () => {
    const session = await signIn();
    expect((await call("POST", "logout", { session, body: {} })).json.status).toBe(0);
    expect((await call("GET", "getTotalBalance", { session, query: { agencyCode: MERCHANT.agencyCode } })).code).toBe(401);
  });

  // The limit itself is accepted and one above it is not. Leading zeros are dropped by the number
  // conversion, so 0012 asks for 12 and 000 counts as zero. Twenty nines are all digits but exceed
  // the safe integers, and get the same answer as 1501.
  it.each([
    ["1500", 0, undefined],
    ["0012", 0, undefined],
    ["1501", 1, "Maximum Coin Allow Only 1500"],
    ["0", 1, "Zero Value Not Allow"],
    ["000", 1, "Zero Value Not Allow"],
    ["", 1, "Please Fill the details"],
    ["12a", 1, "Only digits are allowed"],
    ["99999999999999999999", 1, "Maximum Coin Allow Only 1500"],
  ])("a top-up of %j answers status %i", async (qty, status, message) => {
    const session = await signIn();
    // The request claims an eligible quantity of 999999, yet 1501 must still be refused: the limit
    // comes from the stored merchant.
    const reply = await call("POST", "updateRequest", { session, body: { agencyCode: MERCHANT.agencyCode, qty, elgQty: "999999", totalQty: "1" } });
    expect(reply.json.status).toBe(status);
    if (message) expect(reply.json.message).toBe(message);
  });

  it("a stored top-up shows among this session's transactions with the stack's own limit", async () => {
    const session = await signIn();
    await call("POST", "updateRequest", { session, body: { agencyCode: MERCHANT.agencyCode, qty: "77", elgQty: "999999", totalQty: "1" } });
    const t = await call("GET", "getTransactions", { session, query: { agencyCode: MERCHANT.agencyCode, page: "1", length: "10" } });
    const current = (t.json.body?.transactions as { currentSession: Record<string, unknown>[] }).currentSession;
    // The request just stored is expected first, ahead of the accepted top-ups of the tests above,
    // so the list has to run from newest to oldest.
    expect(current[0]).toMatchObject({ requestQty: 77, eligibleQty: MERCHANT.maxCoins, status: "pending" });
    expect(t.json.body).toMatchObject({ elegibleOneCoin: MERCHANT.maxCoins });
  });

  it("takes no more top-ups while five of the agency's requests wait for an answer, even sent at once", async () => {
    const session = await signIn();
    // Counts what is already waiting, since the accepted top-ups above stay pending. With three
    // waiting, two of the twenty requests below are taken and eighteen refused; run alone, the
    // test still works out its own numbers.
    const before = stack.db.prepare("SELECT COUNT(*) AS n FROM portal_coin_requests WHERE agency_code = ? AND status = 'pending'").get(
      MERCHANT.agencyCode
    ) as { n: number };
    const replies = await Promise.all(
      Array.from(
        { length: 20 },
        () => call("POST", "updateRequest", { session, body: { agencyCode: MERCHANT.agencyCode, qty: "1500", elgQty: "1500", totalQty: "1" } })
      )
    );
    expect(replies.filter((r) => r.json.status === 0).length).toBe(Math.max(0, MAX_PENDING_TOP_UPS - before.n));
    expect(replies.filter((r) => r.json.message === PENDING_TOP_UPS).length).toBe(20 - Math.max(0, MAX_PENDING_TOP_UPS - before.n));
    // Answers the waiting requests straight in the table, so the agency is not left at its cap.
    stack.db.prepare("UPDATE portal_coin_requests SET status = 'approved' WHERE agency_code = ? AND status = 'pending'").run(MERCHANT.agencyCode);
  });

  it("a changed password ends every session of the agency and signs in from then on", async () => {
    const m = { username: OTHER.username, password: OTHER.password };
    // Two sessions, so that the change can be seen to end the one that asked for it as well as one
    // that did not.
    const [a, b] = [await signIn(m), await signIn(m)];
    expect(
      (
        await call("POST", "changePassword", { session: a, body: { agencyCode: OTHER.agencyCode, oldPassword: "nope-nope", newPassword: "newpass1" } })
      ).json.status
    ).toBe(1);
    // Five characters, one short of the minimum. Like the wrong old password before it, this
    // refusal must leave session a alive for the call that succeeds.
    expect(
      (
        await call("POST", "changePassword", { session: a, body: { agencyCode: OTHER.agencyCode, oldPassword: OTHER.password, newPassword: "12345" } })
      ).json.status
    ).toBe(1);
    // Both passwords are trimmed before use, so the padded old one matches and the new one is
    // stored without its spaces, as the sign-in at the end shows.
    expect(
      (
        await call(
          "POST",
          "changePassword",
          { session: a, body: { agencyCode: OTHER.agencyCode, oldPassword: ` ${OTHER.password} `, newPassword: " newpass1 " } }
        )
      ).json.status
    ).toBe(0);
    for (const s of [a, b]) expect((await call("GET", "getTotalBalance", { session: s, query: { agencyCode: OTHER.agencyCode } })).code).toBe(401);
    expect(await signIn({ username: OTHER.username, password: "newpass1" })).toBeTruthy();
  });

  it("live data: one row a motivator over the period, or a row a motivator and day; bad periods are refused", async () => {
    const session = await signIn();
    const q = (dateFrom: string, dateTo: string, reportDataType = "overall") => call(
      "GET",
      "liveData",
      { session, query: { dateFrom, dateTo, reportDataType, agencyCode: MERCHANT.agencyCode } }
    );
    const overall = (await q("2024-3-1", "2024-3-15")).json.body as unknown as { date: string }[];
    // The overall report keeps a row for each of the agency's four motivators, even one without
    // any broadcast time.
    expect(overall.length).toBe(4);
    expect(overall[0].date).toBe("2024-03-01 00:00:00 to 2024-03-15 23:59:59");
    const byDay = (await q("2024-3-1", "2024-3-2", "group_by_date")).json.body as unknown as { date: string }[];
    // Compares the dates and not the number of rows, because the daily report leaves out
    // motivators with no time on a day.
    expect(new Set(byDay.map((r) => r.date))).toEqual(new Set(["2024-03-01", "2024-03-02"]));
    // February 30 would roll over to March 1, so the date reader rejects it; the second period
    // ends before it starts, and the third has no readable start.
    for (const [from, to] of [["2024-2-30", "2024-3-1"], ["2024-3-2", "2024-3-1"], ["x", "2024-3-1"]]) expect((await q(from, to)).json.status).toBe(1);
  });

  it("the development writer adds a notice to the agency's collection", async () => {
    // This path lies outside the portal's prefix and takes no portal session, so the request is
    // injected directly.
    const r = await stack.app.inject(
      { method: "POST", url: "/_stack/dev/portal/notice", payload: { agencyCode: MERCHANT.agencyCode, message: "Credited 50 coins", time: 1_700_000_000_000 } }
    );
    const { id } = r.json() as { id: string };
    expect(stack.stores.documents.get(noticeCollection(MERCHANT.agencyCode), id)).toEqual({ message: "Credited 50 coins", time: 1_700_000_000_000 });
    // An agency code that looks like a path is refused outright.
    expect((await stack.app.inject({ method: "POST", url: "/_stack/dev/portal/notice", payload: { agencyCode: "../x", message: "m" } })).statusCode).toBe(400);
  });
});
