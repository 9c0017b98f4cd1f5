import type { FastifyInstance } from "fastify";
import type { IdentityTokens } from "../shared/identityTokens";
import { googleAccounts } from "../store/seeds";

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
    .map((a) => `<li><button type="button" data-email="${escapeHtml(a.email)}"><b>${escapeHtml(a.displayName)}</b><br><small>${escapeHtml(a.email)}</small></button></li>`)
    .join("");
  // JSON inside a script: "<" is escaped so no text can close the element.
  const target = JSON.stringify(origin).replace(/</g, "\\u003c");
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Choose an account</title>
<style>body{font-family:sans-serif;margin:24px}ul{list-style:none;padding:0}li{margin:8px 0}button{width:100%;text-align:left;padding:12px;font-size:15px}</style>
</head><body><h1>Choose an account</h1><p>to continue to Parlora</p><ul>${rows}</ul><button type="button" id="cancel">Cancel</button>
<script>
const target = ${target};
function answer(message) {
  if (window.opener) window.opener.postMessage(Object.assign({ type: "parlora-google-signin" }, message), target);
  setTimeout(() => window.close(), 100);
}
document.querySelectorAll("button[data-email]").forEach((b) => b.addEventListener("click", async () => {
  const r = await fetch("/_stack/google/choose", { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ email: b.dataset.email }) });
  if (r.ok) answer(await r.json()); else answer({ cancelled: true });
}));
document.getElementById("cancel").addEventListener("click", () => answer({ cancelled: true }));
</script></body></html>`;
}

/**
 * The stack's Google account chooser: a page for the sign-in popup and the
 * signed identity token of the chosen account. A double for development and
 * tests only: never registered in production.
 */
export function googleChooserRoutes(app: FastifyInstance, identity: IdentityTokens): void {
  app.get("/_stack/google/chooser", async (req, reply) => {
    const origin = openerOrigin((req.query as { origin?: unknown }).origin, `${req.protocol}://${req.host}`);
    if (!origin) return reply.code(400).type("text/plain").send("origin must be the app's own origin");
    return reply.header("cache-control", "no-store").type("text/html; charset=utf-8").send(chooserPage(origin));
  });

  app.post("/_stack/google/choose", async (req, reply) => {
    const email = (req.body as { email?: unknown } | undefined)?.email;
    const account = googleAccounts.find((a) => a.email === email);
    if (!account) return reply.code(404).send({ code: "account-not-found" });
    const { userId: _userId, ...shown } = account;
    const idToken = identity.sign({ aud: "google", sub: account.uid, email: account.email, name: account.displayName, picture: account.photoUrl });
    return { account: shown, idToken };
  });
}
