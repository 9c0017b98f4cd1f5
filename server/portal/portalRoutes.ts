import crypto from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { ok, refused } from "../shared/envelope";
import { hashPassword, verifyPassword } from "../shared/passwords";
import { refuse } from "../shared/routes";
import { object, query, text, type Text } from "../shared/schemas";
import type { StackDb } from "../store/db";
import { liveDataRows, MAX_DAYS, readDay } from "./liveData";
import { PortalStore, type CoinRequest } from "./portalStore";
import { registrationRoutes } from "./registrationRoutes";
import { AttemptLock } from "../shared/attemptLock";
import { LoginAttempts } from "../store/loginAttempts";
import { AccountState } from "../store/accountState";
import { Sessions } from "../store/sessions";
import { sessionUser } from "../service/auth";

/** The base path of the agency portal's REST paths. */
export const PORTAL_PREFIX = "/agencyportal/api/v1";
/** The header that carries the portal session issued at sign-in. */
export const PORTAL_SESSION_HEADER = "x-portal-session";

/** Anything but an ASCII word character or whitespace: the sign-in form refuses it in a user id, and so does the stack. */
const SPECIAL = /[^\s\w]/;
const MIN_PASSWORD = 6;
const DAY_MS = 86_400_000; // ms

const sessionOf = (req: FastifyRequest): string | undefined => {
  const v = req.headers[PORTAL_SESSION_HEADER];
  return Array.isArray(v) ? v[0] : v;
};

function monthBounds(now: number): { current: [number, number]; previous: [number, number] } {
  const d = new Date(now);
  const start = new Date(d.getFullYear(), d.getMonth(), 1).getTime();
  const next = new Date(d.getFullYear(), d.getMonth() + 1, 1).getTime();
  const before = new Date(d.getFullYear(), d.getMonth() - 1, 1).getTime();
  return { current: [start, next], previous: [before, start] };
}

const two = (n: number) => String(n).padStart(2, "0");
const stamp = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

/**
 * Wrong portal passwords per merchant id: the fourth locks it for two hours, as the app's password sign-in; tries in a row are answered ever later
 * before that.
 */
export const PORTAL_SIGN_IN_LOCK = { maxFailures: 4, lockMs: 2 * 3_600_000, waitMs: 250 } as const;
/** Coin requests of one agency that may wait for an answer at once. */
export const MAX_PENDING_TOP_UPS = 5;
export const PENDING_TOP_UPS = "Your earlier coin requests are still pending";
export const PORTAL_LOCKED = "Your attempt is more than 3 times! Please try after 2hrs";

const session = (r: CoinRequest) => ({
  Date: stamp(r.createdAt), buyCoinsUid: r.uid, requestQty: r.requestQty, eligibleQty: r.eligibleQty, totalCoins: r.totalCoins,
  buyCoinsStatus: r.buyStatus, status: r.status,
});

/** What the portal's route groups share: its store and clock, and the agency a request's session belongs to. */
type PortalKit = { store: PortalStore; now: () => number; caller: (req: FastifyRequest) => string };

/** The agency a request names must be the caller's own. */
const notMine = (reply: FastifyReply, named: Text, me: string) => (named !== me ? refuse(reply, 403, "This agency code is not yours") : undefined);

/**
 * The agency portal's paths. Sign-in takes the password in its body and
 * hands out a portal session; every other path needs that session, and acts
 * only for the agency it belongs to, whatever agency code a request names.
 */
export async function portalRoutes(
  app: FastifyInstance,
  db: StackDb,
  sessionIdleMs: number,
  now: () => number = () => Date.now(),
  dataDir = ":memory:"
): Promise<PortalStore> {
  const store = new PortalStore(db, sessionIdleMs);
  const guesses = new AttemptLock(new LoginAttempts(db), now);
  const agencyOf = new WeakMap<FastifyRequest, string>();
  const kit: PortalKit = { store, now, caller: (req) => agencyOf.get(req) ?? "" };

  await app.register(
    async (portal) => {
      portalSessionHook(portal, store, now, agencyOf);
      signInRoutes(portal, kit, guesses);
      coinRequestRoutes(portal, kit);
      agencyReportRoutes(portal, kit);

      // A registration is its Parlora id's own: the portal sends the app's session credential beside it.
      const appSessions = new Sessions(db, { sessionIdleMs, unblockCredentialMs: 0 });
      const accounts = new AccountState(db);
      await registrationRoutes(portal, db, dataDir, now, (req) => sessionUser(appSessions, accounts, req));

      portal.all("/*", { config: { access: "open" } }, async (_req, reply) => refuse(reply, 404, "Not Found"));
    },
    { prefix: PORTAL_PREFIX },
  );
  return store;
}

/** Every path but sign-in needs a portal session, and acts for the agency it belongs to. */
function portalSessionHook(portal: FastifyInstance, store: PortalStore, now: () => number, agencyOf: WeakMap<FastifyRequest, string>): void {
  // A portal session is a merchant's, signed in with the merchant's own user id and password and tied to no
  // app account: an app account's ban or deletion has none to end. The app's session is asked for by the
  // registration steps alone, which refuse a banned or deleted account like one that is not signed in.
  portal.addHook("preHandler", async (req, reply) => {
    if (req.routeOptions.config.access !== "portal") return undefined;
    const agency = store.sessionAgency(sessionOf(req), now());
    if (agency === undefined) return refuse(reply, 401, "Unauthorized");
    agencyOf.set(req, agency);
    return undefined;
  });
}

/** Sign-in, sign-out and the password change. */
function signInRoutes(portal: FastifyInstance, kit: PortalKit, guesses: AttemptLock): void {
  const { store, now, caller } = kit;

  portal.post<{ Body: { username?: Text; password?: Text } }>(
    "/login",
    { config: { access: "open" }, schema: { body: object({ username: text, password: text }) } },
    async (req) => {
      const username = req.body.username ?? "";
      const password = req.body.password ?? "";
      if (username === "" && password === "") return refused(1, "Please Enter UserId and Password");
      if (SPECIAL.test(username)) return refused(1, "Special characters not allowed");
      // Each try is counted on the merchant id before the password is checked, as the app counts its sign-ins.
      const keys = [{ key: `portal-merchant:${username.trim().toUpperCase()}`, policy: PORTAL_SIGN_IN_LOCK }];
      if (!(await guesses.take(keys))) return refused(1, PORTAL_LOCKED);
      const merchant = store.merchantByUsername(username);
      // The same work and the same answer for an unknown user id and a wrong password.
      const matches = await verifyPassword(
        password,
        merchant?.passwordHash ?? "scrypt$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA="
      );
      if (!merchant || !matches) return refused(1, "Invalid User-Id or Password");
      guesses.clear(keys);
      return ok({ agencyCode: merchant.agencyCode, session: store.issueSession(merchant.agencyCode, now()) }, "Login Successfully");
    },
  );

  portal.post("/logout", { config: { access: "portal" }, schema: { body: object({}) } }, async (req) => {
    store.endSession(sessionOf(req) ?? "");
    return ok(null, "Logged out");
  });

  portal.post<{ Body: { agencyCode?: Text; oldPassword?: Text; newPassword?: Text } }>(
    "/changePassword",
    { config: { access: "portal" }, schema: { body: object({ agencyCode: text, oldPassword: text, newPassword: text }) } },
    async (req, reply) => {
      const me = caller(req);
      const refusedHere = notMine(reply, req.body.agencyCode, me);
      if (refusedHere) return refusedHere;
      const oldPassword = (req.body.oldPassword ?? "").trim();
      const newPassword = (req.body.newPassword ?? "").trim();
      if (oldPassword === "") return refused(1, "Enter old password");
      if (newPassword.length < MIN_PASSWORD) return refused(1, "Enter minimum 6 digits password");
      const merchant = store.merchant(me);
      if (!merchant || !(await verifyPassword(oldPassword, merchant.passwordHash))) return refused(1, "Old password is incorrect");
      store.setPasswordHash(me, await hashPassword(newPassword));
      // A new password ends every portal session of the agency, this one included.
      store.endSessionsOf(me);
      return ok({ sunvaleId: merchant.username }, "Password changed successfully");
    },
  );
}

/** An agency's balance, its coin requests and their sessions. */
function coinRequestRoutes(portal: FastifyInstance, kit: PortalKit): void {
  const { store, now, caller } = kit;

  portal.get<{ Querystring: { agencyCode?: string } }>(
    "/getTotalBalance",
    { config: { access: "portal" }, schema: { querystring: query(["agencyCode"]) } },
    async (req, reply) => {
      const me = caller(req);
      const refusedHere = notMine(reply, req.query.agencyCode, me);
      if (refusedHere) return refusedHere;
      const m = store.merchant(me);
      if (!m) return refuse(reply, 404, "No such agency");
      return ok({ agencyCode: m.agencyCode, coins: m.coins, persontage: m.persontage, maxCoins: m.maxCoins }, "Total balance");
    },
  );

  portal.post<{ Body: { agencyCode?: Text; qty?: Text; elgQty?: Text; totalQty?: Text } }>(
    "/updateRequest",
    { config: { access: "portal" }, schema: { body: object({ agencyCode: text, qty: text, elgQty: text, totalQty: text }) } },
    async (req, reply) => {
      const me = caller(req);
      const refusedHere = notMine(reply, req.body.agencyCode, me);
      if (refusedHere) return refusedHere;
      const m = store.merchant(me);
      if (!m) return refuse(reply, 404, "No such agency");
      const t = (req.body.qty ?? "").trim();
      if (t === "") return refused(1, "Please Fill the details");
      if (!/^[0-9]+$/.test(t)) return refused(1, "Only digits are allowed");
      const qty = Number(t);
      if (qty === 0) return refused(1, "Zero Value Not Allow");
      // The limit is the stack's own figure, not the one the request carries.
      if (!Number.isSafeInteger(qty) || qty > m.maxCoins) return refused(1, `Maximum Coin Allow Only ${m.maxCoins}`);
      // Each request is capped, and so is how many may wait for an answer at once.
      if (store.pendingCount(me) >= MAX_PENDING_TOP_UPS) return refused(1, PENDING_TOP_UPS);
      const uid = `BC-${me}-${crypto.randomBytes(4).toString("hex")}`;
      store.addRequest(
        { uid, agencyCode: me, requestQty: qty, eligibleQty: m.maxCoins, totalCoins: m.coins, status: "pending", buyStatus: "pending", createdAt: now() }
      );
      return ok(null, "Coin request sent successfully");
    },
  );

  portal.get<{ Querystring: { agencyCode?: string; page?: string; length?: string } }>(
    "/getTransactions",
    { config: { access: "portal" }, schema: { querystring: query(["agencyCode", "page", "length"]) } },
    async (req, reply) => {
      const me = caller(req);
      const refusedHere = notMine(reply, req.query.agencyCode, me);
      if (refusedHere) return refusedHere;
      const m = store.merchant(me);
      if (!m) return refuse(reply, 404, "No such agency");
      const { current, previous } = monthBounds(now());
      const cur = store.requests(me, ...current);
      const prev = store.requests(me, ...previous);
      const total = (list: CoinRequest[]) => list.reduce((n, r) => n + r.requestQty, 0);
      return ok(
        {
          agencyCode: me, transactions: { currentSession: cur.map(session), previusSession: prev.map(session) },
          elegibleOneCoin: m.maxCoins, elegibleTwoCoin: m.previousEligible, requestOneCoin: total(cur), requestTwoCoin: total(prev),
        },
        "Transactions",
      );
    },
  );
}

/** An agency's live data and its motivators. */
function agencyReportRoutes(portal: FastifyInstance, kit: PortalKit): void {
  const { store, caller } = kit;

  portal.get<{ Querystring: { dateFrom?: string; dateTo?: string; reportDataType?: string; agencyCode?: string } }>(
    "/liveData",
    { config: { access: "portal" }, schema: { querystring: query(["dateFrom", "dateTo", "reportDataType", "agencyCode"]) } },
    async (req, reply) => {
      const me = caller(req);
      const refusedHere = notMine(reply, req.query.agencyCode, me);
      if (refusedHere) return refusedHere;
      const from = readDay(req.query.dateFrom ?? "");
      const to = readDay(req.query.dateTo ?? "");
      if (!from || !to) return refused(1, "Choose a valid date range");
      if (to < from) return refused(1, "The start date is after the end date");
      if ((to.getTime() - from.getTime()) / DAY_MS >= MAX_DAYS) return refused(1, `Choose at most ${MAX_DAYS} days`);
      const type = req.query.reportDataType;
      if (type !== "overall" && type !== "group_by_date") return refused(1, "Unknown report type");
      const motivators = store.motivators(me).map((h) => ({ userId: String(h.sunvale_id), name: String(h.name) }));
      return ok(liveDataRows(motivators, me, from, to, type === "group_by_date"), "Live data");
    },
  );

  portal.get<{ Querystring: { agencycode?: string } }>(
    "/motivatorData",
    { config: { access: "portal" }, schema: { querystring: query(["agencycode"]) } },
    async (req, reply) => {
      const me = caller(req);
      const refusedHere = notMine(reply, req.query.agencycode, me);
      if (refusedHere) return refusedHere;
      return { message: "Motivator data", body: { host: store.motivators(me), agency_Code: me } };
    },
  );
}
