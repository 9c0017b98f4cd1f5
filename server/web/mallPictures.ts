/*
 * Draws the shop and VIP pictures as SVG text from a small number and serves them under
 * /_stack/mall and /_stack/vip. A request's file name is split into a kind and a digit; the kind
 * picks a drawing function from the prefix's table, and the digit picks colours and, for frames,
 * the ornament. The drawings use no randomness or stored state, so the same name gives the same
 * picture, which is what lets the answers be cached. The range check in send comes before the
 * drawing, and the drawing functions rely on it.
 */
import type { FastifyInstance } from "fastify";

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;
/**
 * Each row is gradient start, gradient end and a light accent for outlines and beads. Most
 * drawings take them apart as a, b and c.
 */
const palettes: [string, string, string][] = [
  ["#ffd86b", "#f5a623", "#fff4c2"],
  ["#ff6f91", "#c2185b", "#ffd1dc"],
  ["#3ef2ff", "#7b2ff7", "#d9fbff"],
  ["#f9d423", "#8e2de2", "#fff"]
];

/** A ring around a 100-wide avatar hole of a 200-wide frame, with its ornaments. */
function frame(n: number): string {
  // Numbers start at 1 and wrap after four palettes. The ornament below follows odd and even,
  // which also repeats within four, so frame 5 is identical to frame 1. Zero would give index -1
  // and fail to unpack.
  const [a, b, c] = palettes[(n - 1) % palettes.length];
  const beads = Array.from({ length: 16 }, (_, i) => {
    // Bead i sits i/16 of a turn round the ring's centre line, radius 61: bead 0 at (161.0, 100.0)
    // and, as y grows downwards, bead 4 at the bottom, (100.0, 161.0).
    const t = (i / 16) * Math.PI * 2;
    return `<circle cx="${(100 + Math.cos(t) * 61).toFixed(1)}" cy="${(100 + Math.sin(t) * 61).toFixed(1)}" r="${i % 2 ? 3 : 4.5}" fill="${c}"/>`;
  }).join("");
  // One petal is drawn at the top and turned about the centre in steps of 45°.
  const petals = Array.from(
    { length: 8 },
    (_, i) => `<ellipse cx="100" cy="26" rx="9" ry="16" fill="url(#g)" transform="rotate(${i * 45} 100 100)" opacity="0.9"/>`
  ).join("");
  const crown = n % 2 === 1
    ? `<path d="M76 30 L84 8 L92 24 L100 4 L108 24 L116 8 L124 30 Z" fill="${a}" stroke="${b}" stroke-width="2"/><circle cx="100" cy="6" r="3.5" fill="${c}"/>`
    : `<path d="M100 2 C108 14 122 16 126 28 C112 26 106 30 100 38 C94 30 88 26 74 28 C78 16 92 14 100 2Z" fill="${a}" stroke="${b}" stroke-width="2"/>`;
  return svg(200, 200,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
    ${petals}<circle cx="100" cy="100" r="61" fill="none" stroke="url(#g)" stroke-width="20"/><circle cx="100" cy="100" r="52" fill="none" stroke="${c}" stroke-width="2" opacity="0.8"/>${beads}${crown}
    <path d="M60 168 Q100 196 140 168 L132 184 Q100 200 68 184Z" fill="url(#g)" stroke="${c}" stroke-width="1.5"/>`);
}

/** The frame on a soft disc with a head-and-shoulders figure, as the mall's card shows it. */
function frameIcon(n: number): string {
  const [a] = palettes[(n - 1) % palettes.length];
  // Only the outer svg tag is removed; the defs stay, because the ring and petals still refer to
  // gradient "g". The first pattern works as long as no attribute of that tag contains ">". Placed
  // last, the frame covers the edge of the disc and figure.
  const inner = frame(n).replace(/^<svg[^>]*>/, "").replace(/<\/svg>$/, "");
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="50" fill="${a}" opacity="0.35"/><circle cx="100" cy="88" r="20" fill="#fff" opacity="0.9"/><path d="M64 140 C68 118 84 110 100 110 C116 110 132 118 136 140Z" fill="#fff" opacity="0.9"/>${inner}`
  );
}

/** A room background: sky, hills and lights in the item's colours. */
function background(n: number): string {
  const skies: [string, string, string][] = [["#0f2027", "#203a43", "#ffe082"], ["#ff7e5f", "#feb47b", "#fff3e0"], ["#ffdde1", "#ee9ca7", "#ffffff"]];
  // There are three skies, not four, so background 4 looks like background 1.
  const [top, bottom, light] = skies[(n - 1) % skies.length];
  // Fixed multipliers spread the stars without randomness and keep them above y = 420, clear of
  // the hills. Star 8 lands at (49, 356) with radius 2.2 and opacity 0.4.
  const stars = Array.from(
    { length: 30 },
    (_, i) => `<circle cx="${(i * 53) % 375}" cy="${(i * 97) % 420}" r="${1 + (i % 3) * 0.6}" fill="${light}" opacity="${0.4 + (i % 4) * 0.15}"/>`
  ).join("");
  return svg(375, 812,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
    <rect width="375" height="812" fill="url(#s)"/>${stars}<circle cx="290" cy="150" r="46" fill="${light}" opacity="0.85"/>
    <path d="M0 600 Q90 520 190 590 T375 560 V812 H0Z" fill="#000" opacity="0.25"/><path d="M0 680 Q120 610 240 680 T375 660 V812 H0Z" fill="#000" opacity="0.35"/>`);
}

/** An entry background: the banner an arrival slides in on. */
function entry(n: number): string {
  // The shift by n + 1 puts an entry two palettes away from the frame of the same number: entry 1
  // takes index 2, entry 3 index 0.
  const [a, b, c] = palettes[(n + 1) % palettes.length];
  return svg(375, 120,
    `<defs><linearGradient id="e" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${a}" stop-opacity="0.2"/><stop offset="0.4" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
    <path d="M20 30 H340 L370 60 L340 90 H20 Q6 60 20 30Z" fill="url(#e)" stroke="${c}" stroke-width="3"/>
    <path d="M40 40 H330 L350 60 L330 80 H40" fill="none" stroke="${c}" stroke-width="1.5" stroke-dasharray="6 5" opacity="0.8"/>
    ${Array.from({ length: 7 }, (_, i) => `<path d="M${70 + i * 40} 52 l4 8 l8 1 l-6 5 l2 8 l-8 -4 l-8 4 l2 -8 l-6 -5 l8 -1z" fill="${c}" opacity="0.85"/>`).join("")}`);
}

/** A VIP level's badge: a shield with a crown and the level's number. */
function badge(n: number): string {
  const [a, b, c] = palettes[(n - 1) % palettes.length];
  return svg(200, 200,
    `<defs><linearGradient id="v" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
    <path d="M100 28 L168 52 V104 C168 146 138 172 100 188 C62 172 32 146 32 104 V52Z" fill="url(#v)" stroke="${c}" stroke-width="6"/>
    <path d="M64 66 L76 38 L90 58 L100 30 L110 58 L124 38 L136 66Z" fill="${c}"/>
    <text x="100" y="138" text-anchor="middle" font-family="sans-serif" font-weight="900" font-size="58" fill="#fff" stroke="${b}" stroke-width="2">V${n}</text>`);
}

/** A VIP level's banner tail: a glowing wing behind the arrival's capsule. */
function tail(n: number): string {
  const [a, b, c] = palettes[(n - 1) % palettes.length];
  return svg(240, 70,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${a}" stop-opacity="0"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
    <path d="M0 35 Q120 0 236 8 Q210 35 236 62 Q120 70 0 35Z" fill="url(#t)"/><path d="M40 35 Q140 14 226 18" stroke="${c}" stroke-width="2" fill="none" opacity="0.8"/>`);
}

/**
 * Keys are the kind with "-icon" appended when the file name ends so. Backgrounds and entries
 * reuse the full picture as their icon; only the frame has a separate one.
 */
const mall: Record<string, (n: number) => string> = { frame, "frame-icon": frameIcon, bg: background, "bg-icon": background, entry, "entry-icon": entry };
const vip: Record<string, (n: number) => string> = { badge, frame, tail };

/**
 * The route's pattern also lets the digit 0 through; here it yields undefined, which the route
 * answers with 404.
 */
const send = (draw: ((n: number) => string) | undefined, n: number) => (draw && n >= 1 && n <= 9 ? draw(n) : undefined);

/** The mall's and the VIP levels' pictures, drawn on request. */
export function mallPictureRoutes(app: FastifyInstance): void {
  const params = { type: "object", properties: { name: { type: "string", pattern: "^[a-z]+(-icon)?-?\\d(-icon)?\\.svg$" } }, required: ["name"] };
  const serve = (prefix: string, table: Record<string, (n: number) => string>) =>
    app.get<{ Params: { name: string } }>(`/_stack/${prefix}/:name`, { config: { access: "open" }, schema: { params } }, async (req, reply) => {
      // "frame-3-icon.svg" splits into "frame", "3" and "-icon", giving the key "frame-icon" and n
      // = 3. A name that passes the schema but not this stricter match gets a 404.
      const m = /^([a-z]+)-(\d)(-icon)?\.svg$/.exec(req.params.name);
      const picture = m ? send(table[m[1] + (m[3] ?? "")], Number(m[2])) : undefined;
      if (!picture) return reply.code(404).send("Not Found");
      return reply.type("image/svg+xml").header("cache-control", "public, max-age=86400").send(picture);
    });
  serve("mall", mall);
  serve("vip", vip);
}
