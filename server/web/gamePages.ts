/*
 * Draws the banner, icon and page of the games in GAMES as strings and serves them at four open
 * GET addresses under /_stack/games. The banner, the icon and the page share one glyph drawing,
 * each passing its own centre and size. Two small helpers register the addresses, one for pictures
 * and one for pages. In both, the schema checks the id first, then the code is looked up, and an
 * unknown one ends in a 404 before anything is drawn.
 */
import type { FastifyInstance } from "fastify";
import { refuse } from "../shared/routes";

/** The stack's demo web games: code, name and the two colours of their art. */
export const GAMES = [
  { code: "luckydice", name: "Lucky Dice", from: "#ff5f6d", to: "#ffc371", glyph: "dice" },
  { code: "fruitparty", name: "Fruit Party", from: "#36d1dc", to: "#5b86e5", glyph: "fruit" },
  { code: "starspin", name: "Star Spin", from: "#8e2de2", to: "#f000ff", glyph: "star" },
] as const;

type Game = (typeof GAMES)[number];

/**
 * The art is centred on (cx, cy) and its lengths are fractions of s, so one drawing serves the
 * banner at 130, the icon at 64 and the page at 80. Dice and fruit return early; the star is what
 * remains, so a new glyph name without its own branch would come out as a star.
 */
function glyphSvg(game: Game, cx: number, cy: number, s: number): string {
  if (game.glyph === "dice") {
    // Pips are placed in steps of 0.28 s from the centre: with s = 64 the corner ones sit 17.92
    // away on each axis with radius 5.76, well within the half side of 32.
    const pips = [[-1, -1], [1, 1], [0, 0], [1, -1], [-1, 1]].map(
      ([x, y]) => `<circle cx="${cx + x * s * 0.28}" cy="${cy + y * s * 0.28}" r="${s * 0.09}" fill="#d7263d"/>`
    ).join("");
    return `<rect x="${cx - s / 2}" y="${cy - s / 2}" width="${s}" height="${s}" rx="${s * 0.2}" fill="#fff" transform="rotate(-12 ${cx} ${cy})"/>${pips}`;
  }
  if (game.glyph === "fruit") {
    return `<circle cx="${cx - s * 0.2}" cy="${cy + s * 0.1}" r="${s * 0.32}" fill="#ff3b5c"/><circle cx="${cx + s * 0.24}" cy="${cy + s * 0.14}" r="${s * 0.3}" fill="#ffb400"/>
<path d="M${cx - s * 0.2} ${cy - s * 0.2} q${s * 0.1} ${-s * 0.3} ${s * 0.35} ${-s * 0.32}" stroke="#2e7d32" stroke-width="${s * 0.07}" fill="none"/><ellipse cx="${cx + s * 0.1}" cy="${cy - s * 0.45}" rx="${s * 0.16}" ry="${s * 0.08}" fill="#43a047"/>`;
  }
  const pts = Array.from({ length: 10 }, (_, i) => {
    // Ten corners, 36° apart, start at -90° because y grows downwards, so the first tip points up.
    // Even corners are tips, odd ones notches: for the icon (60, 60, 64) corner 0 lands on
    // 60.0,28.0 and the notches lie 14.08 from the centre.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const r = i % 2 === 0 ? s / 2 : s * 0.22;
    return `${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`;
  });
  return `<polygon points="${pts.join(" ")}" fill="#ffe066" stroke="#fff" stroke-width="${s * 0.04}"/>`;
}

/** A wide banner of the Game tab: the game's colours, its picture and its name. */
export function gameBannerSvg(game: Game): string {
  // The dots look scattered but come from the index alone, so a game's banner is the same on each
  // request. Dot 8 goes to x = 776 % 700 = 76 and y = 424 % 260 = 164, with radius 2 and opacity
  // 0.39.
  const sparks = Array.from(
    { length: 18 },
    (_, i) => `<circle cx="${(i * 97) % 700}" cy="${(i * 53) % 260}" r="${2 + (i % 4)}" fill="#fff" opacity="${0.15 + (i % 5) * 0.08}"/>`
  ).join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 700 260" width="700" height="260">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${game.from}"/><stop offset="1" stop-color="${game.to}"/></linearGradient></defs>
<rect width="700" height="260" fill="url(#g)"/>${sparks}
<circle cx="560" cy="130" r="110" fill="#fff" opacity="0.16"/>${glyphSvg(game, 560, 130, 130)}
<text x="48" y="128" font-family="Nunito, Arial, sans-serif" font-size="58" font-weight="800" fill="#fff">${game.name}</text>
<rect x="48" y="158" width="150" height="46" rx="23" fill="#fff" opacity="0.92"/><text x="123" y="189" font-family="Nunito, Arial, sans-serif" font-size="24" font-weight="800" fill="${game.from}" text-anchor="middle">PLAY</text>
</svg>`;
}

/** The square icon of the room menu. */
export function gameIconSvg(game: Game): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${game.from}"/><stop offset="1" stop-color="${game.to}"/></linearGradient></defs>
<rect width="120" height="120" rx="28" fill="url(#g)"/>${glyphSvg(game, 60, 60, 64)}</svg>`;
}

/**
 * The game's page. It plays a small round. The values its address carries
 * (user, language, the entry's token, game code) are the game's to read,
 * never to show: the token is a credential.
 */
export function gamePageHtml(game: Game, sheet: boolean): string {
  // The sheet flag only picks smaller sizes; markup and script stay the same. The art keeps its
  // 120-unit view box and CSS scales it to 90 or 150 px. A click toggles the spin class, so odd
  // clicks turn the art and even ones turn it back, and adds 1 to 6 points that last until the
  // page is reloaded.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${game.name}</title>
<style>
html,body{margin:0;height:100%;font-family:Nunito,Arial,sans-serif;color:#fff;background:linear-gradient(160deg,${game.from},${game.to});overflow:hidden}
main{display:flex;flex-direction:column;align-items:center;gap:${sheet ? 8 : 16}px;padding:${sheet ? 12 : 32}px 20px;box-sizing:border-box;height:100%}
h1{margin:0;font-size:${sheet ? 22 : 30}px;text-shadow:0 2px 6px rgba(0,0,0,.25)}
.art{width:${sheet ? 90 : 150}px;height:${sheet ? 90 : 150}px;transition:transform .6s}
.art.spin{transform:rotate(360deg) scale(1.1)}
button{border:0;border-radius:24px;padding:10px 36px;font:800 18px Nunito,Arial,sans-serif;color:${game.from};background:#fff;box-shadow:0 4px 14px rgba(0,0,0,.2)}
#score{font-size:18px;font-weight:700}
</style></head><body><main>
<h1>${game.name}</h1>
<svg class="art" id="art" viewBox="0 0 120 120">${glyphSvg(game, 60, 60, 80)}</svg>
<button type="button" id="play">PLAY</button>
<div id="score">0</div>
</main>
<script>
let score = 0;
document.getElementById("play").addEventListener("click", () => {
  const art = document.getElementById("art");
  art.classList.toggle("spin");
  score += 1 + Math.floor(Math.random() * 6);
  document.getElementById("score").textContent = String(score);
});
</script></body></html>`;
}

const gameOf = (code: string) => GAMES.find((g) => g.code === code);
/**
 * Fastify checks this schema before the handler runs, so an id outside the pattern is turned away
 * without reaching gameOf.
 */
const params = (pattern: string) => ({ type: "object", properties: { id: { type: "string", pattern } }, required: ["id"] });

/** The demo games' pages and pictures. */
export function gamePageRoutes(app: FastifyInstance): void {
  const picture = (kind: "banner" | "icon", draw: (g: Game) => string) =>
    app.get<{ Params: { id: string } }>(`/_stack/games/${kind}/:id`, {
      config: { access: "open" },
      schema: { params: params("^[a-z]{1,20}\\.svg$") }
    }, async (req, reply) => {
      const game = gameOf(req.params.id.replace(/\.svg$/, ""));
      if (!game) return refuse(reply, 404, "Not Found");
      // The picture depends on the game alone, so it may be cached for a day (86400 s). After a
      // change to the art, browsers can show the old one that long.
      return reply.type("image/svg+xml").header("cache-control", "public, max-age=86400").send(draw(game));
    });
  picture("banner", gameBannerSvg);
  picture("icon", gameIconSvg);
  const page = (kind: "play" | "sheet") =>
    app.get<{ Params: { id: string } }>(`/_stack/games/${kind}/:id`, {
      config: { access: "open" },
      schema: { params: params("^[a-z]{1,20}$") }
    }, async (req, reply) => {
      const game = gameOf(req.params.id);
      if (!game) return refuse(reply, 404, "Not Found");
      return reply.type("text/html; charset=utf-8").header("cache-control", "no-store").send(gamePageHtml(game, kind === "sheet"));
    });
  page("play");
  page("sheet");
}
