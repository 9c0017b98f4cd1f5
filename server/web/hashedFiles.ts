import type { FastifyReply, FastifyRequest } from "fastify";
import fs from "node:fs/promises";
import path from "node:path";

/** A script or stylesheet of the build under its content-hashed name: a plain file name, no folder, no escapes. */
const HASHED_CODE = /^\/assets\/([A-Za-z0-9_-][A-Za-z0-9_.-]*-[A-Za-z0-9_-]{8,}\.(js|css))$/;
const TYPES: Record<string, string> = { js: "text/javascript; charset=utf-8", css: "text/css; charset=utf-8" };
const ENCODINGS = [
  { name: "br", suffix: ".br" },
  { name: "gzip", suffix: ".gz" },
  { name: undefined, suffix: "" },
] as const;

/**
 * The build's hashed scripts and stylesheets, read once and then sent from
 * memory. The first screen loads some sixty of them over a handful of
 * connections, and a file read per request (a look for the ".br", an open,
 * a stream) made each wait its turn several times over. A file never
 * changes under its hashed name, so a copy kept in memory cannot go stale;
 * a rebuild writes new names, which are read on their first request.
 */
export class HashedFiles {
  /** name + suffix → bytes, or null when the build has no such file */
  readonly #files = new Map<string, Promise<Buffer | null>>();

  constructor(private readonly distDir: string) {}

  #read(name: string): Promise<Buffer | null> {
    let file = this.#files.get(name);
    if (!file) {
      file = fs.readFile(path.join(this.distDir, "assets", name)).catch(() => null);
      this.#files.set(name, file);
      // a file missing now may be written by the next build: only what was found is kept
      void file.then((bytes) => bytes ?? this.#files.delete(name));
    }
    return file;
  }

  /** Sends the file when the request is for one of them; false leaves the request to the static files. */
  async send(req: FastifyRequest, reply: FastifyReply, cacheControl: string): Promise<boolean> {
    if (req.method !== "GET") return false;
    const match = HASHED_CODE.exec(req.url);
    if (!match || match[1].includes("..")) return false;
    const accepted = String(req.headers["accept-encoding"] ?? "");
    for (const encoding of ENCODINGS) {
      if (encoding.name !== undefined && !new RegExp(`\\b${encoding.name}\\b`).test(accepted)) continue;
      const bytes = await this.#read(match[1] + encoding.suffix);
      if (!bytes) continue;
      reply.header("content-type", TYPES[match[2]]).header("cache-control", cacheControl).header("vary", "accept-encoding");
      if (encoding.name !== undefined) reply.header("content-encoding", encoding.name);
      await reply.send(bytes);
      return true;
    }
    return false;
  }
}
