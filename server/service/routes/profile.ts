import type { FastifyInstance } from "fastify";
import type { StackDb } from "../../store/db";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";

/** The profile fields the stack keeps per user; the reply adds the rest. */
export interface StackProfile {
  name: string;
  profilePic: string | null;
  aCountry: string;
  country: string;
  gender: string;
  level: string;
  roomId: string;
  roomName: string;
  roomProfile: string | null;
  game: number;
  private: number;
  superAdmin: number;
  audio: number;
  audioOnly: number;
}

const SEED: Record<string, Partial<StackProfile>> = {
  P100001: { name: "Asha Demo", aCountry: "India", country: "India", gender: "female", level: "12", roomId: "P100001", roomName: "Asha's Room", roomProfile: "/assets/images/logo.png" },
  P100002: { name: "Ravi Demo", aCountry: "United Arab Emirates", country: "United Arab Emirates", gender: "male", level: "3", roomId: "", roomName: "", game: 1 },
  P100003: { name: "Meera Demo", aCountry: "India", country: "India", gender: "female", level: "30", roomId: "P100003", roomName: "Meera Live", superAdmin: 1, game: 1 },
};

const BLANK: StackProfile = { name: "", profilePic: null, aCountry: "", country: "", gender: "", level: "1", roomId: "", roomName: "", roomProfile: null, game: 0, private: 0, superAdmin: 0, audio: 0, audioOnly: 0 };

export function profilesTable(db: StackDb): void {
  db.exec("CREATE TABLE IF NOT EXISTS profiles (user_id TEXT PRIMARY KEY, json TEXT NOT NULL)");
  const insert = db.prepare("INSERT OR IGNORE INTO profiles (user_id, json) VALUES (?, ?)");
  for (const [id, fields] of Object.entries(SEED)) insert.run(id, JSON.stringify({ ...BLANK, ...fields }));
}

export function readProfile(db: StackDb, userId: string): StackProfile | undefined {
  profilesTable(db);
  const row = db.prepare("SELECT json FROM profiles WHERE user_id = ?").get(userId) as { json: string } | undefined;
  return row ? { ...BLANK, ...(JSON.parse(row.json) as Partial<StackProfile>) } : undefined;
}

export function updateProfile(db: StackDb, userId: string, change: Partial<StackProfile>): StackProfile {
  const next = { ...(readProfile(db, userId) ?? BLANK), ...change };
  db.prepare("INSERT INTO profiles (user_id, json) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET json = excluded.json").run(userId, JSON.stringify(next));
  return next;
}

/** GET "profile": the signed-in user's own profile (a banned user's on the unblock road). */
export function profileRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  profilesTable(ctx.db);
  app.get("/profile", async (req) => {
    const me = req.caller?.userId ?? "";
    const asked = (req.query as { myId?: unknown }).myId;
    if (typeof asked === "string" && asked !== "" && asked !== me) return refused(1, "myId does not match the signed-in account");
    const p = readProfile(ctx.db, me) ?? updateProfile(ctx.db, me, {});
    return ok({
      ...p,
      myId: me,
      frameEffect: null,
      aboutMe: "",
      mobile: null,
      email: null,
      matchedCount: 0,
      vistorsCount: 0,
      likedCount: 0,
      vip: 0,
      video: 1,
      tag: "",
      role: 1,
      privilege: 0,
      invisible: 0,
      roleInvisible: 0,
      squadLeader: 0,
      badge: null,
      wallet: 1,
      gift: 1,
      merchant: 0,
      globalPK: 0,
      coin: 0,
      age: null,
      payOut: 0,
      hostRequest: 0,
      diamond: 0,
    });
  });
}
