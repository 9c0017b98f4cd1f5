import type { FastifyInstance } from "fastify";
import fs from "node:fs";
import { refuse } from "../shared/routes";
import { noInput } from "../shared/schemas";

/** The stack's default address in the editable file; a stack on another port answers with its own. */
const DEFAULT_ORIGIN_HOST = "127.0.0.1:8787";

/** Remote-configuration values, read from the editable JSON file at each fetch. */
export function remoteConfigRoutes(app: FastifyInstance, file: string, rewriteHost = false): void {
  app.get("/_stack/remote-config", { config: { access: "open" }, schema: noInput }, async (req, reply) => {
    let values: Record<string, unknown>;
    try {
      values = JSON.parse(fs.readFileSync(file, "utf8")) as Record<string, unknown>;
    } catch (error) {
      app.log.error({ err: error }, "remote configuration file unreadable");
      return refuse(reply, 500, "remote configuration file unreadable");
    }
    const host = req.headers.host;
    if (rewriteHost && host && host !== DEFAULT_ORIGIN_HOST) {
      for (const [k, v] of Object.entries(values)) if (typeof v === "string") values[k] = v.split(DEFAULT_ORIGIN_HOST).join(host);
      // The broker's address is given in two keys; it is the stack's own WebSocket port.
      const [brokerHost, brokerPort] = DEFAULT_ORIGIN_HOST.split(":");
      const at = host.lastIndexOf(":");
      if (values.fmu === brokerHost && values.fmp === brokerPort && at > 0) {
        values.fmu = host.slice(0, at);
        values.fmp = host.slice(at + 1);
      }
    }
    return reply.header("cache-control", "no-store").send(values);
  });
}
