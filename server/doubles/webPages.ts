import type { FastifyInstance } from "fastify";

/**
 * Placeholder in-app web pages under "/webPages/app_web/". The pages read
 * their own address and show it as text; nothing from the request is ever
 * written into the HTML.
 */
const STYLE = `body{font-family:system-ui,sans-serif;margin:0;padding:16px;background:#fff;color:#070707}
body.dark{background:#000;color:#fff}h1{font-size:20px;margin:0 0 12px}dl{display:grid;grid-template-columns:auto 1fr;gap:4px 12px}
dt{font-weight:600}dd{margin:0;word-break:break-all}a{color:#1e91e2}`;

const LIST_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Parlora</title><style>${STYLE}</style></head>
<body><h1 id="title"></h1><p id="route"></p><dl id="values"></dl>
<p><a id="detail" href="#/detail">Open detail</a></p>
<script>
(function () {
  var q = new URLSearchParams(location.search);
  if (q.get("dTh") === "true") document.body.className = "dark";
  var folder = location.pathname.split("/").slice(-2, -1)[0] || "";
  document.getElementById("title").textContent = (q.get("tl") || folder) + " (placeholder)";
  var dl = document.getElementById("values");
  q.forEach(function (v, k) {
    var dt = document.createElement("dt"); dt.textContent = k;
    var dd = document.createElement("dd"); dd.textContent = v;
    dl.appendChild(dt); dl.appendChild(dd);
  });
  function route() { document.getElementById("route").textContent = "route " + (location.hash || "#/"); }
  if (!location.hash) history.replaceState(null, "", location.pathname + location.search + "#/");
  window.addEventListener("hashchange", route);
  route();
})();
</script></body></html>`;

function staticPage(title: string, text: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>${STYLE}</style></head>
<body><h1>${title}</h1><p>${text}</p></body></html>`;
}

const STATIC_PAGES: Record<string, string> = {
  "privacy-policy.html": staticPage("Privacy Policy", "The privacy policy of the local service stack (placeholder)."),
  "about-us.html": staticPage("About Us", "Parlora on the local service stack (placeholder)."),
  "faq.html": staticPage("FAQ", "Frequently asked questions (placeholder)."),
};

/** A page folder: letters, digits, "_" and "-" only. */
const FOLDER = /^[A-Za-z0-9_-]{1,64}$/;

export function webPageRoutes(app: FastifyInstance, enabled: boolean): void {
  if (!enabled) return;
  app.get("/webPages/app_web/*", async (req, reply) => {
    const rest = (req.params as { "*": string })["*"];
    const page = STATIC_PAGES[rest];
    if (page !== undefined) return reply.type("text/html; charset=utf-8").send(page);
    const [folder, ...tail] = rest.split("/");
    // "<page>/index.html" and the pages' own sub-routes (the spin wheel's "/<id text>") all load the page.
    if (!FOLDER.test(folder) || tail.length > 2) return reply.code(404).send({ status: 404, message: "Not Found" });
    return reply.type("text/html; charset=utf-8").header("cache-control", "no-store").send(LIST_PAGE);
  });
}
