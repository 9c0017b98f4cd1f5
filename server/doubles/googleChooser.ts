import type { FastifyInstance } from "fastify";
import { stackPage } from "./pages/stackPages";
import type { IdentityTokens } from "../shared/identityTokens";
import { googleAccounts } from "../store/seeds";
import { refused } from "../shared/envelope";
import { refuse } from "../shared/routes";
import { anything, object, query } from "../shared/schemas";

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The origin the chooser answers to: the app's own, which is the origin this
 * stack serves the app and the chooser from. Any other opener would receive
 * a sign-in token it has no right to.
 */
function openerOrigin(value: unknown, own: string): string | undefined {
  return typeof value === "string" && value === own ? value : undefined;
}

function chooserPage(origin: string): string {
  const rows = googleAccounts
    .map((a) => {
      const initial = escapeHtml(Array.from(a.displayName.trim())[0]?.toUpperCase() ?? "?");
      return `<li><button type="button" class="account" data-email="${escapeHtml(a.email)}"><span class="avatar" aria-hidden="true">${initial}</span><span class="who"><b>${escapeHtml(a.displayName)}</b><small>${escapeHtml(a.email)}</small></span></button></li>`;
    })
    .join("");
  // The page reads the origin it answers to from an attribute, escaped like every other value.
  return stackPage("chooser.html", { accounts: rows, target: escapeHtml(origin) });
}

/**
 * The stack's Google account chooser: a page for the sign-in popup and the
 * signed identity token of the chosen account. A double for development and
 * tests only: never registered in production.
 */
export function googleChooserRoutes(app: FastifyInstance, identity: IdentityTokens): void {
  app.get<{ Querystring: { origin?: string } }>("/_stack/google/chooser", {
    config: { access: "development" },
    schema: { querystring: query(["origin"]) }
  }, async (req, reply) => {
    const origin = openerOrigin(req.query.origin, `${req.protocol}://${req.host}`);
    if (!origin) return refuse(reply, 400, "origin must be the app's own origin");
    return reply.header("cache-control", "no-store").type("text/html; charset=utf-8").send(chooserPage(origin));
  });

  app.post<{ Body: { email?: unknown } }>("/_stack/google/choose", {
    config: { access: "development" },
    schema: { body: object({ email: anything }) }
  }, async (req, reply) => {
    const email = req.body.email;
    const account = googleAccounts.find((a) => a.email === email);
    if (!account) return reply.code(404).send({ ...refused(404, "account-not-found"), code: "account-not-found" });
    const { userId: _userId, ...shown } = account;
    const idToken = identity.sign({ aud: "google", sub: account.uid, email: account.email, name: account.displayName, picture: account.photoUrl });
    return { account: shown, idToken };
  });
}
