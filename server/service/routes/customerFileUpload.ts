import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { pipeline } from "node:stream/promises";
import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { refuse } from "../../shared/routes";
import { noInput, object, requiredText } from "../../shared/schemas";
import { chatFolderOf, refusedByQuota, uploadQuotas } from "./uploadQuotas";

export const FILE_LIMIT = 10 * 1024 * 1024; // bytes: a document within the largest limit the app offers, or a voice note
/** The file kinds the help conversation takes, by the extension the app names them with, and the message type each becomes. */
const KINDS: Record<string, { type: string; messageType: 4 | 5 | 8 }> = {
  ".m4a": { type: "audio/mp4", messageType: 8 },
  ".webm": { type: "audio/webm", messageType: 8 },
  ".ogg": { type: "audio/ogg", messageType: 8 },
  ".wav": { type: "audio/wav", messageType: 8 },
  ".png": { type: "image/png", messageType: 4 },
  ".jpg": { type: "image/jpeg", messageType: 4 },
  ".jpeg": { type: "image/jpeg", messageType: 4 },
  ".webp": { type: "image/webp", messageType: 4 },
  ".pdf": { type: "application/pdf", messageType: 5 },
  ".txt": { type: "text/plain", messageType: 5 },
  ".doc": { type: "application/msword", messageType: 5 },
  ".docx": { type: "application/vnd.openxmlformats-officedocument.wordprocessingml.document", messageType: 5 },
};
/** Only names the stack made are served. */
const FILE_NAME = /^[0-9a-f-]{36}(\.[a-z0-9]{1,5})$/;

export const chatFileUrl = (name: string) => `/_stack/files/chat/${name}`;

/** The stack's configured origin, else the address it listens on. */
function ownOrigin(app: FastifyInstance, ctx: ServiceContext): string {
  if (ctx.settings.publicOrigin) return ctx.settings.publicOrigin.replace(/\/+$/, "");
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : ctx.settings.port;
  const host = ctx.settings.host.includes(":") ? `[${ctx.settings.host}]` : ctx.settings.host;
  return `http://${host}:${port}`;
}

function chatFolder(uploadsDir: string): string {
  const dir = chatFolderOf(uploadsDir);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * Multipart "customerFileUpload": a file for the customer-care conversation
 * under "image", named by its extension. The service keeps the file and
 * puts it into the user's help conversation as a picture, document or voice
 * note, the way the care desk's own side does.
 */
export function customerFileUploadRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const folder = chatFolder(ctx.uploadsDir);
  const quota = uploadQuotas(ctx).helpFiles;
  app.post("/customerFileUpload", { config: { access: "session" }, schema: noInput }, async (req, reply) => {
    if (!req.isMultipart()) return refused(1, "multipart form expected");
    const me = req.caller?.userId ?? "";
    const overQuota = refusedByQuota(quota, me, req, reply);
    if (overQuota) return overQuota;
    const fields: Record<string, string> = {};
    const id = crypto.randomUUID();
    const temp = path.join(folder, `${id}.part`);
    let ext: string | undefined;
    try {
      for await (const part of req.parts({ limits: { fileSize: FILE_LIMIT, files: 1, fields: 5 } })) {
        if (part.type === "file") {
          if (part.fieldname === "image" && ext === undefined) {
            ext = path.extname(`x${part.filename ?? ""}`).toLowerCase();
            await pipeline(part.file, fs.createWriteStream(temp));
            if (part.file.truncated) throw Object.assign(new Error("too large"), { statusCode: 413 });
          } else part.file.resume();
        } else fields[part.fieldname] = String(part.value);
      }
    } catch (error) {
      fs.rmSync(temp, { force: true });
      const status = (error as { statusCode?: unknown }).statusCode;
      return refuse(reply, typeof status === "number" && status >= 400 && status < 500 ? status : 400, "The form could not be read");
    }
    const kind = ext === undefined ? undefined : KINDS[ext];
    const refusal = fields.myId !== me
      ? "myId does not match the signed-in account"
      : ext === undefined
      ? "the file is missing"
      : !kind
      ? "This kind of file is not taken"
      : undefined;
    if (refusal !== undefined || !kind || ext === undefined) {
      fs.rmSync(temp, { force: true });
      return refused(1, refusal ?? "the file is missing");
    }
    const name = `${id}${ext}`;
    fs.renameSync(temp, path.join(folder, name));
    quota.record(me, fs.statSync(path.join(folder, name)).size);
    const now = Date.now();
    // The link is the stack's own, never one the request's Host header names.
    const url = `${ownOrigin(app, ctx)}${chatFileUrl(name)}`;
    ctx.documentService.write(
      `messageCollection/customer_care-${me}/messages/${now}`,
      {
        message: "", timestamp: now, senderId: me, docUrl: url, replyId: null, debitedDiamond: 0, messageType: kind.messageType, seen: 0, deleted: 0,
        seenList: [me], description: null, title: null, clickUrl: null
      },
      "set",
    );
    return ok({ myId: me, fileUrl: url, messageId: String(now) }, "File Uploaded Successfully");
  });
}

/** Serves the help conversation's files. */
export function chatFileRoutes(app: FastifyInstance, uploadsDir: string): void {
  const folder = chatFolder(uploadsDir);
  app.get<{ Params: { name: string } }>("/_stack/files/chat/:name", {
    config: { access: "open" },
    schema: { params: object({ name: requiredText }, ["name"]) }
  }, async (req, reply) => {
    const match = FILE_NAME.exec(req.params.name);
    const kind = match ? KINDS[match[1]] : undefined;
    const file = path.join(folder, req.params.name);
    if (!kind || !fs.existsSync(file)) return refuse(reply, 404, "Not Found");
    return reply
      .header("cache-control", "public, max-age=3600")
      .header("x-content-type-options", "nosniff")
      .header("content-security-policy", "default-src 'none'; sandbox")
      .type(kind.type)
      .send(fs.readFileSync(file));
  });
}
