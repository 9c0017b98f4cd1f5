import type { FastifyInstance } from "fastify";
import type { StackDb } from "../../store/db";
import { googleAccounts } from "../../store/seeds";
import { identitySecret, normalizePhoneNumber, verifyIdentityToken } from "../../shared/identityTokens";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";

/** The sign-in columns of the users table: bound methods and the room PIN's digest. */
const SIGN_IN_COLUMNS: [string, string][] = [
  ["email", "TEXT"],
  ["google_uid", "TEXT"],
  ["mobile", "TEXT"],
  ["phone_uid", "TEXT"],
  ["facebook", "INTEGER NOT NULL DEFAULT 0"],
  ["pin_hash", "TEXT"],
  ["profile_pic", "TEXT"],
];

/** Adds the sign-in columns once and links the seeded Google accounts to their demo users. */
export function signInAccounts(db: StackDb): void {
  const have = new Set((db.prepare("PRAGMA table_info(users)").all() as { name: string }[]).map((c) => c.name));
  for (const [name, type] of SIGN_IN_COLUMNS) if (!have.has(name)) db.exec(`ALTER TABLE users ADD COLUMN ${name} ${type}`);
  db.exec("CREATE UNIQUE INDEX IF NOT EXISTS users_email ON users(email)");
  db.exec("CREATE UNIQUE INDEX IF NOT EXISTS users_mobile ON users(mobile)");
  const link = db.prepare("UPDATE users SET email = ?, google_uid = ? WHERE user_id = ? AND email IS NULL");
  for (const a of googleAccounts) if (a.userId) link.run(a.email, a.uid, a.userId);
}

export interface SignInRow {
  user_id: string;
  name: string;
  password_hash: string | null;
  email: string | null;
  mobile: string | null;
  facebook: number;
  pin_hash: string | null;
}

function nextUserId(db: StackDb): string {
  const row = db.prepare("SELECT MAX(CAST(SUBSTR(user_id, 2) AS INTEGER)) AS n FROM users WHERE user_id GLOB 'P[0-9]*'").get() as { n: number | null };
  return `P${Math.max(row.n ?? 100000, 100000) + 1}`;
}

function tempIdOf(db: StackDb, deviceId: unknown): string {
  if (typeof deviceId !== "string" || deviceId === "") return "";
  try {
    const row = db.prepare("SELECT temp_id FROM installs WHERE device_id = ?").get(deviceId) as { temp_id: string } | undefined;
    return row?.temp_id ?? "";
  } catch {
    return ""; // no install attribution in this stack
  }
}

/** The success reply of "login" and "userIdLogin": a fresh session credential for the account. */
export function signedIn(ctx: ServiceContext, userId: string, deviceId: unknown, newUser: boolean) {
  const token = ctx.sessions.issue(userId);
  return ok({ token, myId: userId, tempId: tempIdOf(ctx.db, deviceId), newUser: newUser ? "1" : "" }, "Login Successfully");
}

const NOT_VERIFIED = "Sign-in could not be verified";

/**
 * POST "login" for the Google and phone roads: only the account that a valid
 * identity token of the road's provider proves (e-mail or phone number) is
 * signed in; an unknown one is created.
 */
export function loginRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  signInAccounts(ctx.db);
  const secret = identitySecret(ctx.settings);
  const byEmail = ctx.db.prepare("SELECT user_id FROM users WHERE lower(email) = lower(?)");
  const byMobile = ctx.db.prepare("SELECT user_id FROM users WHERE mobile = ?");
  const insert = ctx.db.prepare(
    "INSERT INTO users (user_id, name, password_hash, created_at, email, google_uid, mobile, phone_uid, profile_pic) VALUES (@userId, @name, NULL, @now, @email, @googleUid, @mobile, @phoneUid, @pic)",
  );

  app.post("/login", async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const uidMatches = (sub: string) => b.firebaseUid === undefined || b.firebaseUid === null || b.firebaseUid === sub;
    const pic = typeof b.profilePic === "string" ? b.profilePic : "";
    const name = typeof b.name === "string" && b.name.trim() !== "" ? b.name.trim().slice(0, 60) : "New User";
    const create = ctx.db.transaction((fields: { email: string | null; googleUid: string | null; mobile: string | null; phoneUid: string | null; name: string }) => {
      const userId = nextUserId(ctx.db);
      insert.run({ ...fields, userId, now: Date.now(), pic });
      return userId;
    });

    if (b.loginDomain === "google") {
      const claims = verifyIdentityToken(secret, b.idToken, "google");
      if (!claims?.email || typeof b.loginData !== "string" || claims.email.toLowerCase() !== b.loginData.toLowerCase() || !uidMatches(claims.sub)) {
        return refused(1, NOT_VERIFIED);
      }
      const known = byEmail.get(claims.email) as { user_id: string } | undefined;
      if (known) return signedIn(ctx, known.user_id, b.deviceId, false);
      const userId = create({ email: claims.email, googleUid: claims.sub, mobile: null, phoneUid: null, name: claims.name ?? name });
      return signedIn(ctx, userId, b.deviceId, true);
    }
    if (b.loginDomain === "mobile") {
      const claims = verifyIdentityToken(secret, b.idToken, "phone");
      const phone = normalizePhoneNumber(b.loginData);
      if (!claims?.phone_number || !phone || phone !== claims.phone_number || !uidMatches(claims.sub)) return refused(1, NOT_VERIFIED);
      const known = byMobile.get(phone) as { user_id: string } | undefined;
      if (known) return signedIn(ctx, known.user_id, b.deviceId, false);
      const userId = create({ email: null, googleUid: null, mobile: phone, phoneUid: claims.sub, name: "New User" });
      return signedIn(ctx, userId, b.deviceId, true);
    }
    return refused(1, "Unsupported login domain");
  });
}
