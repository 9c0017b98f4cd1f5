import type { FastifyInstance } from "fastify";
import { faceFigureParts, faceSvg } from "../../src/kit/faces/faces";
import { seededRandom } from "../../src/kit/faces/seededRandom";

/** A room keeps its cover across starts. */
export const rng = seededRandom;

/** Silhouettes drawn on the covers (24×24 paths): microphone, headphones, music note, star, heart. */
const MOTIFS = [
  "M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3Zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.92V21h2v-3.08A7 7 0 0 0 19 11Z",
  "M12 3a9 9 0 0 0-9 9v7a2 2 0 0 0 2 2h2v-8H5v-1a7 7 0 0 1 14 0v1h-2v8h2a2 2 0 0 0 2-2v-7a9 9 0 0 0-9-9Z",
  "M12 3v10.55A4 4 0 1 0 14 17V7h4V3Z",
  "m12 2 3.09 6.26L22 9.27l-5 4.87 1.18 6.88L12 17.77l-6.18 3.25L7 14.14 2 9.27l6.91-1.01Z",
  "M12 21.35 10.55 20C5.4 15.36 2 12.28 2 8.5A5.5 5.5 0 0 1 12 5.09 5.5 5.5 0 0 1 22 8.5c0 3.78-3.4 6.86-8.55 11.54Z",
];

/**
 * The cover of one room: its host under a soft spotlight before a lit
 * backdrop of bokeh discs, all from the room id, and the host's generated
 * face from `faceSeed` (his user id; the room's own seed without one).
 */
export function roomCoverSvg(roomId: number, faceSeed = `room-${roomId}`): string {
  const r = rng(roomId * 2654435761);
  const hue = Math.floor(r() * 360);
  const hue2 = (hue + 40 + Math.floor(r() * 80)) % 360;
  const discs = Array.from({ length: 7 }, () => {
    const cx = Math.round(r() * 400);
    const cy = Math.round(r() * 260);
    const rad = Math.round(18 + r() * 60);
    return `<circle cx="${cx}" cy="${cy}" r="${rad}" fill="hsl(${(hue + Math.round(r() * 60)) % 360},90%,80%)" opacity="${(0.1 + r() * 0.18).toFixed(2)}"/>`;
  }).join("");
  const face = faceFigureParts(faceSeed);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">
<defs><linearGradient id="cover-bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,58%)"/><stop offset="1" stop-color="hsl(${hue2},65%,30%)"/></linearGradient>
<radialGradient id="cover-spot" cx="0.5" cy="0.45" r="0.5"><stop offset="0" stop-color="#fff" stop-opacity="0.55"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
<linearGradient id="cover-floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.35"/></linearGradient></defs>
<rect width="400" height="400" fill="url(#cover-bg)"/>${discs}
<ellipse cx="200" cy="190" rx="190" ry="170" fill="url(#cover-spot)"/>
<svg x="30" y="58" width="340" height="340" viewBox="${face.viewBox}">${face.body}</svg>
<rect y="250" width="400" height="150" fill="url(#cover-floor)"/>
</svg>`;
}

/** A home banner: a wide gradient with light rays and confetti, three of the app's people side by side and a motif, from its number. */
export function bannerSvg(n: number): string {
  const r = rng(n * 40503 + 7);
  const hue = Math.floor(r() * 360);
  const confetti = Array.from({ length: 26 }, () => {
    const x = Math.round(r() * 700);
    const y = Math.round(r() * 300);
    const c = `hsl(${Math.floor(r() * 360)},90%,70%)`;
    return `<rect x="${x}" y="${y}" width="${6 + Math.round(r() * 8)}" height="${3 + Math.round(r() * 4)}" rx="2" fill="${c}" transform="rotate(${Math.round(r() * 180)} ${x} ${y})" opacity="0.9"/>`;
  }).join("");
  const rays = Array.from({ length: 9 }, (_, i) => `<path d="M540 150 L${460 + i * 40} -20 L${480 + i * 40} -20Z" fill="#fff" opacity="0.08"/>`).join("");
  // Each face is a picture of its own, so the faces' inner ids cannot meet.
  const people = [0, 1, 2]
    .map((i) => {
      const cx = 110 + i * 100;
      const face = Buffer.from(faceSvg(`banner-${n}-${i}`, 240)).toString("base64");
      return `<clipPath id="round-${i}"><circle cx="${cx}" cy="140" r="60"/></clipPath><circle cx="${cx}" cy="140" r="66" fill="#fff"/><image href="data:image/svg+xml;base64,${face}" x="${cx - 60}" y="80" width="120" height="120" clip-path="url(#round-${i})"/>`;
    })
    .join("");
  // An equaliser under the faces: the room is playing.
  const bars = [18, 34, 24, 40, 16, 30, 22].map(
    (h, i) => `<rect x="${150 + i * 22}" y="${252 - h}" width="12" height="${h}" rx="6" fill="#fff" opacity="0.9"/>`
  ).join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 700 300" width="700" height="300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0.6"><stop offset="0" stop-color="hsl(${hue},80%,45%)"/><stop offset="1" stop-color="hsl(${(hue + 70) % 360},85%,55%)"/></linearGradient></defs>
<rect width="700" height="300" fill="url(#g)"/>${rays}
<circle cx="540" cy="150" r="110" fill="#fff" opacity="0.16"/><circle cx="540" cy="150" r="80" fill="#fff" opacity="0.2"/>
<g transform="translate(480 90) scale(5)" fill="#fff"><path d="${MOTIFS[n % MOTIFS.length]}"/></g>
${people}${bars}${confetti}
</svg>`;
}

/** Banners are drawn once each: every home page asks for the same few, and each draws three faces. */
const banners = new Map<number, string>();
const bannerOf = (n: number): string => {
  let svg = banners.get(n);
  if (svg === undefined) banners.set(n, (svg = bannerSvg(n)));
  return svg;
};

/** The seeded rooms' cover pictures and the home banners, made on request; `hostOf` names a room's host, whose face the cover shows. */
export function roomCoverRoutes(app: FastifyInstance, hostOf: (roomId: string) => string | undefined = () => undefined): void {
  app.get<{ Params: { id: string } }>("/_stack/covers/:id", {
    config: { access: "open" },
    schema: { params: { type: "object", properties: { id: { type: "string", pattern: "^\\d{1,20}\\.svg$" } }, required: ["id"] } }
  }, async (req, reply) => {
    const digits = req.params.id.slice(0, -".svg".length);
    return reply.type("image/svg+xml").header("cache-control", "public, max-age=86400").send(
      roomCoverSvg(Number.parseInt(digits.slice(-9), 10), hostOf(digits))
    );
  });
  app.get<{ Params: { id: string } }>("/_stack/banners/:id", {
    config: { access: "open" },
    schema: { params: { type: "object", properties: { id: { type: "string", pattern: "^\\d{1,3}\\.svg$" } }, required: ["id"] } }
  }, async (req, reply) =>
    reply.type("image/svg+xml").header("cache-control", "public, max-age=86400").send(bannerOf(Number.parseInt(req.params.id, 10))),
  );
}
