import { randomInt } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { ShortLinks } from "../store/shortLinks";
import { refuse } from "../shared/routes";
import { object, requiredText } from "../shared/schemas";
import type { RequestUser } from "./storage";

const MAX_LINK = 2048; // characters
const CODE_LENGTH = 10;
const CODE_LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
const CODE = /^[A-Za-z0-9]{10}$/;
/** The app's page that takes links: it reads the link's values from the query. */
const APP_LINK_PAGE = "/link";

/** A code drawn at random: nothing of the link can be read from it, nor can the next one be guessed. */
function newCode(): string {
  let code = "";
  for (let i = 0; i < CODE_LENGTH; i++) code += CODE_LETTERS[randomInt(CODE_LETTERS.length)];
  return code;
}

/** The link when it points into the app this stack serves, at `own` (its origin). */
function ownLink(value: string, own: string): URL | undefined {
  try {
    const url = new URL(value);
    return url.origin === own && url.username === "" && url.password === "" ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The link service's double: a signed-in app shortens a link into the app
 * (POST "/_stack/links/shorten" {link} → {shortLink}), and the short path
 * "/l/<code>" sends whoever opens it to the app's link page with the long
 * link's values. Only links to the stack's own app are taken, and the
 * redirect never leaves the stack's origin, so the service cannot be used
 * to send people elsewhere. The same link keeps its code.
 */
export function shortLinkRoutes(app: FastifyInstance, links: ShortLinks, userOf: RequestUser): void {
  app.post<{ Body: { link: string } }>(
    "/_stack/links/shorten",
    { config: { access: "session" }, schema: { body: object({ link: { ...requiredText, maxLength: MAX_LINK } }, ["link"]) } },
    async (req, reply) => {
      if (userOf(req) === undefined) return refuse(reply, 401, "shortening a link needs a signed-in session");
      const own = `${req.protocol}://${req.host}`;
      const url = ownLink(req.body.link, own);
      if (!url) return refuse(reply, 400, "only links into this app are shortened");
      const link = url.href;
      let code = links.codeOf(link);
      while (code === undefined) {
        const drawn = newCode();
        if (links.add(drawn, link)) code = drawn;
        else code = links.codeOf(link); // another request kept the same link meanwhile
      }
      return { shortLink: `${own}/l/${code}` };
    },
  );

  app.get<{ Params: { code: string } }>(
    "/l/:code",
    { config: { access: "open" }, schema: { params: object({ code: requiredText }, ["code"]) } },
    async (req, reply) => {
      const link = CODE.test(req.params.code) ? links.linkOf(req.params.code) : undefined;
      if (link === undefined) return refuse(reply, 404, "no such link");
      return reply.header("cache-control", "no-store").redirect(`${APP_LINK_PAGE}${new URL(link).search}`, 302);
    },
  );
}
