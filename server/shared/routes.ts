import type { FastifyError, FastifyInstance, FastifyReply } from "fastify";
import { refused } from "./envelope";
import { jsonWithinDepth, MAX_DEPTH } from "./roadGuard";

/**
 * Who may call a route: anyone ("open"), a signed-in session ("session"), a
 * session or a banned account's unblock credential ("unblock", the unblock
 * road), a merchant's agency-portal session ("portal"), or anyone but only
 * outside production ("development").
 */
export type Access = "open" | "session" | "unblock" | "portal" | "development";

declare module "fastify" {
  interface FastifyContextConfig {
    access?: Access;
    /**
     * On the unblock road, sent after the forced sign-out: the unblock
     * credential may also be that of the account named in "myId", and a
     * banned account's session still reaches the route.
     */
    banRoad?: boolean;
    /** A banned or deleted account's session still reaches the route (it is being signed out). */
    answersBanned?: boolean;
  }
}

/** A route as it declared itself. */
export interface DeclaredRoute {
  method: string;
  url: string;
  access: Access;
  schema: { body?: unknown; querystring?: unknown; params?: unknown };
}

/** Marks a plug-in scope whose routes (built files) are open without declaring it one by one. */
export const OPEN_FILES = "parloraOpenFiles";

/** Refuses in the service's envelope, whatever the path. */
export function refuse(reply: FastifyReply, status: number, message: string, body: unknown = null): FastifyReply {
  return reply.code(status).send(refused(status, message, body));
}

/**
 * The rules every route of the stack follows: it declares its access (a
 * development route cannot be registered in production), a JSON body no
 * deeper than the road guard's bound is read, an empty body reads as {}, and every refusal — a schema's, a parser's or a fault — answers in
 * the service's envelope.
 */
export function routeRules(app: FastifyInstance, production: boolean): DeclaredRoute[] {
  const declared: DeclaredRoute[] = [];
  app.addHook("onRoute", function (route) {
    const access = route.config?.access;
    if (access === undefined) {
      if (this.hasDecorator(OPEN_FILES)) return;
      throw new Error(`${String(route.method)} ${route.url} declares no access level`);
    }
    if (access === "development" && production) throw new Error(`${route.url} is development-only: it is never registered in production`);
    const methods = (Array.isArray(route.method) ? route.method : [route.method]).filter((m) => m !== "HEAD");
    for (const method of methods) declared.push({ method, url: route.url, access, schema: (route.schema ?? {}) as DeclaredRoute["schema"] });
  });

  // A JSON body is read as the other roads read their frames: its depth is checked on the text before it is parsed.
  const parseJson = app.getDefaultJsonParser(app.initialConfig.onProtoPoisoning ?? "error", app.initialConfig.onConstructorPoisoning ?? "ignore");
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (req, body, done) => {
    const text = typeof body === "string" ? body : body.toString("utf8");
    if (!jsonWithinDepth(text)) return done(Object.assign(new Error(`The request is nested deeper than ${MAX_DEPTH} levels`), { statusCode: 400 }), undefined);
    parseJson(req, text, done);
  });

  app.addHook("preValidation", async (req) => {
    if (req.body === undefined && req.method !== "GET" && req.method !== "HEAD") req.body = {};
  });

  app.setErrorHandler((error: FastifyError, req, reply) => {
    if (error.validation) return refuse(reply, 400, `The request does not fit: ${error.message}`);
    const status = typeof error.statusCode === "number" && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status >= 500) {
      req.log.error({ err: error }, "request failed");
      return refuse(reply, 500, "Internal Server Error");
    }
    return refuse(reply, status, error.message);
  });
  return declared;
}
