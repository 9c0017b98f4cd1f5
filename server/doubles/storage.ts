import { createHash, randomUUID } from "node:crypto";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { StorageObjects } from "../store/storageObjects";
import { refuse } from "../shared/routes";
import { query } from "../shared/schemas";

/** bytes: a video of up to 25 MB with room to spare */
const MAX_OBJECT = 30 * 1024 * 1024;
const MAX_NAME = 512; // characters
const CONTENT_TYPE = /^[A-Za-z0-9][A-Za-z0-9!#$&^_.+-]*\/[A-Za-z0-9][A-Za-z0-9!#$&^_.+-]*$/;

/** The signed-in user a request comes from, or undefined. */
export type RequestUser = (req: FastifyRequest) => string | undefined;

export interface StorageLimits {
  /** bytes a user may keep in all their objects together. */
  quotaBytes: number;
}

/** The object name when it is one the store accepts: 1–512 characters, no control characters. */
export function validObjectName(name: unknown): name is string {
  // eslint-disable-next-line no-control-regex
  return typeof name === "string" && name.length > 0 && name.length <= MAX_NAME && !/[\u0000-\u001f\u007f]/.test(name);
}

/** Files are stored under a hash of the object name, so no name can point outside the folder. */
function fileFor(dir: string, name: string): string {
  const file = path.join(dir, createHash("sha256").update(name).digest("hex"));
  if (path.dirname(file) !== dir) throw new Error("object file outside the store");
  return file;
}

/**
 * The cloud-storage double: objects named by the caller's path, written as a
 * raw body by a signed-in user, who owns them; only the owner may write an
 * object again or ask for its download address, which carries the object's
 * token. Each user's objects together stay within a quota.
 */
export function storageRoutes(app: FastifyInstance, objects: StorageObjects, dataDir: string, userOf: RequestUser, limits: StorageLimits): void {
  const dir = path.resolve(dataDir === ":memory:" ? fs.mkdtempSync(path.join(os.tmpdir(), "parlora-storage-")) : path.join(dataDir, "storage"));
  fs.mkdirSync(dir, { recursive: true });
  if (dataDir === ":memory:") app.addHook("onClose", async () => fs.rmSync(dir, { recursive: true, force: true }));
  void app.register(async (scope) => {
    scope.addContentTypeParser("application/octet-stream", { parseAs: "buffer", bodyLimit: MAX_OBJECT }, (_req, body, done) => done(null, body));
    scope.post<{ Querystring: { name?: string; contentType?: string } }>(
      "/_stack/storage/o",
      { bodyLimit: MAX_OBJECT, config: { access: "session" }, schema: { querystring: query(["name", "contentType"]) } },
      async (req, reply) => {
      const me = userOf(req);
      if (me === undefined) return refuse(reply, 401, "uploads need a signed-in session");
      const q = req.query;
      if (!validObjectName(q.name)) return refuse(reply, 400, "an object needs a name of 1 to 512 characters without control characters");
      if (!Buffer.isBuffer(req.body)) return refuse(reply, 415, "send the file as application/octet-stream");
      const existing = objects.find(q.name);
      // An object without an owner was written before owners were kept: nobody may take it over.
      if (existing && existing.owner !== me) return refuse(reply, 403, "the object belongs to another user");
      if (objects.bytesOf(me, q.name) + req.body.length > limits.quotaBytes) {
        return refuse(reply, 413, "the upload would go over this user's storage quota");
      }
      const contentType = q.contentType !== undefined && CONTENT_TYPE.test(q.contentType) ? q.contentType : "application/octet-stream";
      const file = fileFor(dir, q.name);
      const temp = `${file}.${randomUUID()}.part`;
      fs.writeFileSync(temp, req.body);
      fs.renameSync(temp, file);
      objects.put(
        {
          name: q.name, file: path.basename(file), content_type: contentType, size: req.body.length, token: existing?.token ?? randomUUID(),
          updated_at: Date.now(), owner: me
        }
      );
      return reply.code(201).send({ name: q.name, size: req.body.length, contentType });
      },
    );
  });

  app.get<{ Querystring: { name?: string } }>("/_stack/storage/url", {
    config: { access: "session" },
    schema: { querystring: query(["name"]) }
  }, async (req, reply) => {
    const me = userOf(req);
    if (me === undefined) return refuse(reply, 401, "download addresses need a signed-in session");
    const name = req.query.name;
    const row = validObjectName(name) ? objects.find(name) : undefined;
    if (!row) return refuse(reply, 404, "no such object");
    // The address carries the object's token: it is the owner's to share.
    if (row.owner !== me) return refuse(reply, 403, "the object belongs to another user");
    // The name travels in the query: as a path segment, "." and ".." would be resolved away.
    return { url: `${req.protocol}://${req.host}/_stack/storage/file?name=${encodeURIComponent(row.name)}&alt=media&token=${row.token}` };
  });

  app.get<{ Querystring: { name?: string; token?: string } }>("/_stack/storage/file", {
    config: { access: "open" },
    schema: { querystring: query(["name", "token", "alt"]) }
  }, async (req, reply) => {
    const { name, token } = req.query;
    const row = validObjectName(name) ? objects.find(name) : undefined;
    if (!row) return refuse(reply, 404, "no such object");
    if (token !== row.token) return refuse(reply, 403, "the download address needs the object's token");
    const data = fs.readFileSync(path.join(dir, row.file));
    // Uploaded files are data: never run as a page of this origin.
    return reply
      .type(row.content_type)
      .header("x-content-type-options", "nosniff")
      .header("content-security-policy", "sandbox; default-src 'none'; img-src 'self'; media-src 'self'")
      .header("cache-control", "private, max-age=3600")
      .send(data);
  });
}
