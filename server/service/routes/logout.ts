import crypto from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { StackDb } from "../../store/db";
import type { ServiceContext } from "../context";
import { SESSION_HEADER } from "../auth";
import { ok } from "../../shared/envelope";

type RecordKey = "myId" | "deviceId" | "type" | "deviceDetails" | "hDeviceId";

export interface LogoutRecord {
  callerId: string;
  myId: string | null;
  deviceId: string | null;
  type: string | null;
  deviceDetails: string | null;
  hDeviceId: string | null;
}

function logoutTable(db: StackDb): void {
  db.exec(`CREATE TABLE IF NOT EXISTS logout_records (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    caller_id TEXT NOT NULL,
    my_id TEXT,
    device_id TEXT,
    type TEXT,
    device_details TEXT,
    h_device_id TEXT,
    created_at INTEGER NOT NULL
  )`);
}

/** The sign-out records received, oldest first (tests and development). */
export function logoutRecords(db: StackDb): LogoutRecord[] {
  logoutTable(db);
  const rows = db.prepare("SELECT * FROM logout_records ORDER BY id").all() as Record<string, string | null>[];
  return rows.map((r) => ({ callerId: r.caller_id ?? "", myId: r.my_id, deviceId: r.device_id, type: r.type, deviceDetails: r.device_details, hDeviceId: r.h_device_id }));
}

/** POST "logout": keeps the sign-out record and ends the credential it was sent with (not the account's other sessions). */
export function logoutRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  logoutTable(ctx.db);
  const insert = ctx.db.prepare(
    "INSERT INTO logout_records (caller_id, my_id, device_id, type, device_details, h_device_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
  );
  // The sessions table keeps the SHA-256 digest of each credential.
  const endCredential = ctx.db.prepare("DELETE FROM sessions WHERE digest = ? AND user_id = ? AND kind = 'session'");
  app.post("/logout", async (req) => {
    const me = req.caller?.userId ?? "";
    const body = (req.body ?? {}) as Record<string, unknown>;
    const text = (k: RecordKey) => (typeof body[k] === "string" ? (body[k] as string) : null);
    insert.run(me, text("myId"), text("deviceId"), text("type"), text("deviceDetails"), text("hDeviceId"), Date.now());
    const credential = req.headers[SESSION_HEADER];
    const token = Array.isArray(credential) ? credential[0] : credential;
    if (token) endCredential.run(crypto.createHash("sha256").update(token).digest("hex"), me);
    return ok({ myId: me }, "Logout successfully");
  });
}
