import type { FastifyInstance } from "fastify";
import { stackPage } from "./pages/stackPages";
import { refuse } from "../shared/routes";
import { noInput } from "../shared/schemas";

/**
 * The stack's in-app web pages under "/webPages/app_web/": the privacy policy,
 * about and FAQ pages, and one page for every page folder, which reads its own
 * address and shows it as text; nothing from the request is ever written into
 * the HTML.
 */
const STATIC_PAGES: Record<string, string> = {
  "privacy-policy.html": "privacy-policy.html",
  "about-us.html": "about-us.html",
  "faq.html": "faq.html",
};

/** A page folder: letters, digits, "_" and "-" only. */
const FOLDER = /^[A-Za-z0-9_-]{1,64}$/;

export function webPageRoutes(app: FastifyInstance, enabled: boolean): void {
  if (!enabled) return;
  app.get<{ Params: { "*": string } }>("/webPages/app_web/*", { config: { access: "development" }, schema: noInput }, async (req, reply) => {
    const rest = req.params["*"];
    const page = Object.hasOwn(STATIC_PAGES, rest) ? STATIC_PAGES[rest] : undefined;
    if (page !== undefined) return reply.type("text/html; charset=utf-8").send(stackPage(page));
    const [folder, ...tail] = rest.split("/");
    // "<page>/index.html" and the pages' own sub-routes (the spin wheel's "/<id text>") all load the page.
    if (!FOLDER.test(folder) || tail.length > 2) return refuse(reply, 404, "Not Found");
    return reply.type("text/html; charset=utf-8").header("cache-control", "no-store").send(stackPage("web-page.html"));
  });
}
